/*
 * Fills an in-memory store with two challenges by different players, then builds a ChallengesModel
 * for a third and records its notifications as pairs of loading flag and list length.
 */
import { samplePuzzle } from '../engine/testFixtures.js';
import { describe, expect, it } from 'vitest';
import { MemoryDocumentDatabase } from '../platform/memoryDocumentDatabase.js';
import { ChallengesModel } from './challengesModel.js';
import { DocumentStore } from './documentStore.js';
import { LocaleName } from './localeName.js';
import { PlayerResult } from './playerResult.js';

describe('ChallengesModel', () => {
  it('loads at once, telling its listeners when loading starts and ends', async () => {
    const database = new MemoryDocumentDatabase();
    const errors: unknown[] = [];
    const store = new DocumentStore({
      database,
      recordError: (error) => void errors.push(error),
      analytics: { logEvent: () => undefined },
      clock: Date.now,
      locale: new LocaleName(() => 'en'),
    });
    const puzzle = samplePuzzle(0, 4);
    await store.createChallenge(puzzle, new PlayerResult('ann', 'Ann', '', 60, ''));
    await store.createChallenge(puzzle, new PlayerResult('cy', 'Cy', '', 70, ''));

    // Bo created neither challenge, so neither is held back as his own.
    const model = new ChallengesModel(store, false, 'bo');
    const seen: [boolean, number][] = [];
    // The constructor has already run load up to its first await, including the notification that
    // loading began. A listener added here comes too late for that one, which is why loading is
    // already true on the next line.
    model.subscribe(() => seen.push([model.loading, model.challenges.length]));
    expect(model.loading).toBe(true);
    await model.loaded;
    expect(seen).toEqual([[false, 2]]);

    const [first, second] = model.challenges;
    await model.complete(first!.id, new PlayerResult('bo', 'Bo', '', 50, ''));
    expect(model.challenges).toEqual([second]);
    expect(seen).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});
