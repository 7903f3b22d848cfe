import { digitsOf, LogicGrid } from './logicGrid.js';
import type { Placement } from './placement.js';
import { signChain } from './signChain.js';
import { signFork } from './signFork.js';
import { xWing } from './xWing.js';
import { signNeighbour } from './signNeighbour.js';
import { hiddenSingles, nakedSingles } from './singles.js';
import { hiddenPair, hiddenTriple, nakedPair, nakedTriple } from './subsets.js';
import {
  HIDDEN_PAIR,
  HIDDEN_TRIPLE,
  NAKED_PAIR,
  NAKED_TRIPLE,
  SIGN_CHAIN,
  SIGN_FORK,
  SIGN_NEIGHBOUR,
  X_WING,
  TECHNIQUES,
  type Technique,
} from './techniques.js';

/** A board cell (0-based row and column) or a sign's layout position. */
export interface GridPosition {
  readonly row: number;
  readonly column: number;
}

export interface Step {
  readonly technique: Technique;
  /** Board row and column of the digit placed, and the digit. */
  readonly row: number;
  readonly column: number;
  readonly value: number;
  /** The board cells and the signs (layout positions) the step rests on. */
  readonly because: {
    readonly cells: readonly GridPosition[];
    readonly signs: readonly GridPosition[];
  };
  /** The row or column the step reads, when it reads one. */
  readonly line?: { readonly kind: 'row' | 'column'; readonly index: number };
  /** Digits the step names: those its line already holds, or those of a pair or triple. */
  readonly digits: readonly number[];
}

export interface LogicalSolution {
  readonly solved: boolean;
  readonly steps: readonly Step[];
}

/** Candidate removals, easiest first, each with its rank. */
const ELIMINATIONS: readonly (readonly [number, (g: LogicGrid) => boolean])[] = [
  [SIGN_CHAIN, signChain],
  [SIGN_NEIGHBOUR, signNeighbour],
  [SIGN_FORK, signFork],
  [NAKED_PAIR, nakedPair],
  [HIDDEN_PAIR, hiddenPair],
  [NAKED_TRIPLE, nakedTriple],
  [HIDDEN_TRIPLE, hiddenTriple],
  [X_WING, xWing],
];

/** The steps and the rank of the hardest technique the run used. */
export interface SolverRun extends LogicalSolution {
  readonly hardest: number;
}

function easiest(g: LogicGrid): Placement | undefined {
  let best: Placement | undefined;
  for (const p of nakedSingles(g)) if (!best || p.rank < best.rank) best = p;
  for (const p of hiddenSingles(g)) if (!best || p.rank < best.rank) best = p;
  return best;
}

function toStep(g: LogicGrid, p: Placement): Step {
  const { n, d } = g;
  const cell = (x: number): GridPosition => ({ row: Math.floor(x / n), column: x % n });
  return {
    technique: TECHNIQUES[p.rank]!,
    row: Math.floor(p.cell / n),
    column: p.cell % n,
    value: p.value,
    because: {
      cells: p.cells.map(cell),
      signs: p.signs.map((at) => ({ row: Math.floor(at / d), column: at % d })),
    },
    ...(p.line !== undefined && {
      line: p.line < n ? { kind: 'row', index: p.line } : { kind: 'column', index: p.line - n },
    }),
    digits: digitsOf(p.digits),
  };
}

/** Places digits one by one as a person would, never guessing; stops where no technique helps. */
export function runSolver(puzzle: string, size: number): SolverRun {
  const g = LogicGrid.fromText(puzzle, size);
  const steps: Step[] = [];
  let hardest = 0;
  while (g.consistent && g.openCount > 0) {
    const p = easiest(g);
    if (p) {
      steps.push(toStep(g, p));
      hardest = Math.max(hardest, p.rank);
      g.place(p.cell, p.value);
      continue;
    }
    const applied = ELIMINATIONS.find(([, eliminate]) => eliminate(g));
    if (!applied) break;
    hardest = Math.max(hardest, applied[0]);
  }
  return { solved: g.consistent && g.openCount === 0, steps, hardest };
}

/** The puzzle solved step by step without guessing, as far as the techniques reach. */
export function solveLogically(puzzle: string, size: number): LogicalSolution {
  const { solved, steps } = runSolver(puzzle, size);
  return { solved, steps };
}
