/*
 * Checks the list of open challenges, from its first read to the removal of a completed one. The
 * first test runs the model on a DocumentStore over an in-memory database, so that real queries
 * can be counted; the second uses a stub store with a fixed list. The outbox is a stub in both,
 * and `taken` stays empty because only finished lists consult it.
 */
import { samplePuzzle } from '../engine/puzzleFixtures.testkit.js';
import { PuzzleInfo } from '../engine/puzzleInfo.js';
import { describe, expect, it, vi } from 'vitest';
import { MemoryDocumentDatabase } from '../platform/memoryDocumentDatabase.js';
import { Challenge } from './challenge.js';
import { ChallengesModel } from './challengesModel.js';
import { DocumentStore } from './documentStore.js';
import { LocaleName } from './localeName.js';
import { trustingDaily } from './onlineWorld.testkit.js';
import { PlayerResult } from './playerResult.js';

describe('ChallengesModel', () => {
  it('loads when asked, telling its listeners when loading ends', async () => {
    const database = new MemoryDocumentDatabase();
    const errors: unknown[] = [];
    const store = new DocumentStore({
      database,
      daily: trustingDaily(database, Date.now),
      recordError: (error) => void errors.push(error),
      analytics: { logEvent: () => undefined },
      clock: Date.now,
      locale: new LocaleName(() => 'en'),
    });
    const puzzle = samplePuzzle(0, 4);
    await store.createChallenge(puzzle, new PlayerResult('ann', 'Ann', '', 60, ''));
    await store.createChallenge(puzzle, new PlayerResult('cy', 'Cy', '', 70, ''));

    const outbox = {
      completeChallenge: vi.fn(() => Promise.resolve('sent' as const)),
      pending: [],
    };
    // The spy still passes calls through. It is set after the two challenges are created and
    // before the model exists, so it counts the model's reads alone.
    const queried = vi.spyOn(database, 'query');
    const model = new ChallengesModel(store, false, 'bo', outbox, {
      of: () => [],
      forget: () => undefined,
    });
    // A screen's drawing may be thrown away: making the model reads nothing, loading reads once.
    expect(queried).not.toHaveBeenCalled();
    // Each notification records the state a listener would see at that moment. The single pair
    // [false, 2] below proves that the list and the flag are both set before listeners are told.
    const seen: [boolean, number][] = [];
    model.subscribe(() => seen.push([model.loading, model.challenges.length]));
    expect(model.loading).toBe(true);
    // The second call starts while the first is still pending and gets the same stored promise,
    // hence one query and one notification.
    await Promise.all([model.load(), model.load()]);
    expect(seen).toEqual([[false, 2]]);
    expect(queried).toHaveBeenCalledTimes(1);

    const [first, second] = model.challenges;
    // Completing removes the challenge and notifies without waiting for the outbox, which adds the
    // second entry to `seen`.
    await model.complete(first!.id, new PlayerResult('bo', 'Bo', '', 50, ''));
    expect(model.challenges).toEqual([second]);
    expect(outbox.completeChallenge).toHaveBeenCalledWith(first!.id, expect.any(PlayerResult));
    expect(seen).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('leaves out an open challenge the player completed while offline', async () => {
    const store = {
      loadChallenges: () => Promise.resolve([challenge('c1'), challenge('c2')]),
      hasChallenge: () => Promise.resolve(true),
    };
    const outbox = {
      completeChallenge: vi.fn(),
      pending: [
        {
          kind: 'challengeCompletion' as const,
          made: 1,
          owner: 'bo',
          challengeId: 'c1',
          opponent: new PlayerResult('bo', 'Bo', '', 50, '').toMap(),
        },
      ],
    };
    const model = new ChallengesModel(store, false, 'bo', outbox, {
      of: () => [],
      forget: () => undefined,
    });
    // The pending completion puts c1 in the set of completed ids, so only c2 of the two loaded
    // challenges passes the filter.
    await model.load();
    expect(model.challenges.map((c) => c.id)).toEqual(['c2']);
  });
});

function challenge(id: string): Challenge {
  return new Challenge(
    id,
    0,
    new PuzzleInfo(0, 4, 'p', 's'),
    new PlayerResult('ann', 'Ann', '', 60, ''),
    undefined,
  );
}
