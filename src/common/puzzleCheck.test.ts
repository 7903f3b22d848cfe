/*
 * Checks that puzzleProblem accepts playable puzzles and names the right defect in broken ones. A
 * hand-made 4x4 puzzle serves as the sound base, and each failing case overrides one of its
 * fields, mostly by changing a single character with set. The expected messages carry coordinates,
 * so a case also proves that the defect was found where it was planted.
 */
import { describe, expect, it } from 'vitest';
import { generatePuzzleTexts } from '../engine/generator.js';
import { puzzleProblem, type PuzzleTexts } from './puzzleCheck.js';
import { seededRandom } from '../engine/random.js';
import { LEVELS, SIZES } from './vocabulary.js';

/**
 * The layout side for size 4, 2 * 4 - 1. It has to be initialised before PUZZLE: set is hoisted
 * and can be called early, but it reads D when it runs.
 */
const D = 7;
const BLANK_ROW = ' '.repeat(D);
/**
 * Joining with a blank row puts the digits on even rows: four rows of digits and three blank ones
 * make the 49 characters required.
 */
const SOLUTION = ['1 2 3 4', '2 1 4 3', '3 4 1 2', '4 3 2 1'].join(BLANK_ROW);
/** A given 1 at (0, 0), "1 < 2" across at (0, 1), "4 > 3" down at (1, 6). */
const PUZZLE = set(set(set(' '.repeat(D * D), 0, 0, '1'), 0, 1, '<'), 1, 6, '>');
const SOUND: PuzzleTexts = { level: 1, size: 4, puzzle: PUZZLE, solution: SOLUTION };

function set(text: string, row: number, column: number, ch: string): string {
  // (1, 6) becomes index 13. Passing exactly one character keeps the length at 49, so a case meant
  // to break the meaning does not fail on length first.
  const i = row * D + column;
  return text.slice(0, i) + ch + text.slice(i + 1);
}

describe('puzzleProblem', () => {
  it('accepts the fixture and every generated puzzle', () => {
    expect(puzzleProblem(SOUND)).toBeUndefined();
    for (const size of SIZES) {
      for (const level of LEVELS) {
        // The seed differs for each pair, 40 for size 4 at level 0 up to 72 for size 7 at level 2,
        // and is fixed, so a failing puzzle can be generated again.
        const [puzzle, solution] = generatePuzzleTexts(
          level,
          size,
          seededRandom(size * 10 + level),
        );
        expect(puzzleProblem({ level, size, puzzle, solution })).toBeUndefined();
      }
    }
  });

  // The order of the checks decides which message appears: level, size, puzzle layout, solution
  // layout, then meaning. Putting 2 at (0, 0) of the solution repeats a digit in row 1 and in
  // column 1, and the row is reported because it is tested first. The column case therefore needs
  // four rows that are each free of repeats.
  it.each<[string, Partial<PuzzleTexts>, RegExp]>([
    ['a level out of range', { level: 3 }, /level must be one of 0, 1, 2/],
    ['a fractional size', { size: 4.5 }, /size must be one of 4, 5, 6, 7/],
    ['a size the texts do not fit', { size: 5 }, /81/],
    ['a short puzzle text', { puzzle: PUZZLE.slice(1) }, /puzzle text has 48 characters/],
    ['a sign at a digit position', { puzzle: set(PUZZLE, 0, 2, '>') }, /">" at \(0, 2\)/],
    ['a digit at a sign position', { puzzle: set(PUZZLE, 0, 3, '3') }, /"3" at \(0, 3\)/],
    ['a sign at a filler', { puzzle: set(PUZZLE, 1, 1, '<') }, /"<" at \(1, 1\)/],
    ['a digit above the size', { puzzle: set(PUZZLE, 2, 2, '5') }, /"5" at \(2, 2\)/],
    ['a letter', { puzzle: set(PUZZLE, 2, 2, 'x') }, /"x" at \(2, 2\)/],
    [
      'a blank in the solution',
      { solution: set(SOLUTION, 4, 4, ' ') },
      /solution.*" " at \(4, 4\)/,
    ],
    ['a sign in the solution', { solution: set(SOLUTION, 0, 1, '<') }, /solution.*"<" at \(0, 1\)/],
    [
      'a repeated digit in a row',
      { solution: set(SOLUTION, 0, 0, '2') },
      /repeats a digit in row 1/,
    ],
    [
      'a repeated digit in a column only',
      { solution: ['1 2 3 4', '2 3 4 1', '3 4 1 2', '2 1 4 3'].join(BLANK_ROW) },
      /repeats a digit in column 1/,
    ],
    ['a given the solution lacks', { puzzle: set(PUZZLE, 0, 2, '3') }, /given 3 at \(0, 2\)/],
    ['a broken sign across', { puzzle: set(PUZZLE, 0, 1, '>') }, /">" at \(0, 1\) does not hold/],
    ['a broken sign down', { puzzle: set(PUZZLE, 1, 6, '<') }, /"<" at \(1, 6\) does not hold/],
  ])('names %s', (_name, change, problem) => {
    expect(puzzleProblem({ ...SOUND, ...change })).toMatch(problem);
  });

  it('reads a vertical ">" as the upper digit being the larger', () => {
    // The solution has 1 at (0, 0) above 2 at (2, 0), so "<" between them holds and ">" does not.
    expect(puzzleProblem({ ...SOUND, puzzle: set(PUZZLE, 1, 0, '<') })).toBeUndefined();
    expect(puzzleProblem({ ...SOUND, puzzle: set(PUZZLE, 1, 0, '>') })).toMatch(/does not hold/);
  });
});
