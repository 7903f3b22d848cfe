import { PuzzleInfo } from '../engine/puzzleInfo.js';

/** Joins layout rows into a grid text, so a test can draw its grid row by row. */
export function layout(...rows: string[]): string {
  const d = rows.length;
  for (const row of rows) {
    if (row.length !== d) throw new Error(`layout row "${row}" is not ${d} characters long`);
  }
  return rows.join('');
}

/** A 4x4 Latin square, digits only. */
export const SOLUTION_4 = layout(
  '1 2 3 4',
  '       ',
  '3 4 1 2',
  '       ',
  '2 1 4 3',
  '       ',
  '4 3 2 1',
);

export const EMPTY_4 = ' '.repeat(49);

/** A level-0 4x4 puzzle over SOLUTION_4. */
export function puzzle4(puzzleText: string, solutionText = SOLUTION_4): PuzzleInfo {
  return new PuzzleInfo(0, 4, puzzleText, solutionText);
}
