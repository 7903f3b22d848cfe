import { runSolver } from './solveLogically.js';
import { CONTRADICTION, NAKED_PAIR, SIGN_CHAIN, TECHNIQUES, type Technique } from './techniques.js';
import type { Size } from '../../common/vocabulary.js';

/** A puzzle's grade in plain words, from the easiest; 'guessing' when the techniques don't reach. */
export const GRADE_LEVELS = ['gentle', 'moderate', 'tricky', 'fiendish', 'guessing'] as const;
export type GradeLevel = (typeof GRADE_LEVELS)[number];

/** Chains up to this many cells a person still takes in at a glance. */
export const SHORT_CHAIN_CELLS = 4;

export interface Grade {
  /** The hardest technique the puzzle takes, or 'guessing' when the techniques don't reach. */
  readonly hardest: Technique | 'guessing';
  /** Digits placed by logic (all open cells when solved). */
  readonly steps: number;
  /** Cells of the longest chain by contradiction the steps rest on; 0 without chains. */
  readonly longestChain: number;
  readonly level: GradeLevel;
}

function levelOf(rank: number, longestChain: number): GradeLevel {
  if (rank < SIGN_CHAIN) return 'gentle';
  if (rank < NAKED_PAIR) return 'moderate';
  if (rank < CONTRADICTION || longestChain <= SHORT_CHAIN_CELLS) return 'tricky';
  return 'fiendish';
}

export function gradePuzzle(puzzle: string, size: Size): Grade {
  const run = runSolver(puzzle, size);
  let longestChain = 0;
  for (const step of run.steps) {
    for (const chain of step.chains) longestChain = Math.max(longestChain, chain.links.length + 1);
  }
  return {
    hardest: run.solved ? TECHNIQUES[run.hardest]! : 'guessing',
    steps: run.steps.length,
    longestChain,
    level: run.solved ? levelOf(run.hardest, longestChain) : 'guessing',
  };
}
