/*
 * Submits scores for several players and reads the board back, all over the in-memory database.
 * Each `games` call builds a new service, so only the stored documents carry over from one call to
 * the next.
 */
import { describe, expect, it } from 'vitest';
import type { AuthClient } from './authClient.js';
import type { LeaderboardEntry } from './gameServices.js';
import { FirestoreGameServices, scoresOf } from './firestoreGameServices.js';
import { MemoryDocumentDatabase } from './memoryDocumentDatabase.js';

const playerOf = (uid: string): AuthClient => ({
  currentUser: () => undefined,
  // With no current user, `submitScore` takes its id from here, and that id names the score
  // document.
  signInAnonymously: () => Promise.resolve({ uid, displayName: '', photoUrl: '' }),
  signInWithProvider: () => Promise.resolve(undefined),
  signOut: () => Promise.resolve(),
  idToken: () => Promise.resolve(undefined),
});

describe('FirestoreGameServices', () => {
  it('keeps the best score of each player and ranks equal scores alike', async () => {
    const database = new MemoryDocumentDatabase();
    const shown: (readonly LeaderboardEntry[])[] = [];
    const view = {
      show: async (
        ids: readonly string[],
        load: (id: string) => Promise<readonly LeaderboardEntry[]>,
      ) => void shown.push(await load(ids[0]!)),
    };
    const games = (uid: string, name: string) =>
      new FirestoreGameServices(['daily_played'], playerOf(uid), database, () => name, view);
    await games('a', 'Ann').submitScore('daily_played', 7);
    // The update asks for a stored score below 4; 7 is not, so 7 stays.
    await games('a', 'Ann').submitScore('daily_played', 4);
    await games('b', 'Bo').submitScore('daily_played', 7);
    await games('c', 'Cy').submitScore('daily_played', 2);
    // Here 2 is below 3, so the entry is replaced.
    await games('c', 'Cy').submitScore('daily_played', 3);
    expect((await database.read(scoresOf('daily_played'), 'a'))?.score).toBe(7);
    await games('a', 'Ann').showLeaderboards();
    // Equal scores come with the greater id first, so b precedes a; the third entry then takes
    // rank 3, not 2.
    expect(shown[0]!.map((e) => [e.rank, e.name, e.score])).toEqual([
      [1, 'Bo', 7],
      [1, 'Ann', 7],
      [3, 'Cy', 3],
    ]);
  });
});
