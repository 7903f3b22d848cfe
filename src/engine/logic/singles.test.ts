/*
 * Checks which placements the two single finders report and how each is explained by cells, signs,
 * line and rank. The finders only read the grid, so a technique such as signChain has to run first
 * where the test needs candidates that the givens do not remove.
 */
import { describe, expect, it } from 'vitest';
import { HIDDEN_SINGLE, NAKED_SINGLE, SIGN_CHAIN } from './techniques.js';
import { signChain } from './signChain.js';
import { hiddenSingles, nakedSingles } from './singles.js';
import { blankBelow, logicGrid } from './grids.testkit.js';

describe('nakedSingles', () => {
  it('finds the one digit a row leaves and names the cells that hold the others', () => {
    const g = logicGrid(...blankBelow('1_3_2__'));
    // Bits 0 to 2 of `digits` stand for 1, 2 and 3, the digits the row already holds.
    expect(nakedSingles(g)).toEqual([
      {
        cell: 3,
        value: 4,
        rank: NAKED_SINGLE,
        cells: [0, 1, 2],
        signs: [],
        line: 0,
        digits: 0b0111,
        chains: [],
      },
    ]);
  });

  it('names no line when the row and the column share the work', () => {
    const g = logicGrid(...blankBelow('1_2____', '_______', '_______', '_______', '______3'));
    const [single] = nakedSingles(g);
    // Cell 11 is (2,3): it shares column 3 with the open cell but not row 0, while cells 0 and 1
    // share only the row, so no single line covers all three.
    expect(single).toMatchObject({ cell: 3, value: 4, cells: [0, 1, 11] });
    expect(single?.line).toBeUndefined();
  });

  it('takes the rank of the hardest reason behind it', () => {
    // (0,0) > (0,1) > (0,2) > (0,3): the chain alone fixes the row.
    const g = logicGrid(...blankBelow('_>_>_>_'));
    // Signs alone remove no candidates when the grid is read, so every cell is still full here.
    expect(nakedSingles(g)).toEqual([]);
    signChain(g);
    expect(nakedSingles(g).map((p) => [p.cell, p.value, p.rank])).toEqual([
      [0, 4, SIGN_CHAIN],
      [1, 3, SIGN_CHAIN],
      [2, 2, SIGN_CHAIN],
      [3, 1, SIGN_CHAIN],
    ]);
  });
});

describe('hiddenSingles', () => {
  it('finds a digit with one place left in a row, and in a column', () => {
    // 1 stands in rows and columns 1, 2 and 3, so row 0 and column 0 keep it only at (0,0).
    const g = logicGrid(
      '_______',
      '_______',
      '__1____',
      '_______',
      '____1__',
      '_______',
      '______1',
    );
    expect(hiddenSingles(g).filter((p) => p.line === 0)).toEqual(
      [
        {
          cell: 0,
          value: 1,
          rank: HIDDEN_SINGLE,
          cells: [5, 10, 15],
          signs: [],
          line: 0,
          digits: 1,
        },
      ].map((p) => ({ ...p, chains: [] })),
    );
    expect(hiddenSingles(g).filter((p) => p.line === 4)).toMatchObject([
      { cell: 0, value: 1, cells: [5, 10, 15] },
    ]);
  });

  it('leaves a cell with one candidate to the naked single', () => {
    const g = logicGrid(...blankBelow('1_3_2__'));
    // Row 0 has one place left for 4 as well, but cell 3 holds no other candidate, so the hidden
    // finder skips it.
    expect(hiddenSingles(g).some((p) => p.cell === 3)).toBe(false);
  });
});
