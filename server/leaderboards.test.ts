/*
 * Plays leaderboard submissions and reads through the HTTP API and checks ranks, names, the
 * caller's own place and how far one submission may raise a score. Most tests share one backend
 * and its boards, so what one test leaves on a board is visible to the later ones. The test of
 * daily limits starts its own server with a clock it can move. The last test edits a closed
 * database file by hand and starts a server on it again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LEADERBOARD_IDS } from '../src/common/wire.js';
import { startTestBackend, type TestBackend } from './testServer.testkit.js';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * The default name suits tests that look at scores alone; an undefined token makes the request
 * anonymous.
 */
const submit = (token: string | undefined, board: string, score: number, name = 'Ann') =>
  backend.call('POST', `/api/leaderboards/${board}/scores`, { token, body: { score, name } });

describe('leaderboards', () => {
  it('offers the fifteen boards', async () => {
    const { body } = await backend.call('GET', '/api/leaderboards');
    // The order counts as well as the ids, since arrays are compared place by place.
    expect(body.boards).toEqual(LEADERBOARD_IDS);
    expect(LEADERBOARD_IDS).toHaveLength(15);
    expect(new Set(LEADERBOARD_IDS).size).toBe(15);
  });

  it('keeps the higher score per player and ranks the top 20 with names', async () => {
    const players = await Promise.all(Array.from({ length: 22 }, () => backend.signUp()));
    // Each player climbs game by game to a score of its place in the list.
    for (const [i, p] of players.entries()) {
      // A submission raises a score by at most one, so a player reaches score i in steps from 0
      // and cannot send it outright.
      for (let score = 0; score <= i; score++) {
        expect((await submit(p.token, 'solved_1_6', score, `P${i}`)).status).toBe(200);
      }
    }
    for (let score = 1; score <= 50; score++) await submit(players[0]!.token, 'solved_1_6', score);
    // The lower score must leave the 50 in place and still bring in the new name, as the first
    // entry below shows.
    await submit(players[0]!.token, 'solved_1_6', 3, 'Renamed');
    const { body } = await backend.call('GET', '/api/leaderboards/solved_1_6');
    const entries = body.entries as {
      rank: number;
      playerId: string;
      name: string;
      score: number;
    }[];
    expect(entries).toHaveLength(20);
    expect(entries[0]).toEqual({ rank: 1, playerId: players[0]!.uid, name: 'Renamed', score: 50 });
    // Behind the 50, the scores run from 21 down to 3. Players 1 and 2, with scores 1 and 2, are
    // the two of the 22 who fall off the list.
    expect(entries.slice(1).map((e) => e.score)).toEqual(
      Array.from({ length: 19 }, (_, i) => 21 - i),
    );
    expect(entries.map((e) => e.rank)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('lists a player under their latest name on every board', async () => {
    const player = await backend.signUp();
    // The two names go to two different boards, so the first board can show the new one only if a
    // submission elsewhere reaches it.
    await submit(player.token, 'solved_2_5', 3, 'Old name');
    await submit(player.token, 'daily_solved', 1, 'New name');
    for (const board of ['solved_2_5', 'daily_solved']) {
      const { body } = await backend.call('GET', `/api/leaderboards/${board}`);
      const own = (body.entries as { playerId: string; name: string }[]).find(
        (e) => e.playerId === player.uid,
      );
      expect(own?.name).toBe('New name');
    }
  });

  it('gives equal scores the same rank', async () => {
    const [a, b, c] = await Promise.all([backend.signUp(), backend.signUp(), backend.signUp()]);
    await submit(a.token, 'daily_played', 1);
    await submit(b.token, 'daily_played', 1);
    await submit(c.token, 'daily_played', 0);
    const { body } = await backend.call('GET', '/api/leaderboards/daily_played');
    // A rank is one more than the number of players with a higher score: two share first place,
    // and the next is third, not second.
    expect((body.entries as { rank: number }[]).map((e) => e.rank)).toEqual([1, 1, 3]);
  });

  it('shows a new score at once, and tells a player below the top their own place', async () => {
    const players = await Promise.all(Array.from({ length: 24 }, () => backend.signUp()));
    // Scores 30, 29, …, with players 20 and 21 tied at 10, below the top 20; one game a
    // submission.
    for (const [i, p] of players.entries()) {
      // The score sent is far above what is allowed, so the number of submissions sets the result.
      // Player 0 ends at 30, player 20 at 10 and player 23 at 7; player 21 sends ten instead of
      // nine to tie with player 20. The player whom an earlier test left on this board has 1,
      // below all of these, and shifts no rank checked here.
      for (let n = 0; n < (i === 21 ? 10 : 30 - i); n++) await submit(p.token, 'solved_2_5', 1000);
    }
    const read = async (token?: string) =>
      (await backend.call('GET', '/api/leaderboards/solved_2_5', { token })).body as {
        entries: { playerId: string; score: number }[];
        own?: { rank: number; playerId: string; score: number };
      };
    expect((await read()).own).toBeUndefined();
    // A player already among the top 20 gets no separate place.
    expect((await read(players[0]!.token)).own).toBeUndefined();
    // Twenty players, with scores 30 to 11, stand above the tie at 10, so both tied players rank
    // 21.
    expect((await read(players[21]!.token)).own).toMatchObject({ rank: 21, score: 10 });
    expect((await read(players[23]!.token)).own).toMatchObject({ rank: 24, score: 7 });
    // A player who has no score on the board has no place to tell.
    expect((await read((await backend.signUp()).token)).own).toBeUndefined();

    // These follow reads of the same board, so an answer kept from before would show up as a stale
    // 30 or 7.
    await submit(players[0]!.token, 'solved_2_5', 1000);
    await submit(players[23]!.token, 'solved_2_5', 1000);
    const after = await read(players[23]!.token);
    expect(after.entries[0]).toMatchObject({ playerId: players[0]!.uid, score: 31 });
    // The rise from 7 to 8 ties player 23 with player 22; 22 players are still above them, hence
    // rank 23.
    expect(after.own).toMatchObject({ rank: 23, score: 8 });
    // Reading needs no token, but a bad one is refused rather than treated as anonymous.
    expect(
      (await backend.call('GET', '/api/leaderboards/solved_2_5', { token: 'forged' })).status,
    ).toBe(401);
  });

  it('lets a score rise by one game per submission, and a streak by one day a day', async () => {
    // Ten minutes before midnight UTC; the server reads this variable through its clock, so a
    // later change moves its time.
    let now = Date.UTC(2027, 0, 2, 23, 50);
    const timed = await startTestBackend({ clock: () => now });
    try {
      const { token } = await timed.signUp();
      const send = (board: string, score: number) =>
        timed.call('POST', `/api/leaderboards/${board}/scores`, {
          token,
          body: { score, name: 'Max' },
        });
      // This server has a single player, so the first entry is theirs, or undefined while the
      // board is empty.
      const scoreOn = async (board: string) =>
        (
          (await timed.call('GET', `/api/leaderboards/${board}`)).body.entries as {
            score: number;
          }[]
        )[0]?.score;
      // An excessive score is accepted and cut to one step, not refused.
      expect((await send('solved_2_7', 2147483647)).status).toBe(200);
      expect(await scoreOn('solved_2_7')).toBe(1);
      await send('solved_2_7', 2147483647);
      expect(await scoreOn('solved_2_7')).toBe(2);

      await send('daily_longest_streak', 40);
      // The repeat on the same day must add nothing, unlike on the solved board above.
      await send('daily_longest_streak', 40);
      expect(await scoreOn('daily_longest_streak')).toBe(1);
      now += 20 * 60_000; // past midnight, within the token's life
      await send('daily_longest_streak', 40);
      await send('daily_longest_streak', 40);
      expect(await scoreOn('daily_longest_streak')).toBe(2);
    } finally {
      await timed.close();
    }
  });

  it.each([
    ['an unknown board', 'solved_3_4', 5, 404],
    ['a negative score', 'solved_0_4', -1, 400],
    ['a fractional score', 'solved_0_4', 1.5, 400],
  ])('refuses %s', async (_, board, score, status) => {
    const { token } = await backend.signUp();
    // Taken after the sign-up, which itself changes the stored data; from here on a refused
    // submission may leave no trace.
    const before = backend.snapshot();
    expect((await submit(token, board, score)).status).toBe(status);
    expect(backend.snapshot()).toEqual(before);
  });

  it('needs a signed-in player to submit', async () => {
    expect((await submit(undefined, 'solved_0_4', 5)).status).toBe(401);
    const { body } = await backend.call('GET', '/api/leaderboards/solved_0_4');
    // Holds only while no other test on the shared backend gets a score accepted on this board.
    expect(body.entries).toEqual([]);
  });
});

describe('a database from before the counts per score', () => {
  it("gets them from the scores it holds, for a player's own place", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-counts-'));
    const first = await startTestBackend({ dataDir });
    const players = await Promise.all(Array.from({ length: 23 }, () => first.signUp()));
    await first.close();
    const db = new Database(join(dataDir, 'quellarin.sqlite'));
    // The values go in by position, so this line depends on the order and number of the table's
    // columns.
    const insert = db.prepare(
      "INSERT INTO leaderboard_scores VALUES ('daily_solved', ?, 'Ann', ?, 1)",
    );
    for (const [i, p] of players.entries()) insert.run(p.uid, 100 - i);
    // The inserts above ran with the triggers in place, so the counts go only now, together with
    // the triggers that keep them. The next start finds scores without counts.
    db.exec(`DROP TABLE leaderboard_score_counts;
      DROP TRIGGER leaderboard_counts_insert;
      DROP TRIGGER leaderboard_counts_update;
      DROP TRIGGER leaderboard_counts_delete`);
    db.close();

    // The same folder, so the players and their tokens from the first server must still be
    // accepted.
    const again = await startTestBackend({ dataDir });
    try {
      const { body } = await again.call('GET', '/api/leaderboards/daily_solved', {
        token: players[22]!.token,
      });
      // The last player has 100 - 22 = 78 with 22 players above. That is below the top 20, so the
      // answer has to include their own place.
      expect(body.own).toMatchObject({ rank: 23, score: 78 });
    } finally {
      await again.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
