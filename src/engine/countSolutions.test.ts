import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Size } from '../common/vocabulary.js';
import { countSolutions, hasSolution } from './countSolutions.js';
import { generateWithCounter } from './generator.js';
import { copyGrid, type LayoutGrid } from './gridText.js';
import { seededRandom } from './random.js';
import { referenceCountSolutions } from './referenceSearch.js';
import { layoutFromBoard, withAllSigns } from './puzzleFixtures.testkit.js';

/** A Latin square whose top-left 2 x 2 block reads x, y / y, x. */
const SQUARE = [
  [1, 2, 3, 4],
  [2, 1, 4, 3],
  [3, 4, 1, 2],
  [4, 3, 2, 1],
];

function emptied(g: LayoutGrid, ...positions: (readonly [number, number])[]): LayoutGrid {
  const out = copyGrid(g);
  for (const [r, c] of positions) out[r]![c] = 0;
  return out;
}

/** The square with its top-left block emptied and only the sign at `kept` left. */
function blockPuzzle(kept?: readonly [number, number]): LayoutGrid {
  const g = layoutFromBoard(SQUARE.map((row, i) => row.map((v, j) => (i < 2 && j < 2 ? 0 : v))));
  if (kept !== undefined)
    g[kept[0]]![kept[1]] = withAllSigns(layoutFromBoard(SQUARE))[kept[0]]![kept[1]]!;
  return g;
}

function allTwosWithSigns(): LayoutGrid {
  return layoutFromBoard(SQUARE).map((row, r) =>
    row.map((_, c) => (r % 2 === 1 && c % 2 === 1 ? 0 : r % 2 === 0 && c % 2 === 0 ? 2 : 1)),
  );
}

describe.each([
  ['fast counter', countSolutions],
  ['reference search', referenceCountSolutions],
])('%s', (_, count) => {
  it.each([
    ['a signed Latin square', withAllSigns(layoutFromBoard(SQUARE))],
    ['equal digits everywhere and every sign ">"', allTwosWithSigns()],
  ])('answers 1 for a grid with no empty digit cell: %s', (_, g) => {
    expect(count(4, g)).toBe(1);
  });

  it('answers 2 for an all-empty 4x4 grid without signs', () => {
    expect(count(4, layoutFromBoard(SQUARE.map((row) => row.map(() => 0))))).toBe(2);
  });

  it('answers 1 for a complete signed Latin square with one digit removed', () => {
    expect(count(4, emptied(withAllSigns(layoutFromBoard(SQUARE)), [2, 4]))).toBe(1);
  });

  it.each([
    ['vertical', [1, 0] as const],
    ['horizontal', [0, 1] as const],
  ])('settles the x, y / y, x block by the one %s sign kept', (_, kept) => {
    expect(count(4, blockPuzzle(kept))).toBe(1);
    expect(count(4, blockPuzzle())).toBe(2);
  });

  it('answers 0 when two equal givens in a row leave an empty cell no value', () => {
    // Row 0 reads 1 1 3 4; the empty cell (1, 1) needs the 1 its column already has.
    const board = SQUARE.map((row) => [...row]);
    board[0]![1] = 1;
    board[1]![1] = 0;
    expect(count(4, layoutFromBoard(board))).toBe(0);
  });

  it('never checks givens against each other, only empty cells against the rest', () => {
    // The same clash as above, but the empty cell sits where it does not touch it.
    const board = SQUARE.map((row) => [...row]);
    board[0]![1] = 1;
    board[3]![3] = 0;
    expect(count(4, layoutFromBoard(board))).toBe(1);
  });

  it('reads a vertical ">" as the upper digit being the larger', () => {
    const g = emptied(withAllSigns(layoutFromBoard(SQUARE)), [0, 0], [2, 0]);
    g[1]![0] = 1; // the solution has 1 above 2; claiming 1 > 2 leaves no completion
    expect(count(4, g)).toBe(0);
  });
});

describe('fast counter input checks', () => {
  it.each([
    [0, [[0]]],
    [4, [[0]]],
    [
      2,
      [
        [0, 0, 0],
        [0, 0, 0],
        [0, 0],
      ],
    ],
  ])('refuses size %i with a grid of the wrong shape', (n, g) => {
    expect(() => countSolutions(n, g)).toThrow(RangeError);
  });
});

const unit = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
const permutation = (n: number): fc.Arbitrary<number[]> =>
  fc.shuffledSubarray([...Array(n).keys()], { minLength: n, maxLength: n });

/**
 * Partial grids: part of a signed Latin square (a shuffled cyclic one), then some givens changed
 * (possibly into clashes or out of range) and some signs flipped, added or replaced by nonsense.
 */
function partialGrid(n: number): fc.Arbitrary<LayoutGrid> {
  const d = 2 * n - 1;
  const spot = fc.record({
    keep: unit,
    noisy: unit,
    digit: fc.integer({ min: 0, max: n + 1 }),
    sign: fc.oneof(
      { arbitrary: fc.constantFrom(1, -1, 0), weight: 9 },
      { arbitrary: fc.constant(2), weight: 1 },
    ),
  });
  return fc
    .record({
      p: permutation(n),
      q: permutation(n),
      symbol: permutation(n),
      keepDigit: unit,
      keepSign: unit,
      noise: fc.oneof(fc.constant(0), fc.double({ min: 0, max: 0.3, noNaN: true })),
      spots: fc.array(spot, { minLength: d * d, maxLength: d * d }),
    })
    .map(({ p, q, symbol, keepDigit, keepSign, noise, spots }) => {
      const square = p.map((pj) => q.map((ql) => symbol[(pj + ql) % n]! + 1));
      return withAllSigns(layoutFromBoard(square)).map((row, r) =>
        row.map((v, c) => {
          if (r % 2 === 1 && c % 2 === 1) return 0;
          const isDigit = r % 2 === 0 && c % 2 === 0;
          const s = spots[r * d + c]!;
          if (s.noisy < noise) return isDigit ? s.digit : s.sign;
          return s.keep < (isDigit ? keepDigit : keepSign) ? v : 0;
        }),
      );
    });
}

function describeGrid(g: LayoutGrid): string {
  return JSON.stringify(g);
}

describe('fast counter against the reference search', () => {
  it.each([
    [3, 1500],
    [4, 3000],
    [5, 1200],
  ])('agrees on random partial and broken grids of size %i (%i grids)', (n, runs) => {
    const answers = [0, 0, 0];
    fc.assert(
      fc.property(partialGrid(n), (g) => {
        const expected = referenceCountSolutions(n, copyGrid(g));
        answers[expected]!++;
        return countSolutions(n, copyGrid(g)) === expected;
      }),
      { numRuns: runs, seed: 1000 + n },
    );
    // Each answer must occur often enough for the comparison to mean something.
    for (const a of answers) expect(a).toBeGreaterThan(runs / 20);
  });

  /** Every grid the generator hands its counter, from a seeded generation. */
  function removalGrids(size: Size, seed: number): LayoutGrid[] {
    const grids: LayoutGrid[] = [];
    generateWithCounter(
      (n, g) => {
        grids.push(copyGrid(g));
        return countSolutions(n, g);
      },
      2,
      size,
      seededRandom(seed),
    );
    return grids;
  }

  const emptyDigits = (g: LayoutGrid): number =>
    g
      .filter((_, r) => r % 2 === 0)
      .reduce((k, row) => k + row.filter((v, c) => c % 2 === 0 && v === 0).length, 0);

  it.each<[Size, number[], number]>([
    [6, [1, 2, 3, 4, 5], 36],
    // The plain search needs up to seconds on the sparsest 7 x 7 grids; it checks the rest.
    [7, [1, 2, 3, 4], 35],
  ])('agrees on the removal steps of generation at size %i', (size, seeds, maxEmpty) => {
    let compared = 0;
    for (const seed of seeds) {
      for (const g of removalGrids(size, seed)) {
        if (emptyDigits(g) > maxEmpty) continue;
        compared++;
        expect(countSolutions(size, copyGrid(g)), describeGrid(g)).toBe(
          referenceCountSolutions(size, copyGrid(g)),
        );
      }
    }
    expect(compared).toBeGreaterThan(seeds.length * 100);
  });
});

describe('hasSolution', () => {
  it.each<
    [string, LayoutGrid, { row: number; column: number; value: number } | undefined, boolean]
  >([
    ['an all-empty grid', layoutFromBoard(SQUARE.map((row) => row.map(() => 0))), undefined, true],
    [
      'two equal givens starving a cell',
      layoutFromBoard([
        [1, 1, 3, 4],
        [2, 0, 4, 3],
        [3, 4, 1, 2],
        [4, 3, 2, 1],
      ]),
      undefined,
      false,
    ],
    // A signed square with one digit gone: that digit is the only one left for the cell.
    [
      'the one digit kept out',
      emptied(withAllSigns(layoutFromBoard(SQUARE)), [2, 4]),
      { row: 1, column: 2, value: 4 },
      false,
    ],
    // The x, y / y, x block without signs also solves with the block swapped.
    ['another digit in the block', blockPuzzle(), { row: 0, column: 0, value: 1 }, true],
    ['the block pinned by its sign', blockPuzzle([1, 0]), { row: 0, column: 0, value: 1 }, false],
  ])('%s', (_, g, exclusion, expected) => {
    expect(hasSolution(4, g, exclusion)).toBe(expected);
  });

  it('refuses to keep a digit out of a given cell', () => {
    expect(() => hasSolution(4, blockPuzzle(), { row: 3, column: 3, value: 1 })).toThrow(
      RangeError,
    );
  });
});
