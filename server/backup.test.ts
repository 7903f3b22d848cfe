/*
 * Runs the backup script as a child process on real data folders and checks what it leaves behind.
 * The first test copies the database of a running backend while eight writers keep signing up,
 * then opens the copy to look for the accounts. The others check that a run which must not start
 * fails with its message.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { APPLICATION_ID } from './databaseFile.js';
import { startTestBackend } from './testServer.testkit.js';

const run = promisify(execFile);
const root = resolve(import.meta.dirname, '..');

/** `npm run backup -- target` as an operator runs it, in a process of its own. */
const backup = (dataDir: string, ...args: string[]) =>
  run(process.execPath, ['--import', 'tsx', join(root, 'server/backup.ts'), ...args], {
    cwd: root,
    env: { ...process.env, DATA_DIR: dataDir },
  });

const folders: string[] = [];
function freshFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quellarin-backup-'));
  folders.push(dir);
  return dir;
}
// `splice(0)` empties the list as it hands the folders over, so a later test does not remove them
// again.
afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('npm run backup', () => {
  it('copies, during a burst of sign-ups, a sound database with every one acknowledged before', async () => {
    // The limit is set high enough that the flood of sign-ups is not refused.
    const backend = await startTestBackend({ rateLimit: { max: 1e9, timeWindowMs: 60_000 } });
    const target = join(freshFolder(), 'copy.sqlite');
    const acknowledged: string[] = [];
    let stop = false;
    // `stop` is read between calls, so a writer finishes its open request first. A uid is listed
    // only after its 201.
    const writer = async (): Promise<void> => {
      while (!stop) {
        const answer = await backend.call('POST', '/api/auth/anonymous', { body: {} });
        if (answer.status === 201) acknowledged.push(answer.body.uid as string);
      }
    };
    try {
      const writers = Array.from({ length: 8 }, writer);
      await expect.poll(() => acknowledged.length, { timeout: 10_000 }).toBeGreaterThan(300);
      // Only these uids must be in the copy. Had 310 been acknowledged here and 450 by the end,
      // the 140 in between might be in it or not.
      const before = [...acknowledged];
      const done = await backup(backend.dataDir, target);
      const during = acknowledged.length - before.length;
      stop = true;
      await Promise.all(writers);

      expect(done.stdout).toContain(target);
      // Without sign-ups answered while the script ran, the test would say nothing about copying
      // under load.
      expect(during).toBeGreaterThan(0);
      const copy = new Database(target, { readonly: true });
      try {
        expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
        expect(copy.pragma('application_id', { simple: true })).toBe(APPLICATION_ID);
        const uids = new Set(copy.prepare('SELECT uid FROM accounts').pluck().all());
        expect(before.filter((uid) => !uids.has(uid))).toEqual([]);
      } finally {
        copy.close();
      }
      // The mask drops the file type bits and leaves the permissions.
      expect(statSync(target).mode & 0o777).toBe(0o600);
    } finally {
      // Needed when something above throws before `stop` is set: the writers would otherwise go on
      // calling a closed backend.
      stop = true;
      await backend.close();
    }
  }, 30_000);

  it.each([
    ['no file is named', () => [], /Usage: npm run backup -- FILE/],
    [
      'the file exists',
      (dir: string) => {
        writeFileSync(join(dir, 'taken'), 'keep me');
        return [join(dir, 'taken')];
      },
      /exists already/,
    ],
    ['there is no database', (dir: string) => [join(dir, 'copy.sqlite')], /There is no database/],
  ])('refuses, changing nothing, when %s', async (_what, argsIn, message) => {
    const dir = freshFolder();
    const args = argsIn(dir);
    // The `no-data` folder is never created, yet the first two cases still get their own message,
    // as the script looks at its argument before the database. A failed `execFile` carries the
    // child's stderr in its error message.
    await expect(backup(join(dir, 'no-data'), ...args)).rejects.toThrow(message);
    if (args[0]?.endsWith('taken')) expect(statSync(args[0]).size).toBe('keep me'.length);
  });
});
