/*
 * Feeds one ReasonSet four reasons, one of them undefined, and checks the merged rank, cells,
 * signs and subset.
 */
import { describe, expect, it } from 'vitest';
import { ReasonSet } from './placement.js';
import { NAKED_PAIR, NAKED_SINGLE, SIGN_CHAIN, X_WING } from './techniques.js';

describe('ReasonSet', () => {
  it('joins cells and signs, keeps the hardest rank and names the hardest subset', () => {
    const set = new ReasonSet(NAKED_SINGLE);
    set.add({ rank: NAKED_PAIR, cells: [1, 2], signs: [], line: 0, digits: 0b11 });
    set.add({ rank: X_WING, cells: [5], signs: [], line: 3, digits: 0b100 });
    // It carries no digits, so it can't replace the recorded subset, and its repeated cell 2
    // merges into the set.
    set.add({ rank: SIGN_CHAIN, cells: [2], signs: [7] });
    set.add(undefined);
    expect(set.rank).toBe(X_WING);
    expect([...set.cells]).toEqual([1, 2, 5]);
    expect([...set.signs]).toEqual([7]);
    expect([set.subsetLine, set.subsetDigits]).toEqual([3, 0b100]);
  });
});
