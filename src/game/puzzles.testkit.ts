import { PuzzleInfo } from '../engine/puzzleInfo.js';
import { gridText } from '../engine/logic/grids.testkit.js';

/** A 4x4 Latin square, digits only. */
export const SOLUTION_4 = gridText(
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
