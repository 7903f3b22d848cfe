import { andThen, decoded, failed, type Decoder } from '../common/decode.js';
import { puzzleProblem } from '../common/puzzleCheck.js';
import { PuzzleInfo } from '../engine/puzzleInfo.js';
import type { DocumentData } from '../platform/documentDatabase.js';

/** A stored puzzle that cannot be read, or that the game cannot play. */
export class UnplayablePuzzle extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnplayablePuzzle';
  }
}

/** A puzzle map the game can play: read, then checked before anybody plays it. */
export const playablePuzzle: Decoder<PuzzleInfo> = andThen(PuzzleInfo.decoder, (puzzle) => {
  const problem = puzzleProblem(puzzle);
  return problem === undefined ? decoded(puzzle) : failed(problem);
});

/** The puzzle of a stored document. */
export function storedPuzzle(stored: DocumentData, where: string): PuzzleInfo {
  const read = playablePuzzle(stored['puzzle']);
  if (!read.ok) throw new UnplayablePuzzle(`${where}: "puzzle": ${read.error}`);
  return read.value;
}
