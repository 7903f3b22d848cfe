/*
 * Exercises the account routes over HTTP: making an account, signing in to it again by uid and
 * account key, and using the token that comes back. The first group of tests shares one backend,
 * started before them and closed after them. Tests about what outlives a restart run two backends
 * in turn on one temporary data folder, closing the first before the second opens it.
 */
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
      photoUrl: 'https://lh3.googleusercontent.com/a/ann=s96-c',
    });
    expect(made.status).toBe(201);
    const session = made.body as unknown as WireSession;
    expect(session).toMatchObject({
      provider: 'google',
      displayName: 'Ann',
      photoUrl: 'https://lh3.googleusercontent.com/a/ann=s96-c',
    });
    const again = await backend.call('POST', '/api/auth/sign-in', {
      body: { uid: session.uid, accountKey: session.accountKey },
    });
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({ uid: session.uid, displayName: 'Ann' });
    // The 404 is the success here: the token of the second sign-in is not turned away with 401,
    // and the day asked for does not exist.
    const read = await backend.call('GET', '/api/db/daily/none', {
      token: again.body.token as string,
    });
    expect(read.status).toBe(404);
  });

  // Each body is wrong in one point, so the 400 can be put down to it. A missing photoUrl is not
  // such a point.
  it.each([
    [
      'a picture address that is not http(s)',
      { provider: 'apple', displayName: 'A', photoUrl: 'javascript:alert(1)' },
    ],
    [
      'a picture from a host the sign-in providers do not use',
      { provider: 'google', displayName: 'A', photoUrl: 'https://tracker.example/a.png' },
    ],
    ['an empty name', { provider: 'google', displayName: '' }],
    ['an unknown provider', { provider: 'facebook', displayName: 'A' }],
    ['an unknown field', { provider: 'google', displayName: 'A', admin: true }],
  ])('refuses %s', async (_, body) => {
    expect((await create(body)).status).toBe(400);
  });

  it('signs an account of an earlier release in without its picture from another host', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-pictures-'));
    // The extra picture host lets the account be stored with an address that the second backend,
    // started without it, no longer accepts.
    const open = await startTestBackend({ dataDir, avatarHosts: ['old.example'] });
    const made = (
      await open.call('POST', '/api/auth/accounts', {
        body: { provider: 'google', displayName: 'Old', photoUrl: 'https://old.example/o.png' },
      })
    ).body as unknown as WireSession;
    expect(made.photoUrl).toBe('https://old.example/o.png');
    await open.close();
    const strict = await startTestBackend({ dataDir });
    try {
      const again = await strict.call('POST', '/api/auth/sign-in', {
        body: { uid: made.uid, accountKey: made.accountKey },
      });
      expect(again.status).toBe(200);
      expect(again.body).toMatchObject({ uid: made.uid, displayName: 'Old', photoUrl: '' });
    } finally {
      await strict.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('refuses a wrong key and an unknown account alike', async () => {
    const { uid } = await backend.signUp();
    // A real uid with a wrong key, then a uid without an account: the same status and error for
    // both keep the answer from telling which uids exist.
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
    // The mask drops the file type bits, so 0o100600 becomes 0o600: read and write for the owner,
    // nothing for group or others.
    expect(statSync(join(dataDir, 'auth-secret')).mode & 0o777).toBe(0o600);
    const second = await startTestBackend({ dataDir, authSecret: undefined });
    try {
      // The first backend signed this token, so 404 rather than 401 shows that the second one
      // checks it with the same secret.
      expect((await second.call('GET', '/api/db/daily/x', { token })).status).toBe(404);
    } finally {
      await second.close();
    }
  });

  it('refuses to start with a short AUTH_SECRET', async () => {
    // The five characters of this secret fall short of the 32 the message names. The start itself
    // rejects, so there is no server to close.
    await expect(startServer({ port: 0, dataDir, authSecret: 'short' })).rejects.toThrow(
      /at least 32/,
    );
  });
});
