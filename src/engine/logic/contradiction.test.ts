/*
 * Tests the search for short contradictions on 4 × 4 puzzles where the simpler techniques get
 * stuck. One group brings a grid to that point and checks the raw chains against the known
 * solutions. The other runs the whole solver and checks how its first step with chains reports the
 * assumption, the forced cells and the break.
 */
import { describe, expect, it } from 'vitest';
import { shortContradictions } from './contradiction.js';
import { bit, LogicGrid } from './logicGrid.js';
import { solveLogically } from './solveLogically.js';
import { hiddenSingles, nakedSingles } from './singles.js';
import { signNeighbour } from './signNeighbour.js';
import { blankBelow, gridText, logicGrid } from './grids.testkit.js';

// 4 x 4 puzzles whose singles and sign bounds stall, and their solutions.
const STALLS = gridText(
  '2______',
  '____>__',
  '___>__3',
  '>______',
  '_____>_',
  '_______',
  '1__>___',
);
const BREAKS_A_LINE = gridText(
  '_______',
  '__>___>',
  '_<_____',
  '_______',
  '____3__',
  '_______',
  '_<_____',
);
const SOLUTIONS = new Map([
  [STALLS, ['2431', '4213', '3142', '1324']],
  [BREAKS_A_LINE, ['2314', '1243', '4132', '3421']],
]);

/** Places singles and applies sign bounds until neither helps, as the solver does first. */
function stalled(text: string, n: number): LogicGrid {
  const g = LogicGrid.fromText(text, n);
  for (;;) {
    // One single is placed per round and the search starts again, because a placement can change
    // what the other cells may hold. Sign bounds get their turn only when no single is left.
    const p = nakedSingles(g)[0] ?? hiddenSingles(g)[0];
    if (p) g.place(p.cell, p.value);
    else if (!signNeighbour(g)) return g;
  }
}

const firstChainStep = (text: string) =>
  solveLogically(text, 4).steps.find((s) => s.chains.length > 0);

describe('shortContradictions', () => {
  it.each([...SOLUTIONS])(
    'rules out only candidates the solution does not have, shortest chain first',
    (text, solution) => {
      const g = stalled(text, 4);
      const chains = shortContradictions(g);
      expect(chains.length).toBeGreaterThan(0);
      for (const c of chains) {
        // The search reports chains without changing the grid, so the digit it disproves is still
        // a candidate here.
        expect(g.cand[c.cell]! & bit(c.value)).not.toBe(0);
        // Cells are numbered row by row: cell 6 is row 1, column 2.
        expect(solution[Math.floor(c.cell / 4)]![c.cell % 4]).not.toBe(String(c.value));
      }
      const lengths = chains.map((c) => c.links.length);
      expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
    },
  );

  it('finds nothing where every assumption holds up', () => {
    expect(shortContradictions(logicGrid(...blankBelow('_______')))).toEqual([]);
  });
});

describe('a step resting on chains', () => {
  it('names the assumption, every cell it forces in order, and the cell left empty', () => {
    const step = firstChainStep(STALLS);
    // Were (1,3) 4: (3,3) would be 2 and (1,4) 1, so (3,4), below (3,3) and beside a 1, has none.
    expect(step).toMatchObject({ technique: 'contradiction', row: 0, column: 2, value: 3 });
    // Rows and columns count from 0 here, so (1,3) in the note above is row 0, column 2. The
    // assumption is kept apart from the links, which list only the forced cells the break rests
    // on.
    expect(step?.chains).toEqual([
      {
        assumed: { row: 0, column: 2, value: 4, signs: [] },
        links: [
          { row: 2, column: 2, value: 2, signs: [] },
          { row: 0, column: 3, value: 1, signs: [] },
        ],
        end: { kind: 'noDigit', cell: { row: 2, column: 3 }, signs: [] },
      },
    ]);
  });

  it('keeps a cell left with a few digits as a link, and the sign that empties a line', () => {
    const step = firstChainStep(BREAKS_A_LINE);
    // Were (1,4) 3: (1,2) would be 4, (4,2) 2 or 3, so (4,1), smaller, no 3: column 1 has none.
    expect(step).toMatchObject({ row: 1, column: 3, value: 3 });
    // A value of 0 marks a cell that was narrowed, not filled. With 3 as its largest digit, row 3,
    // column 1 limits its smaller neighbour in column 0 to 1 and 2. Signs use layout positions, so
    // (6, 1) lies between those two cells.
    expect(step?.chains[0]).toEqual({
      assumed: { row: 0, column: 3, value: 3, signs: [] },
      links: [
        { row: 0, column: 1, value: 4, signs: [] },
        { row: 3, column: 1, value: 0, digits: [2, 3], signs: [] },
      ],
      end: {
        kind: 'noPlace',
        line: { kind: 'column', index: 0 },
        digit: 3,
        signs: [{ row: 6, column: 1 }],
      },
    });
    // No link crosses this sign, only the break does, so the step's reason must gather signs from
    // the chain's end as well.
    expect(step?.because.signs).toContainEqual({ row: 6, column: 1 });
  });
});
