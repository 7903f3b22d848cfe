/*
 * Runs the health route over HTTP against test servers, and once calls the check directly with a
 * made-up free space figure. The HTTP tests compare what the operator's token reveals with what
 * other callers see, then damage the database file or fill the disk under a running server. The
 * current server sits in a shared variable that the hook after each test closes, so a test that
 * closes it early must also clear the variable.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkHealth, MIN_FREE_BYTES } from './health.js';
import { startTestBackend, type TestBackend } from './testServer.testkit.js';

/**
 * Read from the working directory, so the tests must run from the package root; the server finds
 * the same file relative to its own module.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

let backend: TestBackend | undefined;
afterEach(async () => {
  await backend?.close();
  backend = undefined;
});

const OPERATOR = 'operator-token-for-the-health-report';
/** The whole report, as the operator's monitoring asks for it. */
const health = async (b: TestBackend) => b.call('GET', '/api/health', { token: OPERATOR });
const startBackend = (options: { dataDir?: string } = {}) =>
  startTestBackend({ ...options, healthToken: OPERATOR });
const databaseFile = (b: TestBackend) => join(b.dataDir, 'quellarin.sqlite');

/** Whether this machine lets the test mount a small tmpfs (root on Linux, mostly). */
function canMount(): boolean {
  const probe = mkdtempSync(join(tmpdir(), 'quellarin-mount-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=64k', 'tmpfs', probe], { stdio: 'ignore' });
    // Must come before the removal below, since a directory cannot be removed while something is
    // mounted on it.
    execFileSync('umount', [probe]);
    return true;
  } catch {
    return false;
  } finally {
    rmSync(probe, { recursive: true, force: true });
  }
}

describe('GET /api/health', () => {
  it.each([
    ['no token', undefined],
    ['a wrong token', `${OPERATOR}x`],
    ["a player's token", 'player'],
  ])('tells only "ok" or "unhealthy" to a request with %s', async (_what, token) => {
    backend = await startBackend();
    // The word "player" in the table stands in for a real session token, which exists only after a
    // sign-up on this server.
    const withToken = token === 'player' ? (await backend.signUp()).token : token;
    const call = () =>
      backend!.call('GET', '/api/health', withToken === undefined ? {} : { token: withToken });
    // An exact match, so a version or disk figure leaking into the short answer would fail here.
    expect(await call()).toEqual({ status: 200, body: { status: 'ok' } });
    renameSync(databaseFile(backend), `${databaseFile(backend)}.moved`);
    expect(await call()).toEqual({ status: 503, body: { status: 'unhealthy' } });
  });

  it('tells only "ok" when no operator token is set, whatever token comes', async () => {
    backend = await startTestBackend();
    // Without the check for a missing operator token, the expected header would read "Bearer
    // undefined", which this token would match.
    const answer = await backend.call('GET', '/api/health', { token: 'undefined' });
    expect(answer).toEqual({ status: 200, body: { status: 'ok' } });
  });

  it('reports a running server healthy to the operator, with its version and the free disk space', async () => {
    backend = await startBackend();
    const answer = await health(backend);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      status: 'ok',
      healthy: true,
      version,
      database: { ok: true },
    });
    expect(answer.body.disk).toMatchObject({ ok: true, freeBytes: expect.any(Number) as number });
  });

  it.each([
    ['moved away', (file: string) => renameSync(file, `${file}.moved`)],
    [
      'replaced by something else',
      (file: string) => {
        // Written beside the database and renamed over it, so the path leads to new content while
        // the file the server has open stays unaltered.
        writeFileSync(`${file}.new`, 'this is no database');
        renameSync(`${file}.new`, file);
      },
    ],
  ])('reports the database unhealthy once its file is %s', async (_what, damage) => {
    backend = await startBackend();
    damage(databaseFile(backend));
    const answer = await health(backend);
    expect(answer.status).toBe(503);
    expect(answer.body).toMatchObject({ healthy: false, database: { ok: false } });
    expect(answer.body.database).toHaveProperty('error', expect.any(String));
  });

  it('reports a disk without room unhealthy', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-health-'));
    try {
      const report = checkHealth({
        file: join(dataDir, 'missing.sqlite'),
        dataDir,
        // One byte under the limit, because exactly MIN_FREE_BYTES still counts as enough.
        freeSpace: () => MIN_FREE_BYTES - 1,
      });
      expect(report).toMatchObject({ healthy: false, disk: { ok: false } });
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it.skipIf(!canMount())('reports a full data folder unhealthy (a small tmpfs)', async () => {
    const mountPoint = mkdtempSync(join(tmpdir(), 'quellarin-full-'));
    // The folder holds 32 MiB, twice the limit. The 17 MiB filler leaves at most 15 MiB, below the
    // 16 MiB needed, while the database can still be read.
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${2 * MIN_FREE_BYTES}`, 'tmpfs', mountPoint]);
    try {
      backend = await startBackend({ dataDir: mountPoint });
      expect((await health(backend)).status).toBe(200);
      writeFileSync(join(mountPoint, 'filler'), Buffer.alloc(MIN_FREE_BYTES + 1024 * 1024));
      const answer = await health(backend);
      expect(answer.status).toBe(503);
      expect(answer.body).toMatchObject({
        healthy: false,
        database: { ok: true },
        disk: { ok: false },
      });
      // Open files would keep the mount busy, so the server closes before the unmount; clearing
      // the variable spares it a second close.
      await backend.close();
      backend = undefined;
    } finally {
      execFileSync('umount', [mountPoint]);
      rmSync(mountPoint, { recursive: true, force: true });
    }
  });
});
