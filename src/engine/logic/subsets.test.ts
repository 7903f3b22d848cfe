import { describe, expect, it } from 'vitest';
import { HIDDEN_PAIR, NAKED_PAIR, NAKED_TRIPLE, X_WING } from './techniques.js';
import type { LogicGrid } from './logicGrid.js';
import { signChain } from './signChain.js';
import { hiddenPair, hiddenTriple, nakedPair, nakedTriple } from './subsets.js';
import { blankBelow, candidates, logicGrid } from './grids.testkit.js';
import { xWing } from './xWing.js';

const E5 = '_________';

describe.each<[string, (g: LogicGrid) => boolean, number, LogicGrid, [number, number, number[]][]]>(
  [
    [
      // Columns 0 and 1 hold 3 and 4 below, so (0,0) and (0,1) share 1 and 2.
      'naked pair',
      nakedPair,
      NAKED_PAIR,
      logicGrid(...blankBelow('_______', '_______', '3_4____', '_______', '4_3____')),
      [
        [0, 2, [3, 4]],
        [0, 3, [3, 4]],
      ],
    ],
    [
      // 1 and 2 stand in columns 2 and 3, so row 0 keeps them for (0,0) and (0,1).
      'hidden pair',
      hiddenPair,
      HIDDEN_PAIR,
      logicGrid(...blankBelow('_______', '_______', '____1_2', '_______', '____2_1')),
      [
        [0, 0, [1, 2]],
        [0, 1, [1, 2]],
      ],
    ],
    [
      // Columns 0 to 2 hold 4 and 5 below, so the first three cells of row 0 share 1, 2 and 3.
      'naked triple',
      nakedTriple,
      NAKED_TRIPLE,
      logicGrid(E5, E5, '4_5_4____', E5, '5_4_5____', E5, E5, E5, E5),
      [
        [0, 3, [4, 5]],
        [0, 4, [4, 5]],
      ],
    ],
    [
      // 1, 2 and 3 stand in columns 3 and 4, so row 0 keeps them for its first three cells.
      'hidden triple',
      hiddenTriple,
      -1,
      logicGrid(E5, E5, '______1_2', E5, '______2_3', E5, '______3_1', E5, E5),
      [
        [0, 0, [1, 2, 3]],
        [0, 2, [1, 2, 3]],
      ],
    ],
  ],
)('%s', (_, technique, rank, g, expected) => {
  it('narrows the other cells of the line', () => {
    expect(technique(g)).toBe(true);
    for (const [i, j, left] of expected) expect(candidates(g, i, j), `(${i}, ${j})`).toEqual(left);
    if (rank >= 0) expect(g.reasons.find((r) => r !== undefined && r.rank === rank)?.line).toBe(0);
    expect(technique(g)).toBe(false);
  });
});

describe('xWing', () => {
  it('clears a digit from two columns that two rows keep it in', () => {
    // 1 stands at (3,3) and (4,4); the signs below (0,2) keep 1 from (0,2) and (1,2). Rows 0
    // and 1 then hold their 1 in columns 0 and 1, so (2,0) and (2,1) can't.
    const g = logicGrid(E5, '____>____', E5, '____>____', E5, E5, '______1__', E5, '________1');
    signChain(g);
    expect(candidates(g, 2, 0)).toContain(1);
    expect(xWing(g)).toBe(true);
    expect(candidates(g, 2, 0)).not.toContain(1);
    expect(candidates(g, 2, 1)).not.toContain(1);
    expect(g.reasonFor(10, 1)).toEqual({
      rank: X_WING,
      cells: [0, 5, 1, 6],
      signs: [],
      line: 0,
      digits: 1,
    });
  });
});
