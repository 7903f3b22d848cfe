import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { WireSession } from '../src/common/wire.js';
import { puzzle, result, TEST_SECRET } from './testSupport.js';

const root = resolve(import.meta.dirname, '..');
const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-durability-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/** The server as `npm run server` starts it, in its own process, so that it can be killed. */
function launch(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, AUTH_SECRET: TEST_SECRET },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((ready, fail) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (url) ready({ child, url });
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => fail(new Error(`server ended (${code}): ${output}`)));
  });
}

const json = (method: string, token: string | undefined, body?: unknown): RequestInit => ({
  method,
  headers: {
    ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
  },
  body: body === undefined ? undefined : JSON.stringify(body),
});

describe('durability', () => {
  it('keeps every acknowledged write when the server is killed mid-burst', async () => {
    const first = await launch();
    const me = (await (
      await fetch(`${first.url}/api/auth/anonymous`, json('POST', undefined, {}))
    ).json()) as WireSession;
    const acknowledged: string[] = [];
    let next = 0;
    let killed = false;
    const exited = new Promise((done) => first.child.once('exit', done));
    const writer = async (): Promise<void> => {
      while (!killed) {
        const challenge = {
          created: { $type: 'serverTimestamp' },
          puzzle: puzzle(),
          player1: result(me.uid, next++),
          isCompleted: false,
        };
        try {
          const answer = await fetch(
            `${first.url}/api/db/challenges`,
            json('POST', me.token, { data: challenge }),
          );
          if (answer.status === 201)
            acknowledged.push(((await answer.json()) as { id: string }).id);
        } catch {
          return; // the server is gone
        }
        if (acknowledged.length >= 400 && !killed) {
          killed = true;
          first.child.kill('SIGKILL');
        }
      }
    };
    await Promise.all(Array.from({ length: 16 }, writer));
    await exited;

    const second = await launch();
    try {
      const token = (
        (await (
          await fetch(
            `${second.url}/api/auth/sign-in`,
            json('POST', undefined, { uid: me.uid, accountKey: me.accountKey }),
          )
        ).json()) as WireSession
      ).token;
      const found = (await (
        await fetch(
          `${second.url}/api/db/challenges/query`,
          json('POST', token, { where: [{ field: 'player1.id', op: '==', value: me.uid }] }),
        )
      ).json()) as { hits: { id: string }[] };
      expect(acknowledged.length).toBeGreaterThanOrEqual(400);
      expect(found.hits.map((h) => h.id)).toEqual(expect.arrayContaining(acknowledged));
    } finally {
      second.child.kill('SIGTERM');
      await new Promise((done) => second.child.once('exit', done));
    }
  }, 60_000);
});
