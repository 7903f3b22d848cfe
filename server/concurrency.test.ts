/*
 * Sends bursts of simultaneous requests to one shared backend and checks that competing writes
 * leave a single outcome. Each test compares two views: the status codes the callers got and the
 * document read back afterwards. The three cases are daily results, the opening of a day and the
 * completion of a challenge. The days differ between tests because the backend and its data are
 * shared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { entry, puzzle, result, startTestBackend, type TestBackend } from './testServer.testkit.js';

let backend: TestBackend;
beforeAll(async () => {
  // Its players all come from one address here, each with requests of their own at once.
  backend = await startTestBackend({ shedding: { inProgressPerAddress: 1000 } });
});
afterAll(() => backend.close());

describe('concurrent writers', () => {
  it('keep exactly one result per player when many submit to one day at once', async () => {
    const day = '20260310';
    const results = `/api/db/${encodeURIComponent(`daily/${day}/results`)}`;
    const players = await Promise.all(Array.from({ length: 40 }, () => backend.signUp()));
    // The day is opened by one player beforehand, so the burst below holds submissions only.
    await backend.call('POST', `/api/daily/${day}/open`, { token: players[0]!.token });
    // Forty players with five different times each make 200 entries, all sent together.
    const sent = players.flatMap((p) =>
      [10, 20, 30, 40, 50].map((s) => ({ player: p, entry: entry(p.uid, s) })),
    );
    const answers = await Promise.all(
      sent.map(({ player, entry: e }) =>
        backend.call('POST', `/api/daily/${day}/results`, {
          token: player.token,
          body: { result: e },
        }),
      ),
    );
    // `Promise.all` keeps the order of its input, so answer `i` belongs to entry `i`. A 201 marks
    // the entry that was stored, a 200 one that came after it.
    const accepted = sent.filter((_, i) => answers[i]!.status === 201);
    expect(answers.every((a) => a.status === 201 || a.status === 200)).toBe(true);
    // Comparing sorted lists catches both faults: a player accepted twice and a player not
    // accepted at all.
    expect(accepted.map((a) => a.player.uid).sort()).toEqual(players.map((p) => p.uid).sort());
    const { body } = await backend.call('POST', `${results}/query`, {
      body: { orderByAscending: 'seconds', limit: 100 },
    });
    const stored = (body.hits as { data: unknown }[]).map((h) => h.data);
    // With 40 stored and each of the 40 accepted entries among them, the two sets are equal. Which
    // of a player's five times won does not matter.
    expect(stored).toHaveLength(players.length);
    expect(stored).toEqual(expect.arrayContaining(accepted.map((a) => a.entry)));
  });

  it('make one puzzle that every opener gets when several open a day at once', async () => {
    const day = '20260311';
    const openers = await Promise.all(Array.from({ length: 8 }, () => backend.signUp()));
    const answers = await Promise.all(
      openers.map((c) => backend.call('POST', `/api/daily/${day}/open`, { token: c.token })),
    );
    expect(answers.map((a) => a.status)).toEqual(Array<number>(8).fill(200));
    const stored = (await backend.call('GET', `/api/db/daily/${day}`)).body.data;
    expect(stored).toMatchObject({ puzzle: { size: expect.any(Number) as number } });
    // Had two openers each made a puzzle, at least one answer would differ from the stored day.
    for (const a of answers) expect(a.body.data).toEqual(stored);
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
    // Each opponent sends the same condition with a different `player2`. The check and the write
    // must act as one step, or several would still see `isCompleted` as false.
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
    // Five opponents take part, so one gets a 200 and four get a 409.
    expect(answers.filter((a) => a.status === 409)).toHaveLength(others.length - 1);
    const stored = await backend.call('GET', `/api/db/challenges/${body.id as string}`, {
      token: owner!.token,
    });
    // Shows that no refused opponent replaced the winner's result afterwards.
    expect((stored.body.data as { player2: { id: string } }).player2.id).toBe(winners[0]);
  });
});
