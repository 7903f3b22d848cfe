/*
 * Checks that an acknowledged write outlives a sudden kill. Sixteen writers post challenges to a
 * real server process and note each id answered with 201; after 400 of them the process is killed
 * outright. A second process then starts on the same data folder and must find every noted id.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { WireSession } from '../src/common/wire.js';
import { launchServerProcess, puzzle, result } from './testServer.testkit.js';

const launch = () => launchServerProcess(dataDir);

const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-durability-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * The content type goes out only with a body, because Fastify refuses an empty body declared as
 * JSON.
 */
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
    const signUp = async (): Promise<WireSession> =>
      (await (
        await fetch(`${first.url}/api/auth/anonymous`, json('POST', undefined, {}))
      ).json()) as WireSession;
    // A player keeps at most 20 open challenges: each writer signs up anew as its player fills up.
    const players: WireSession[] = [];
    const acknowledged: string[] = [];
    // Shared by all the writers, so their results run 100, 101, 102 and so on without repeats.
    let next = 0;
    let killed = false;
    // Listening starts before the kill, so the event cannot be missed.
    const exited = new Promise((done) => first.child.once('exit', done));
    const writer = async (): Promise<void> => {
      let me = await signUp();
      players.push(me);
      let mine = 0;
      while (!killed) {
        const challenge = {
          created: { $type: 'serverTimestamp' },
          puzzle: puzzle(),
          player1: result(me.uid, 100 + next++),
          isCompleted: false,
        };
        try {
          const answer = await fetch(
            `${first.url}/api/db/challenges`,
            json('POST', me.token, { data: challenge }),
          );
          // Only answered writes count. One that was stored but whose answer was cut off by the
          // kill is not noted, and its survival is not tested.
          if (answer.status === 201) {
            acknowledged.push(((await answer.json()) as { id: string }).id);
            if (++mine === 20) {
              me = await signUp();
              players.push(me);
              mine = 0;
            }
          }
        } catch {
          return; // the server is gone
        }
        // No await lies between the test and the flag, so only one writer kills. Answers already
        // on their way may still add ids, hence at least 400 below.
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
      // Signing in with the first player's key also needs that account to have survived.
      const me = players[0]!;
      const token = (
        (await (
          await fetch(
            `${second.url}/api/auth/sign-in`,
            json('POST', undefined, { uid: me.uid, accountKey: me.accountKey }),
          )
        ).json()) as WireSession
      ).token;
      // Read back as one client may: a few requests at a time.
      const statuses: number[] = [];
      // 400 ids make 50 rounds of eight.
      for (let at = 0; at < acknowledged.length; at += 8) {
        const reads = acknowledged
          .slice(at, at + 8)
          .map(
            async (id) =>
              (await fetch(`${second.url}/api/db/challenges/${id}`, json('GET', token))).status,
          );
        statuses.push(...(await Promise.all(reads)));
      }
      expect(acknowledged.length).toBeGreaterThanOrEqual(400);
      // Compares whole lists, so a single lost document fails the test.
      expect(statuses).toEqual(acknowledged.map(() => 200));
    } finally {
      second.child.kill('SIGTERM');
      // The process must be gone before afterAll removes its folder.
      await new Promise((done) => second.child.once('exit', done));
    }
  }, 60_000);
});
