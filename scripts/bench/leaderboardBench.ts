/*
 * Compares reading a large and a small leaderboard through the real server, to show how the time
 * grows with the number of players. A first server run signs in a player; with that server closed,
 * the scores go straight into its SQLite file, and a second run on the same folder answers the
 * timed requests. Both boards live in the same database, so they are measured under the same
 * conditions.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { startServer } from '../../server/app.js';

const BIG = 100_000;
const SMALL = 1_000;
const ROUNDS = 60;
const BIG_BOARD = 'solved_1_5';
const SMALL_BOARD = 'solved_1_6';

/** Scores spread over a few thousand values, as puzzle counts are. */
const scoreOf = (i: number): number => (i * 7919) % 5000;

/**
 * Sorts the caller's array in place. For 60 times it takes index 30, the upper of the two middle
 * values.
 */
function median(times: number[]): number {
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/**
 * A board's top 20 read fresh (a score submitted just before drops the kept answer) at 100,000
 * players against 1,000, and a signed-in player's own place on each, through the server.
 */
export async function runLeaderboardBench(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-boards-'));
  // Port 0 lets the system pick a free one. The variable is assigned again after the fill, so the
  // `finally` block closes whichever server came last.
  let server = await startServer({ port: 0, dataDir, logLevel: 'silent' });
  try {
    const session = (await (
      await fetch(`${server.url}/api/auth/anonymous`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      })
    ).json()) as { uid: string; token: string };
    // Closed before the file is opened directly, so the server and the fill do not work on the
    // database at once.
    await server.close();

    const db = new Database(join(dataDir, 'quellarin.sqlite'));
    const insert = db.prepare(
      'INSERT INTO leaderboard_scores (board, uid, name, score, achieved) VALUES (?, ?, ?, ?, ?)',
    );
    // One transaction for all 101,002 rows; otherwise each insert would be committed on its own,
    // which is far slower.
    db.transaction(() => {
      for (const [board, count] of [
        [BIG_BOARD, BIG],
        [SMALL_BOARD, SMALL],
      ] as const) {
        for (let i = 0; i < count; i++)
          insert.run(board, `player${i}`, `Player ${i}`, scoreOf(i), i);
        // The bench's own player in the middle of the board.
        insert.run(board, session.uid, 'Me', 2500, count);
      }
    })();
    db.close();

    // One client asking far more often than a player would.
    server = await startServer({
      port: 0,
      dataDir,
      logLevel: 'silent',
      rateLimit: { max: 1e9, timeWindowMs: 60_000 },
    });
    const headers = { authorization: `Bearer ${session.token}` };
    // One round: submit a score, then time the read that follows. The submission is awaited before
    // the clock starts, so its cost stays out; the time covers the request and parsing the answer.
    const fresh = async (board: string, withToken: boolean): Promise<number> => {
      await fetch(`${server.url}/api/leaderboards/${board}/scores`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify({ score: 0, name: 'Me' }),
      });
      const start = performance.now();
      const answer = await fetch(
        `${server.url}/api/leaderboards/${board}`,
        withToken ? { headers } : {},
      );
      const body = (await answer.json()) as { entries: unknown[]; own?: { rank: number } };
      const ms = performance.now() - start;
      // Only a request with the token must carry the player's own place. An error answer or a
      // short list stops the bench instead of counting as a fast read.
      if (body.entries.length !== 20 || (withToken && body.own === undefined)) {
        throw new Error(`the ${board} board answered ${JSON.stringify(body).slice(0, 200)}`);
      }
      return ms;
    };
    const measure = async (board: string, withToken: boolean): Promise<number> => {
      const times: number[] = [];
      // Rounds run one after another, so each read is the first after its own submission.
      for (let i = 0; i < ROUNDS; i++) times.push(await fresh(board, withToken));
      return median(times);
    };
    // Warm-up, so that neither board pays for the first statements.
    await measure(SMALL_BOARD, true);
    const rows: [string, number, number][] = [];
    for (const withToken of [false, true]) {
      const small = await measure(SMALL_BOARD, withToken);
      const big = await measure(BIG_BOARD, withToken);
      rows.push([withToken ? 'top 20 and own place' : 'top 20', small, big]);
    }

    console.log(`Leaderboard read, fresh after a score, through the server (median of ${ROUNDS}):`);
    for (const [what, small, big] of rows) {
      // 2 ms on the small board and 3 ms on the big one give 1.50, for a hundred times the
      // players.
      const ratio = big / small;
      console.log(
        `${what}: ${SMALL} players ${small.toFixed(2)} ms, ${BIG} players ${big.toFixed(2)} ms, ` +
          `ratio ${ratio.toFixed(2)} (goal ≤ 2: ${ratio <= 2 ? 'met' : 'NOT met'})`,
      );
    }
  } finally {
    // The server goes first, as it holds the database in the folder that is then deleted.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
