/*
 * Tests the step-by-step solver and the grading of puzzles, first on small hand-made grids and
 * then in bulk on generated ones. The bulk tests compare each step with the known solution through
 * wrongStep, which also checks the digits that chains rule out. Seeds drive the generator and the
 * removal of clues, so a failing case can be run again from its seeds.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LEVELS, SIZES, type Size } from '../../common/vocabulary.js';
import { countSolutions } from '../countSolutions.js';
import { generatePuzzleTexts } from '../generator.js';
import { seededRandom } from '../random.js';
import { layoutFromText } from '../puzzleFixtures.testkit.js';
import { toGridText } from '../gridText.js';
import { gradePuzzle, SHORT_CHAIN_CELLS } from './gradePuzzle.js';
import { solveLogically } from './solveLogically.js';
import { blankBelow, gridText } from './grids.testkit.js';

/**
 * Applies to each pair of size and level, with seeds 0 to 499.
 */
const PUZZLES_PER_CASE = 500;

/** Every placed digit and every digit a chain rules out, against the solution; the first fault. */
function wrongStep(puzzle: string, solution: string, size: Size): string | undefined {
  const d = 2 * size - 1;
  // Board cells sit at even layout rows and columns: at size 4, (1,2) is at 2 * 1 * 7 + 2 * 2 =
  // 18.
  const digitAt = (p: { row: number; column: number }) => solution[2 * p.row * d + 2 * p.column];
  for (const step of solveLogically(puzzle, size).steps) {
    const digit = digitAt(step);
    if (digit !== String(step.value)) {
      return `${step.technique} put ${step.value} at (${step.row}, ${step.column}), not ${digit}`;
    }
    // A chain shows that its assumed digit is impossible, so an assumption that matches the
    // solution means a false deduction, even if every placed digit is right.
    for (const { assumed } of step.chains) {
      if (digitAt(assumed) === String(assumed.value)) {
        return `a chain ruled out the solution's ${assumed.value} at (${assumed.row}, ${assumed.column})`;
      }
    }
  }
  return undefined;
}

describe('solveLogically', () => {
  it('solves a puzzle of singles and explains the first step', () => {
    // Row 0 lacks only 4, so the first step is the naked single at its end.
    const puzzle = gridText(...blankBelow('1_2_3__'));
    const { solved, steps } = solveLogically(puzzle, 4);
    // Once 4 completes row 0, nothing settles the order of digits in the other rows, so the run
    // ends unsolved with its first step still worth checking.
    expect(solved).toBe(false);
    expect(steps[0]).toEqual({
      technique: 'nakedSingle',
      row: 0,
      column: 3,
      value: 4,
      because: {
        cells: [
          { row: 0, column: 0 },
          { row: 0, column: 1 },
          { row: 0, column: 2 },
        ],
        signs: [],
      },
      line: { kind: 'row', index: 0 },
      digits: [1, 2, 3],
      chains: [],
    });
  });

  it('names the signs a chain step rests on in layout positions', () => {
    const puzzle = gridText(...blankBelow('_>_>_>_'));
    const [first] = solveLogically(puzzle, 4).steps;
    // All four cells of row 0 become naked singles of equal rank; the solver keeps the first one
    // it meets, which is cell 0.
    expect(first).toMatchObject({ technique: 'signChain', row: 0, column: 0, value: 4 });
    expect(first?.because.signs).toEqual([
      { row: 0, column: 1 },
      { row: 0, column: 3 },
      { row: 0, column: 5 },
    ]);
  });

  it('places nothing and reports unsolved on an empty board', () => {
    // Without givens or signs no technique removes a candidate, so the loop stops before any step.
    expect(solveLogically(' '.repeat(49), 4)).toEqual({ solved: false, steps: [] });
  });

  it('stops at contradicting givens without placing a wrong digit', () => {
    const puzzle = gridText(...blankBelow('1_1____'));
    // The second 1 already clears `consistent` while the text is read, so the solving loop never
    // starts.
    expect(solveLogically(puzzle, 4).solved).toBe(false);
  });

  it('refuses a text of the wrong length', () => {
    expect(() => solveLogically('  ', 4)).toThrow(RangeError);
  });

  it.each(SIZES.flatMap((size) => LEVELS.map((level) => ({ size, level }))))(
    'size $size level $level: every puzzle solved to the end, every step true to the solution',
    ({ size, level }) => {
      for (let seed = 0; seed < PUZZLES_PER_CASE; seed++) {
        const [puzzle, solution] = generatePuzzleTexts(level, size, seededRandom(seed));
        const result = solveLogically(puzzle, size);
        expect(result.solved, `seed ${seed}`).toBe(true);
        // Blank sign positions and fillers are spaces too, so only digit positions may count as
        // open.
        const open = [...puzzle].filter((ch, k) => ch === ' ' && isDigitAt(k, size)).length;
        // Each step fills exactly one open cell, so a full solve has as many steps as there were
        // blanks.
        expect(result.steps).toHaveLength(open);
        expect(wrongStep(puzzle, solution, size), `seed ${seed}`).toBeUndefined();
      }
    },
  );

  it('never places a digit that differs from the unique solution, nor finishes an ambiguous grid', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2 ** 31 }),
        fc.constantFrom(...SIZES),
        fc.constantFrom(...LEVELS),
        fc.integer({ min: 0, max: 2 ** 31 }),
        (seed, size, level, dropSeed) => {
          // Taking clues away can't invalidate the old solution, so if just one remains it must
          // still be `solution`.
          const [puzzle, solution] = generatePuzzleTexts(level, size, seededRandom(seed));
          // Take a few shown items away: the grid may keep one solution or gain more.
          const g = layoutFromText(puzzle, 2 * size - 1);
          const drop = seededRandom(dropSeed);
          // Every layout position draws a number, blank or not, and digits and signs are dropped
          // alike.
          for (const row of g) for (let c = 0; c < row.length; c++) if (drop() < 0.15) row[c] = 0;
          const text = toGridText(g);
          const count = countSolutions(size, g);
          if (count === 1) expect(wrongStep(text, solution, size)).toBeUndefined();
          else expect(solveLogically(text, size).solved).toBe(false);
        },
      ),
      { numRuns: 300 },
    );
  });
});

function isDigitAt(k: number, size: Size): boolean {
  const d = 2 * size - 1;
  // At size 4, d is 7: k = 14 is row 2, column 0, a digit position, while k = 8 is row 1, column
  // 1, a filler.
  return Math.floor(k / d) % 2 === 0 && (k % d) % 2 === 0;
}

describe('gradePuzzle', () => {
  it.each([
    [
      'singles only',
      gridText(...blankBelow('1_2_3__', '_______', '2_3_4__', '_______', '3_4_1__')),
      { hardest: 'nakedSingle', steps: 7, longestChain: 0, level: 'gentle' },
    ],
    [
      'a sign chain',
      gridText('_>_>_>_', '_______', '3_4_1_2', '_______', '_______', '_______', '2_1_4_3'),
      { hardest: 'signChain', steps: 8, longestChain: 0, level: 'moderate' },
    ],
    [
      'a short chain by contradiction',
      gridText('2______', '____>__', '___>__3', '>______', '_____>_', '_______', '1__>___'),
      { hardest: 'contradiction', steps: 13, longestChain: 3, level: 'tricky' },
    ],
    [
      'two solutions',
      ' '.repeat(49),
      { hardest: 'guessing', steps: 0, longestChain: 0, level: 'guessing' },
    ],
  ])('%s', (_, puzzle, grade) => {
    // In the solved cases `steps` equals the open cells: the contradiction grid has 3 givens, so
    // 16 - 3 = 13. The blank grid yields no step and is graded as guessing.
    expect(gradePuzzle(puzzle, 4)).toEqual(grade);
  });

  it('calls a puzzle fiendish once its longest chain is too long to take in at a glance', () => {
    // The seeds are fixed, so the same 40 puzzles are graded on each run.
    const grades = Array.from({ length: 40 }, (_, seed) =>
      gradePuzzle(generatePuzzleTexts(2, 7, seededRandom(seed))[0], 7),
    );
    for (const g of grades) {
      // A chain of exactly SHORT_CHAIN_CELLS still counts as tricky; only a longer one makes the
      // puzzle fiendish.
      if (g.hardest !== 'contradiction') expect(g.longestChain).toBe(0);
      else expect(g.level).toBe(g.longestChain > SHORT_CHAIN_CELLS ? 'fiendish' : 'tricky');
    }
    // The loop above would also pass if no long chain ever turned up, so this makes sure the
    // sample holds at least one.
    expect(grades.some((g) => g.level === 'fiendish')).toBe(true);
  });
});
