import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_DAY_RESULTS, MAX_RESULTS_PER_PLAYER } from './documents.js';
import { entry, puzzle, result, startTestBackend, union, type TestBackend } from './testSupport.js';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

describe('concurrent writers', () => {
  it('lose no result when many players append to one day at once', async () => {
    const day = '20260310';
    const players = await Promise.all(Array.from({ length: 40 }, () => backend.signUp()));
    await backend.call('POST', `/api/db/daily/${day}/create`, {
      token: players[0]!.token,
      body: { data: { puzzle: puzzle(), created: 1 } },
    });
    const sent = players.flatMap((p) => [10, 20, 30].map((s) => entry(p.uid, s + p.uid.length)));
    const answers = await Promise.all(
      sent.map((e) =>
        backend.call('PATCH', `/api/db/daily/${day}`, {
          token: players.find((p) => p.uid === e.id)!.token,
          body: { fields: { players: union(e) } },
        }),
      ),
    );
    expect(answers.map((a) => a.status)).toEqual(sent.map(() => 200));
    const { body } = await backend.call('GET', `/api/db/daily/${day}`, {
      token: players[1]!.token,
    });
    const stored = (body.data as { players: unknown[] }).players;
    expect(stored).toHaveLength(sent.length);
    expect(stored).toEqual(expect.arrayContaining(sent));
  });

  it('leave one puzzle that every creator reads back when several create a day at once', async () => {
    const day = '20260311';
    const creators = await Promise.all(Array.from({ length: 8 }, () => backend.signUp()));
    const answers = await Promise.all(
      creators.map((c, i) =>
        backend.call('POST', `/api/db/daily/${day}/create`, {
          token: c.token,
          body: { data: { puzzle: puzzle(i % 3), created: i } },
        }),
      ),
    );
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([201, ...Array<number>(7).fill(409)]);
    const winner = answers.findIndex((a) => a.status === 201);
    const reads = await Promise.all(
      creators.map((c) => backend.call('GET', `/api/db/daily/${day}`, { token: c.token })),
    );
    for (const r of reads)
      expect(r.body.data).toEqual({ puzzle: puzzle(winner % 3), created: winner });
  });

  it('let exactly one of several opponents complete a challenge', async () => {
    const [owner, ...others] = await Promise.all(Array.from({ length: 6 }, () => backend.signUp()));
    const { body } = await backend.call('POST', '/api/db/challenges', {
      token: owner!.token,
      body: {
        data: {
          created: { $type: 'serverTimestamp' },
          puzzle: puzzle(),
          player1: result(owner!.uid, 120),
          isCompleted: false,
        },
      },
    });
    const answers = await Promise.all(
      others.map((o, i) =>
        backend.call('POST', `/api/db/challenges/${body.id as string}/update-if`, {
          token: o.token,
          body: {
            conditions: [{ field: 'isCompleted', op: '==', value: false }],
            fields: { isCompleted: true, player2: result(o.uid, 100 + i) },
          },
        }),
      ),
    );
    const winners = answers.flatMap((a, i) => (a.status === 200 ? [others[i]!.uid] : []));
    expect(winners).toHaveLength(1);
    expect(answers.filter((a) => a.status === 409)).toHaveLength(others.length - 1);
    const stored = await backend.call('GET', `/api/db/challenges/${body.id as string}`, {
      token: owner!.token,
    });
    expect((stored.body.data as { player2: { id: string } }).player2.id).toBe(winners[0]);
  });
});

describe('the size of a day', () => {
  const submit = (day: string, token: string, e: Record<string, unknown>) =>
    backend.call('PATCH', `/api/db/daily/${day}`, {
      token,
      body: { fields: { players: union(e) } },
    });

  it('takes a few results of one player and refuses the flood after them', async () => {
    const day = '20260320';
    const [ann, bo] = [await backend.signUp(), await backend.signUp()];
    await backend.call('POST', `/api/db/daily/${day}/create`, {
      token: ann.token,
      body: { data: { puzzle: puzzle(), created: 1 } },
    });
    const statuses = [];
    for (let s = 1; s <= 50; s++)
      statuses.push((await submit(day, ann.token, entry(ann.uid, s))).status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(MAX_RESULTS_PER_PLAYER);
    expect(statuses.slice(MAX_RESULTS_PER_PLAYER)).toEqual(
      statuses.slice(MAX_RESULTS_PER_PLAYER).map(() => 403),
    );
    expect((await submit(day, bo.token, entry(bo.uid, 9))).status).toBe(200);
  });

  it('refuses a result once the day holds as many as it may', async () => {
    const day = '20260321';
    const [ann, bo] = [await backend.signUp(), await backend.signUp()];
    await backend.call('POST', `/api/db/daily/${day}/create`, {
      token: ann.token,
      body: { data: { puzzle: puzzle(), created: 1 } },
    });
    expect((await submit(day, ann.token, entry(ann.uid, 1))).status).toBe(200);
    // The other players of a busy day, stored straight into the list.
    const db = new Database(join(backend.dataDir, 'quellarin.sqlite'));
    const insert = db.prepare(
      "INSERT INTO list_items (collection, id, field, pos, value) VALUES ('daily', ?, 'players', ?, ?)",
    );
    db.transaction(() => {
      for (let pos = 1; pos < MAX_DAY_RESULTS; pos++) {
        insert.run(day, pos, JSON.stringify(entry(`player${pos}`, pos)));
      }
    })();
    db.close();
    const full = await submit(day, bo.token, entry(bo.uid, 9));
    expect([full.status, full.body.error]).toEqual([403, 'permission-denied']);
  });

  it('answers a large day anew after each result added to it', async () => {
    const day = '20260322';
    const players = await Promise.all(Array.from({ length: 41 }, () => backend.signUp()));
    await backend.call('POST', `/api/db/daily/${day}/create`, {
      token: players[0]!.token,
      body: { data: { puzzle: puzzle(), created: 1 } },
    });
    const long = (uid: string) => ({
      ...entry(uid, 5),
      avatarUrl: `https://a.example/${'x'.repeat(1000)}`,
    });
    const listed = async () => {
      const { body } = await backend.call('GET', `/api/db/daily/${day}`, {
        token: players[0]!.token,
      });
      return (body.data as { players: unknown[] }).players;
    };
    for (const p of players.slice(0, 40)) await submit(day, p.token, long(p.uid));
    expect(await listed()).toHaveLength(40);
    expect(await listed()).toHaveLength(40);
    await submit(day, players[40]!.token, long(players[40]!.uid));
    expect(await listed()).toContainEqual(long(players[40]!.uid));
  });
});
