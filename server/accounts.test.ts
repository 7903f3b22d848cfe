import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './app.js';
import type { WireSession } from '../src/common/wire.js';
import { startTestBackend, type TestBackend } from './testServer.testkit.js';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

const create = (body: unknown) => backend.call('POST', '/api/auth/accounts', { body });

describe('accounts', () => {
  it('creates a google account with name and picture, and signs in to it again by its key', async () => {
    const made = await create({
      provider: 'google',
      displayName: 'Ann',
      photoUrl: 'https://example.org/a.png',
    });
    expect(made.status).toBe(201);
    const session = made.body as unknown as WireSession;
    expect(session).toMatchObject({
      provider: 'google',
      displayName: 'Ann',
      photoUrl: 'https://example.org/a.png',
    });
    const again = await backend.call('POST', '/api/auth/sign-in', {
      body: { uid: session.uid, accountKey: session.accountKey },
    });
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({ uid: session.uid, displayName: 'Ann' });
    const read = await backend.call('GET', '/api/db/daily/none', {
      token: again.body.token as string,
    });
    expect(read.status).toBe(404);
  });

  it.each([
    [
      'a picture address that is not http(s)',
      { provider: 'apple', displayName: 'A', photoUrl: 'javascript:alert(1)' },
    ],
    ['an empty name', { provider: 'google', displayName: '' }],
    ['an unknown provider', { provider: 'facebook', displayName: 'A' }],
    ['an unknown field', { provider: 'google', displayName: 'A', admin: true }],
  ])('refuses %s', async (_, body) => {
    expect((await create(body)).status).toBe(400);
  });

  it('refuses a wrong key and an unknown account alike', async () => {
    const { uid } = await backend.signUp();
    for (const body of [
      { uid, accountKey: 'wrong' },
      { uid: 'nobody', accountKey: 'wrong' },
    ]) {
      const answer = await backend.call('POST', '/api/auth/sign-in', { body });
      expect(answer.status).toBe(401);
      expect(answer.body.error).toBe('unauthenticated');
    }
  });
});

describe('the signing secret', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-secret-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('is generated once into the data folder, owner-only, and outlives a restart', async () => {
    const first = await startTestBackend({ dataDir, authSecret: undefined });
    const { token } = await first.signUp();
    await first.close();
    expect(statSync(join(dataDir, 'auth-secret')).mode & 0o777).toBe(0o600);
    const second = await startTestBackend({ dataDir, authSecret: undefined });
    try {
      expect((await second.call('GET', '/api/db/daily/x', { token })).status).toBe(404);
    } finally {
      await second.close();
    }
  });

  it('refuses to start with a short AUTH_SECRET', async () => {
    await expect(startServer({ port: 0, dataDir, authSecret: 'short' })).rejects.toThrow(
      /at least 32/,
    );
  });
});
