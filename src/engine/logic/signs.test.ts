/*
 * Runs the three sign techniques on size 4 grids and checks their return value, the candidates
 * left and the recorded reasons. Each technique is called directly on a fresh grid, so a test sees
 * one pass and not the solver's repeated loop. Reasons name board cells but layout positions for
 * signs, so the two kinds of number differ.
 */
import { describe, expect, it } from 'vitest';
import { SIGN_CHAIN, SIGN_FORK, SIGN_NEIGHBOUR } from './techniques.js';
import { signChain } from './signChain.js';
import { signFork } from './signFork.js';
import { signNeighbour } from './signNeighbour.js';
import { blankBelow, candidates, logicGrid } from './grids.testkit.js';

const EMPTY = '_______';

describe('signChain', () => {
  it('bounds the top and the bottom of a chain by its length', () => {
    // (0,0) > (0,1) > (0,2), and (0,2) < (1,2) vertically.
    const g = logicGrid(...blankBelow('_>_>___', '____<__'));
    // Cell (0,2) has two ways up, of length 2 and 1; the longer one counts, so it holds at most 4
    // - 2 = 2.
    expect(signChain(g)).toBe(true);
    expect(candidates(g, 0, 0)).toEqual([3, 4]);
    expect(candidates(g, 0, 1)).toEqual([2, 3]);
    expect(candidates(g, 0, 2)).toEqual([1, 2]);
    expect(candidates(g, 1, 2)).toEqual([2, 3, 4]);
    expect(g.reasonFor(0, 2)).toEqual({ rank: SIGN_CHAIN, cells: [1, 2], signs: [1, 3] });
    // The bounds depend on the signs alone, so a second pass finds nothing left to take.
    expect(signChain(g)).toBe(false);
  });

  it('changes nothing without signs', () => {
    expect(signChain(logicGrid(...blankBelow(EMPTY)))).toBe(false);
  });
});

describe('signNeighbour', () => {
  it('bounds a cell by a given across a sign', () => {
    const g = logicGrid(...blankBelow('_<2____'));
    // The given 2 has already left cell 0 with 1, 3 and 4; the sign then takes 3 and 4.
    expect(signNeighbour(g)).toBe(true);
    expect(candidates(g, 0, 0)).toEqual([1]);
    expect(g.reasonFor(0, 3)).toEqual({ rank: SIGN_NEIGHBOUR, cells: [1], signs: [1] });
  });

  it("carries a neighbour's candidates across the sign", () => {
    // Column 1 holds 1 and 2, so (0,1) is 3 or 4 and (0,0) above it must be 4.
    const g = logicGrid(...blankBelow('_>_____', EMPTY, '__1____', EMPTY, '__2____'));
    // One call does both sides: 4 goes from (0,1), leaving 3, and then 1 to 3 go from (0,0).
    expect(signNeighbour(g)).toBe(true);
    expect(candidates(g, 0, 0)).toEqual([4]);
    expect(candidates(g, 0, 1)).toEqual([3]);
  });
});

describe('signFork', () => {
  it('puts a cell greater than both row neighbours above two different digits', () => {
    // (0,0) < (0,1) > (0,2): (0,1) is at least 3.
    const g = logicGrid(...blankBelow('_<_>___'));
    // This takes 1 from (0,1) first, so the fork's own gain is the 2.
    signNeighbour(g);
    expect(candidates(g, 0, 1)).toEqual([2, 3, 4]);
    expect(signFork(g)).toBe(true);
    expect(candidates(g, 0, 1)).toEqual([3, 4]);
    expect(g.reasonFor(1, 2)).toEqual({ rank: SIGN_FORK, cells: [0, 2], signs: [1, 3] });
  });

  it('mirrors for a cell smaller than both column neighbours', () => {
    // (0,0) > (1,0) < (2,0): (1,0) is at most 2.
    const g = logicGrid(...blankBelow(EMPTY, '>______', EMPTY, '<______'));
    // Each neighbour may hold 1 to 4, so the smaller of two different digits is at most 3 and the
    // cell below both at most 2.
    expect(signFork(g)).toBe(true);
    expect(candidates(g, 1, 0)).toEqual([1, 2]);
  });

  it('does not pair neighbours of different lines', () => {
    // (0,1) > (0,0) in its row and > (1,1) in its column: these two may be equal.
    const g = logicGrid(...blankBelow('_<_____', '__>____'));
    // Row and column signs are grouped apart, so each group here has a single link and is skipped.
    expect(signFork(g)).toBe(false);
  });
});
