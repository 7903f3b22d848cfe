/*
 * Runs real server processes on a tiny file system that a filler file uses up. The disk fills
 * while the server runs, after a clean stop, or after a kill; each time reads must go on, writes
 * must be refused with 507, and writing must work again once there is room. The tests share one
 * mount and its database, so each has to stop its server and leave room for the next. Where
 * mounting is not permitted, they are skipped.
 */
import { execFileSync } from 'node:child_process';
import {
  closeSync,
  mkdtempSync,
  openSync,
  rmSync,
  statSync,
  truncateSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { WireSession } from '../src/common/wire.js';
import { launchServerProcess, puzzle, result, type ServerProcess } from './testServer.testkit.js';

/** A data folder on a 2 MiB file system of its own, where this machine lets us mount one. */
function smallDisk(): string | undefined {
  const dir = mkdtempSync(join(tmpdir(), 'quellarin-full-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=2m', 'tmpfs', dir], { stdio: 'ignore' });
    return dir;
  } catch {
    // A refused mount leaves just an empty folder, removed here; undefined then makes the suite
    // skip.
    rmSync(dir, { recursive: true, force: true });
    return undefined;
  }
}

/**
 * Mounted while the module loads, because skipIf needs the answer before any test runs.
 */
const disk = smallDisk();
const filler = disk && join(disk, 'filler');
afterAll(() => {
  if (!disk) return;
  // Unmounted first, as a folder cannot be removed while something is mounted on it.
  execFileSync('umount', [disk]);
  rmSync(disk, { recursive: true, force: true });
});

/** Takes every free byte of the disk. */
function fillDisk(): void {
  // Append mode creates the filler if it is missing and otherwise adds to it.
  const fd = openSync(filler!, 'a');
  const chunk = Buffer.alloc(4096, 1);
  try {
    // Ends only by an error. With 2 MiB in chunks of 4096 bytes that comes after 512 writes at the
    // latest, fewer by what the database already takes.
    for (;;) writeSync(fd, chunk);
  } catch (error) {
    // ENOSPC is the aim; anything else means the disk was not filled and must fail the test.
    if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
  } finally {
    closeSync(fd);
  }
}

async function call(
  server: ServerProcess,
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Refusals are parsed as well, so the server has to answer in JSON even when the disk is full.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const challengeOf = (me: WireSession, seconds: number) => ({
  data: {
    created: { $type: 'serverTimestamp' },
    puzzle: puzzle(),
    player1: result(me.uid, 100 + seconds),
    isCompleted: false,
  },
});

async function stop(server: ServerProcess): Promise<void> {
  // A process that has already exited sends no second exit event, and waiting for one would never
  // end.
  if (server.child.exitCode !== null) return;
  const exited = new Promise((done) => server.child.once('exit', done));
  server.child.kill('SIGTERM');
  await exited;
}

describe.skipIf(disk === undefined)('a full disk', () => {
  it('refuses writes with 507, keeps reads and the process, and writes again once room is free', async () => {
    const server = await launchServerProcess(disk!);
    try {
      const me = (await call(server, 'POST', '/api/auth/anonymous', undefined, {}))
        .body as unknown as WireSession;
      const kept = await call(server, 'POST', '/api/db/challenges', me.token, challengeOf(me, 1));
      expect(kept.status).toBe(201);
      const path = `/api/db/challenges/${kept.body.id as string}`;

      fillDisk();
      const refused = [];
      // Twenty tries in a row, so that the refusal is shown to last and not to bring the process
      // down.
      for (let i = 0; i < 20; i++) {
        refused.push(
          await call(server, 'POST', '/api/db/challenges', me.token, challengeOf(me, i)),
        );
      }
      expect(refused.map((r) => r.status)).toEqual(refused.map(() => 507));
      expect(refused[0]!.body.error).toBe('resource-exhausted');
      expect((await call(server, 'GET', path, me.token)).status).toBe(200);

      // The log's checkpoints run every second and find no room either.
      await new Promise((done) => setTimeout(done, 2500));
      // A null exit code means the process has not exited by itself.
      expect(server.child.exitCode).toBeNull();
      // Level 40 is a warning in pino's numbering. The pattern stays within one line of output, so
      // level and message belong to the same entry.
      expect(server.output()).toMatch(/{"level":40,[^\n]*"msg":"checkpoint failed: /);
      expect((await call(server, 'GET', path, me.token)).status).toBe(200);

      // The same process has to recover by itself; it is not restarted.
      rmSync(filler!);
      const again = await call(server, 'POST', '/api/db/challenges', me.token, challengeOf(me, 2));
      expect(again.status).toBe(201);
    } finally {
      await stop(server);
    }
  }, 30_000);

  it('starts on a disk filled after a clean stop: reads served, writes 507, then written once room is free', async () => {
    const first = await launchServerProcess(disk!);
    const me = (await call(first, 'POST', '/api/auth/anonymous', undefined, {}))
      .body as unknown as WireSession;
    const kept = await call(first, 'POST', '/api/db/challenges', me.token, challengeOf(me, 1));
    // A clean close removes SQLite's log and index files, so the next start has to do without room
    // for a new index. That is the case `connect` in databaseFile.ts meets by keeping the index in
    // memory.
    await stop(first);
    fillDisk();
    const server = await launchServerProcess(disk!);
    try {
      const path = `/api/db/challenges/${kept.body.id as string}`;
      expect((await call(server, 'GET', path, me.token)).status).toBe(200);
      // The health route reports 503 although reads are served, so a start on a full disk is
      // visible from outside.
      expect((await call(server, 'GET', '/api/health')).status).toBe(503);
      const refused = await call(
        server,
        'POST',
        '/api/db/challenges',
        me.token,
        challengeOf(me, 2),
      );
      expect(refused.status).toBe(507);
      expect(server.output()).toMatch(/{"level":40,[^\n]*"msg":"[^"]*disk is full/);

      rmSync(filler!);
      const again = await call(server, 'POST', '/api/db/challenges', me.token, challengeOf(me, 3));
      expect(again.status).toBe(201);
      // Read back, to show that the 201 stood for a stored document.
      const stored = await call(
        server,
        'GET',
        `/api/db/challenges/${again.body.id as string}`,
        me.token,
      );
      expect(stored.status).toBe(200);
    } finally {
      await stop(server);
      // The filler is normally gone by now; `force` covers that, and a failed test still leaves
      // room for the next one.
      rmSync(filler!, { force: true });
    }
  }, 30_000);

  it('starts again on a full disk after a crash, and writes once a little room is free', async () => {
    const crashed = await launchServerProcess(disk!);
    // Enough new rows that the start-up wants to refresh the planner's statistics.
    for (const _ of [1, 2]) {
      const me = (await call(crashed, 'POST', '/api/auth/anonymous', undefined, {}))
        .body as unknown as WireSession;
      // Two players with 15 each make 30 challenges while both stay below the limit of 20 open
      // ones.
      for (let i = 0; i < 15; i++) {
        await call(crashed, 'POST', '/api/db/challenges', me.token, challengeOf(me, i));
      }
    }
    const gone = new Promise((done) => crashed.child.once('exit', done));
    // Unlike SIGTERM, this gives the server no chance to close the database, so the next start
    // finds it as the crash left it.
    crashed.child.kill('SIGKILL');
    await gone;
    fillDisk();
    const server = await launchServerProcess(disk!);
    try {
      expect((await call(server, 'GET', '/api/leaderboards')).status).toBe(200);
      expect((await call(server, 'POST', '/api/auth/anonymous', undefined, {})).status).toBe(507);
      // Shortens the filler by 65536 bytes, 16 of its chunks, instead of removing it: that little
      // room must be enough for a sign-up.
      truncateSync(filler!, statSync(filler!).size - 64 * 1024);
      expect((await call(server, 'POST', '/api/auth/anonymous', undefined, {})).status).toBe(201);
    } finally {
      await stop(server);
      rmSync(filler!, { force: true });
    }
  }, 30_000);
});
