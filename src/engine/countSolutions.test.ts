import { describe, expect, it } from 'vitest';
import { countSolutions, hasSolution } from './countSolutions.js';
import { generateWithCounter } from './generator.js';
import type { LayoutGrid } from './gridText.js';
import { drawBelow, seededRandom, shuffledRange, type Random } from './random.js';
import { referenceCountSolutions } from './referenceSearch.js';
import { copyGrid, layoutFromBoard, withAllSigns } from './testFixtures.js';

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

/** A random Latin square: a shuffled cyclic square with its symbols shuffled too. */
function latinSquare(n: number, random: Random): number[][] {
  const p = shuffledRange(random, n);
  const q = shuffledRange(random, n);
  const symbol = shuffledRange(random, n);
  return p.map((pj) => q.map((ql) => symbol[(pj + ql) % n]! + 1));
}

/**
 * A random partial grid: part of a signed Latin square, then some givens changed (possibly
 * into clashes or out of range) and some signs flipped, added or replaced by nonsense values.
 */
function randomGrid(n: number, random: Random): LayoutGrid {
  const full = withAllSigns(layoutFromBoard(latinSquare(n, random)));
  const keepDigit = random();
  const keepSign = random();
  const noise = random() < 0.5 ? 0 : random() * 0.3;
  return full.map((row, r) =>
    row.map((v, c) => {
      if (r % 2 === 1 && c % 2 === 1) return 0;
      const isDigit = r % 2 === 0 && c % 2 === 0;
      if (random() < noise) {
        if (isDigit) return drawBelow(random, n + 2);
        return [1, -1, 0, 2][drawBelow(random, random() < 0.9 ? 3 : 4)]!;
      }
      if (isDigit) return random() < keepDigit ? v : 0;
      return random() < keepSign ? v : 0;
    }),
  );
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
    const random = seededRandom(1000 + n);
    const answers = [0, 0, 0];
    for (let t = 0; t < runs; t++) {
      const g = randomGrid(n, random);
      const expected = referenceCountSolutions(n, copyGrid(g));
      answers[expected]!++;
      expect(countSolutions(n, copyGrid(g)), describeGrid(g)).toBe(expected);
    }
    // Each answer must occur often enough for the comparison to mean something.
    for (const a of answers) expect(a).toBeGreaterThan(runs / 20);
  });

  /** Every grid the generator hands its counter, from a seeded generation. */
  function removalGrids(size: number, seed: number): LayoutGrid[] {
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

  it.each([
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
