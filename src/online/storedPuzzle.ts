import { puzzleProblem } from '../common/puzzleCheck.js';
import { PuzzleInfo } from '../engine/puzzleInfo.js';
import type { DocumentData } from '../platform/documentDatabase.js';

/** A stored puzzle that cannot be read, or that the game cannot play. */
export class UnplayablePuzzle extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UnplayablePuzzle';
  }
}

/** The puzzle of a stored document, checked before anybody plays it. */
export function storedPuzzle(stored: DocumentData, where: string): PuzzleInfo {
  const map = stored['puzzle'];
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new UnplayablePuzzle(`${where}: "puzzle" is not a map`);
  }
  let puzzle: PuzzleInfo;
  try {
    puzzle = PuzzleInfo.fromMap(map as Readonly<Record<string, unknown>>);
  } catch (cause) {
    throw new UnplayablePuzzle(`${where}: the puzzle cannot be read`, { cause });
  }
  const problem = puzzleProblem(puzzle);
  if (problem !== undefined) throw new UnplayablePuzzle(`${where}: ${problem}`);
  return puzzle;
}
