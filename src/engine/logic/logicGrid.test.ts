/*
 * Checks how a grid text becomes a LogicGrid: where givens and signs land on the board, which
 * candidates and reasons are left, and which texts are refused. The grids built here have size 4,
 * so board cells run from 0 to 15 while sign positions index the 7 by 7 layout.
 */
import { describe, expect, it } from 'vitest';
import { LogicGrid } from './logicGrid.js';
import { blankBelow, candidates, gridText, logicGrid } from './grids.testkit.js';

describe('LogicGrid', () => {
  it('places the givens and takes them from their row and column', () => {
    // The 2 at layout row 2, column 4 lands in board cell (1, 2).
    const g = logicGrid(...blankBelow('1______', '_______', '____2__'));
    expect(g.values[0]).toBe(1);
    expect(candidates(g, 0, 3)).toEqual([2, 3, 4]);
    expect(candidates(g, 2, 2)).toEqual([1, 3, 4]);
    expect(candidates(g, 2, 1)).toEqual([1, 2, 3, 4]);
    expect(candidates(g, 1, 0)).toEqual([3, 4]);
    expect(g.reasonFor(3, 1)).toEqual({ rank: 0, cells: [0], signs: [] });
    expect(g.consistent).toBe(true);
  });

  it('links signs from the larger cell to the smaller one', () => {
    // The second row's sign sits at 1 * 7 + 6 = 13 and joins cells 3 and 7 vertically.
    const g = logicGrid(...blankBelow('_>_<___', '______<'));
    expect(g.signs).toEqual([
      { larger: 0, smaller: 1, at: 1 },
      { larger: 2, smaller: 1, at: 3 },
      { larger: 7, smaller: 3, at: 13 },
    ]);
  });

  it('notices two equal givens in a line', () => {
    expect(logicGrid(...blankBelow('1_1____')).consistent).toBe(false);
  });

  it.each([
    ['a short text', ' '.repeat(48), 4, /49 characters/],
    ['a digit above the size', gridText(...blankBelow('5______')), 4, /no digit/],
    ['a sign on a filler', gridText(...blankBelow('_______', '_>_____')), 4, /does not belong/],
    ['a digit on a sign position', gridText(...blankBelow('_3_____')), 4, /does not belong/],
    ['a size of 1.5', ' ', 1.5, /size/],
  ])('refuses %s', (_, text, size, message) => {
    expect(() => LogicGrid.fromText(text, size)).toThrow(message);
  });
});
