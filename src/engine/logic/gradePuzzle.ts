import { runSolver } from './solveLogically.js';
import { TECHNIQUES, type Technique } from './techniques.js';

export interface Grade {
  /** The hardest technique the puzzle takes, or 'guessing' when the techniques don't reach. */
  readonly hardest: Technique | 'guessing';
  /** Digits placed by logic (all open cells when solved). */
  readonly steps: number;
}

export function gradePuzzle(puzzle: string, size: number): Grade {
  const run = runSolver(puzzle, size);
  return { hardest: run.solved ? TECHNIQUES[run.hardest]! : 'guessing', steps: run.steps.length };
}
