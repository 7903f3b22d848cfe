/*
 * Runs the Firestore leaderboards against an in-memory database and a clock that the tests move by
 * hand. One builder makes the database, the clock and a view that records what it is shown, and
 * hands out services for a chosen player and name over them, so submissions can come from several
 * players or under a new name. The tests then read back the stored entries or the recorded list.
 */
import { describe, expect, it } from 'vitest';
import type { AuthClient } from './authClient.js';
import type { LeaderboardEntry } from './gameServices.js';
import { FirestoreGameServices, scoresOf } from './firestoreGameServices.js';
import { MemoryDocumentDatabase } from './memoryDocumentDatabase.js';

/**
 * No user is ever current, so each submission takes the anonymous sign-in path, which answers with
 * the same uid every time.
 */
const playerOf = (uid: string): AuthClient => ({
  currentUser: () => undefined,
  restored: () => Promise.resolve(undefined),
  signInAnonymously: () => Promise.resolve({ uid, displayName: '', photoUrl: '' }),
  signInWithProvider: () => Promise.resolve(undefined),
  signOut: () => Promise.resolve(),
  idToken: () => Promise.resolve(undefined),
});

const DAY = 86_400_000;

function world() {
  // The database and every service share this one clock, so `later` moves time for both at once.
  let now = Date.UTC(2027, 0, 2, 10);
  const clock = () => now;
  const database = new MemoryDocumentDatabase(clock);
  const shown: (readonly LeaderboardEntry[])[] = [];
  // Loads the first board only and records its entries in place of drawing them.
  const view = {
    show: async (
      ids: readonly string[],
      load: (id: string) => Promise<readonly LeaderboardEntry[]>,
    ) => void shown.push(await load(ids[0]!)),
  };
  // Each call gives a new service over the same database, so what carries over between calls is
  // the stored data. Renames reach only the boards listed in `boards`.
  const games = (board: string, uid: string, name: string, boards: readonly string[] = [board]) =>
    new FirestoreGameServices(boards, playerOf(uid), database, () => name, view, clock);
  const score = async (board: string, uid: string) =>
    (await database.read(scoresOf(board), uid))?.score;
  return { database, shown, games, score, later: (ms: number) => void (now += ms) };
}

describe('FirestoreGameServices', () => {
  it('raises a score by one game per submission, keeps the best, ranks equal scores alike', async () => {
    const { shown, games, score } = world();
    const board = 'daily_played';
    // A player new to the board starts from one game, however many the device counted.
    await games(board, 'a', 'Ann').submitScore(board, 7);
    expect(await score(board, 'a')).toBe(1);
    await games(board, 'a', 'Ann').submitScore(board, 7);
    expect(await score(board, 'a')).toBe(2);
    // 1 is below the stored 2, so no score is written.
    await games(board, 'a', 'Ann').submitScore(board, 1);
    expect(await score(board, 'a')).toBe(2);
    await games(board, 'b', 'Bo').submitScore(board, 2);
    await games(board, 'b', 'Bo').submitScore(board, 2);
    await games(board, 'c', 'Cy').submitScore(board, 1);
    await games(board, 'a', 'Ann').showLeaderboards();
    // Bo and Ann tie on 2 and share rank 1; Cy is third in the list and gets rank 3, not 2.
    expect(shown[0]!.map((e) => [e.rank, e.name, e.score])).toEqual([
      [1, 'Bo', 2],
      [1, 'Ann', 2],
      [3, 'Cy', 1],
    ]);
  });

  it('lets the longest daily streak grow by one day a day only', async () => {
    const { games, score, later } = world();
    const board = 'daily_longest_streak';
    const ann = games(board, 'a', 'Ann');
    await ann.submitScore(board, 4);
    // The clock has not moved, so this adds nothing. A day later the entry rises to 2, still short
    // of the 4 submitted.
    await ann.submitScore(board, 4);
    expect(await score(board, 'a')).toBe(1);
    later(DAY);
    await ann.submitScore(board, 4);
    expect(await score(board, 'a')).toBe(2);
  });

  it('keeps one name per player on every board: the one of the latest submission', async () => {
    const { database, games } = world();
    const boards = ['solved_0_4', 'solved_1_5', 'daily_played'];
    const name = async (board: string, uid: string) =>
      (await database.read(scoresOf(board), uid))?.name;
    await games('solved_0_4', 'a', 'Ann', boards).submitScore('solved_0_4', 1);
    await games('solved_1_5', 'a', 'Ann', boards).submitScore('solved_1_5', 1);
    await games('solved_0_4', 'b', 'Bo', boards).submitScore('solved_0_4', 1);
    // Renamed on a board that is new to the player, then on one whose score does not rise.
    await games('daily_played', 'a', 'Anna', boards).submitScore('daily_played', 1);
    expect([await name('solved_0_4', 'a'), await name('solved_1_5', 'a')]).toEqual([
      'Anna',
      'Anna',
    ]);
    await games('solved_0_4', 'a', 'Annie', boards).submitScore('solved_0_4', 1);
    expect(await Promise.all(boards.map((b) => name(b, 'a')))).toEqual(['Annie', 'Annie', 'Annie']);
    // A rename writes the name field alone, so the score stays at 1.
    expect((await database.read(scoresOf('solved_0_4'), 'a'))?.score).toBe(1);
    // Other players keep theirs.
    expect(await name('solved_0_4', 'b')).toBe('Bo');
  });
});
