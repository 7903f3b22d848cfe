/**
 * What a written document must hold to be stored at all, before the access rules look at who
 * writes it: a challenge's puzzle the game can play. A failure is the writer's bad input (400),
 * not a refusal.
 */
import { puzzleProblem } from '../src/common/puzzleCheck.js';
import { invalid, type ApiError } from './errors.js';
import type { JsonMap } from '../src/common/wire.js';
import { isPlainMap } from './values.js';

/** The error a new or replacing document deserves, or undefined when its contents may stand. */
export function contentError(collection: string, doc: JsonMap): ApiError | undefined {
  const problem = collection === 'challenges' ? storedPuzzleProblem(doc) : undefined;
  return problem === undefined ? undefined : invalid(problem);
}

/** Only a puzzle map of the right field types is looked into; the rules refuse other shapes. */
function storedPuzzleProblem(doc: JsonMap): string | undefined {
  const p = doc.puzzle;
  if (!isPlainMap(p)) return undefined;
  const { level, size, puzzle, solution } = p;
  if (typeof level !== 'number' || typeof size !== 'number') return undefined;
  if (typeof puzzle !== 'string' || typeof solution !== 'string') return undefined;
  const problem = puzzleProblem({ level, size, puzzle, solution });
  return problem && `the puzzle cannot be played: ${problem}`;
}
