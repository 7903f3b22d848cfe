import { describe, expect, it } from 'vitest';
import type { AuthClient } from './authClient.js';
import type { LeaderboardEntry } from './gameServices.js';
import { FirestoreGameServices, scoresOf } from './firestoreGameServices.js';
import { MemoryDocumentDatabase } from './memoryDocumentDatabase.js';

const playerOf = (uid: string): AuthClient => ({
  currentUser: () => undefined,
  signInAnonymously: () => Promise.resolve({ uid, displayName: '', photoUrl: '' }),
  signInWithProvider: () => Promise.resolve(undefined),
  signOut: () => Promise.resolve(),
  idToken: () => Promise.resolve(undefined),
});

const DAY = 86_400_000;

function world() {
  let now = Date.UTC(2027, 0, 2, 10);
  const clock = () => now;
  const database = new MemoryDocumentDatabase(clock);
  const shown: (readonly LeaderboardEntry[])[] = [];
  const view = {
    show: async (
      ids: readonly string[],
      load: (id: string) => Promise<readonly LeaderboardEntry[]>,
    ) => void shown.push(await load(ids[0]!)),
  };
  const games = (board: string, uid: string, name: string) =>
    new FirestoreGameServices([board], playerOf(uid), database, () => name, view, clock);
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
    await games(board, 'a', 'Ann').submitScore(board, 1);
    expect(await score(board, 'a')).toBe(2);
    await games(board, 'b', 'Bo').submitScore(board, 2);
    await games(board, 'b', 'Bo').submitScore(board, 2);
    await games(board, 'c', 'Cy').submitScore(board, 1);
    await games(board, 'a', 'Ann').showLeaderboards();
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
    await ann.submitScore(board, 4);
    expect(await score(board, 'a')).toBe(1);
    later(DAY);
    await ann.submitScore(board, 4);
    expect(await score(board, 'a')).toBe(2);
  });
});
