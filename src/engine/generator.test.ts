/*
 * Runs the generator on seeded random draws, so a failing case can be repeated, and reads its two
 * texts back as square grids of side 2 * size - 1. The first tests judge a puzzle by itself: a
 * valid solution, clues that agree with it, exactly one solution, and no spare item in a Hard
 * puzzle. The later ones compare runs of the same seed across levels and across ways of deciding a
 * removal, which works only because equal seeds give equal draws. The last tests cover differing
 * seeds and refused arguments.
 */
import { describe, expect, it } from 'vitest';
import { LEVELS, SIZES, type Level, type Size } from '../common/vocabulary.js';
import { compare } from './compare.js';
import { countSolutions } from './countSolutions.js';
import { generatePuzzleTexts, generateWithCounter } from './generator.js';
import { copyGrid, type LayoutGrid } from './gridText.js';
import { seededRandom } from './random.js';
import { referenceCountSolutions } from './referenceSearch.js';
import { layoutFromText } from './puzzleFixtures.testkit.js';

const SEEDS = [11, 22, 33] as const;
/** Items returned to the Hard puzzle, by size, for Easy and Normal. */
const ADD_BACK = { 4: [2, 1], 5: [3, 2], 6: [4, 3], 7: [5, 4] } as const;

const cases = SIZES.flatMap((size) =>
  LEVELS.flatMap((level) => SEEDS.map((seed) => ({ size, level, seed }))),
);

function generate(
  level: Level,
  size: Size,
  seed: number,
): { puzzle: LayoutGrid; solution: LayoutGrid; texts: [string, string] } {
  const texts = generatePuzzleTexts(level, size, seededRandom(seed));
  const d = 2 * size - 1;
  return { puzzle: layoutFromText(texts[0], d), solution: layoutFromText(texts[1], d), texts };
}

/**
 * Digits sit where both indexes are even. One odd index marks a sign between two digits, and two
 * odd indexes mark a filler.
 */
const isDigit = (r: number, c: number): boolean => r % 2 === 0 && c % 2 === 0;

/** Positions the puzzle shows (digits and signs). */
function shown(g: LayoutGrid): [number, number][] {
  return g.flatMap((row, r) =>
    row.flatMap((v, c): [number, number][] => (v !== 0 ? [[r, c]] : [])),
  );
}

describe('generated puzzles', () => {
  it.each(cases)(
    'size $size level $level seed $seed: a sound, unique puzzle',
    ({ size, level, seed }) => {
      const { puzzle, solution, texts } = generate(level, size, seed);
      const d = 2 * size - 1;
      expect(texts[0]).toHaveLength(d * d);
      expect(texts[1]).toHaveLength(d * d);

      // Dropping the odd rows and columns leaves the size × size board: layout (2, 4) becomes row
      // 1, column 2.
      const digitRows = solution
        .filter((_, r) => r % 2 === 0)
        .map((row) => row.filter((_, c) => c % 2 === 0));
      const all = Array.from({ length: size }, (_, k) => k + 1);
      // The row is copied because sort works in place and would spoil the column check that
      // follows; there, map already makes a new array.
      for (const row of digitRows) expect([...row].sort()).toEqual(all);
      for (let j = 0; j < size; j++) expect(digitRows.map((row) => row[j]).sort()).toEqual(all);
      // The solution text is written before the generator fills in the signs, so it holds digits
      // only.
      solution.forEach((row, r) => row.forEach((v, c) => !isDigit(r, c) && expect(v).toBe(0)));

      // A shown sign must match the digits on its two sides: one at (2, 3) compares (2, 2) with
      // (2, 4), one at (3, 2) compares (2, 2) with (4, 2).
      for (const [r, c] of shown(puzzle)) {
        const v = puzzle[r]![c]!;
        if (isDigit(r, c)) expect(v).toBe(solution[r]![c]);
        else if (r % 2 === 0) expect(v).toBe(compare(solution[r]![c - 1]!, solution[r]![c + 1]!));
        else if (c % 2 === 0) expect(v).toBe(compare(solution[r - 1]![c]!, solution[r + 1]![c]!));
        else expect.fail(`filler (${r}, ${c}) holds ${v}`);
      }
      // The count runs on a copy because a counter may write into the grid it gets.
      expect(countSolutions(size, copyGrid(puzzle))).toBe(1);
    },
  );

  it.each(SIZES.flatMap((size) => SEEDS.map((seed) => ({ size, seed }))))(
    'size $size seed $seed: a Hard puzzle loses uniqueness without any item it shows',
    ({ size, seed }) => {
      const { puzzle } = generate(2, size, seed);
      for (const [r, c] of shown(puzzle)) {
        const g = copyGrid(puzzle);
        g[r]![c] = 0;
        // The answer 2 stands for two or more. It cannot be 0, since taking an item away leaves
        // the old solution valid. One pass of removals is enough for this: an item that was needed
        // when tried stays needed as others go.
        expect(countSolutions(size, g), `without (${r}, ${c})`).toBe(2);
      }
    },
  );

  it.each(
    SIZES.flatMap((size) =>
      ([0, 1] as const).flatMap((level) => SEEDS.map((seed) => ({ size, level, seed }))),
    ),
  )(
    'size $size level $level seed $seed: the Hard puzzle of the same removal plus the add-back',
    ({ size, level, seed }) => {
      // The level matters only after the removal pass, so both calls strip the same grid in the
      // same order and differ only in what is put back.
      const hard = generate(2, size, seed).puzzle;
      const easier = generate(level, size, seed).puzzle;
      const restored = shown(easier).filter(([r, c]) => hard[r]![c] === 0);
      // For size 5 at level 0 this expects 3 restored items. The generator caps the number at what
      // was removed, so the exact count also shows that enough was removed.
      expect(restored).toHaveLength(ADD_BACK[size][level]);
      // Nothing the Hard puzzle shows is missing from the easier one.
      for (const [r, c] of shown(hard)) expect(easier[r]![c]).toBe(hard[r]![c]);
    },
  );

  it.each([4, 5] as const)('size %i: the plain search yields the same puzzles', (size) => {
    for (const seed of SEEDS) {
      for (const level of LEVELS) {
        // Each call gets its own freshly seeded source; a shared one would hand the second call
        // different draws.
        expect(
          generateWithCounter(referenceCountSolutions, level, size, seededRandom(seed)),
        ).toEqual(generatePuzzleTexts(level, size, seededRandom(seed)));
      }
    }
  });

  // Seeds per size, the level cycling with the seed; the larger sizes cost more per seed.
  it.each<[Size, number]>([
    [4, 3000],
    [5, 3000],
    [6, 1500],
    [7, 1000],
  ])(
    'size %i: deciding removals by one search gives what counting gives, %i seeds',
    (size, seeds) => {
      for (let seed = 0; seed < seeds; seed++) {
        // The remainder cycles through the levels, so seeds 3, 4 and 5 use the same three as seeds
        // 0, 1 and 2.
        const level = LEVELS[seed % 3]!;
        const counted = generateWithCounter(countSolutions, level, size, seededRandom(seed));
        const searched = generatePuzzleTexts(level, size, seededRandom(seed));
        if (counted[0] !== searched[0] || counted[1] !== searched[1]) {
          expect.fail(`seed ${seed}, level ${level}: ${JSON.stringify([counted, searched])}`);
        }
      }
    },
    // Thousands of generations: seconds alone, more beside other suites on a busy machine.
    30_000,
  );

  it('gives different puzzles on different draws', () => {
    expect(generatePuzzleTexts(1, 5, seededRandom(1))).not.toEqual(
      generatePuzzleTexts(1, 5, seededRandom(2)),
    );
  });

  // Sizes 8, 3 and 0 have no row in the generator's add-back table, while levels 3, -1 and 1.5
  // find a row but no entry in it.
  it.each([
    [1, 8],
    [0, 3],
    [2, 8],
    [2, 0],
    [3, 5],
    [-1, 5],
    [1.5, 5],
  ])('refuses level %d with size %d', (level, size) => {
    // The casts let bad values past the type check. The refusal comes before the first draw, so
    // the default random source plays no part.
    expect(() => generatePuzzleTexts(level as Level, size as Size)).toThrow(
      new RangeError(
        `No puzzle of level ${level} and size ${size}: levels are 0 to 2, sizes 4 to 7`,
      ),
    );
  });
});
