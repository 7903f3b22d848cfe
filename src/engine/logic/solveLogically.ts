import { digitsOf, LogicGrid } from './logicGrid.js';
import type { Placement } from './placement.js';
import { signChain } from './signChain.js';
import { signFork } from './signFork.js';
import { xWing } from './xWing.js';
import { signNeighbour } from './signNeighbour.js';
import { hiddenSingles, nakedSingles } from './singles.js';
import { hiddenPair, hiddenTriple, nakedPair, nakedTriple } from './subsets.js';
import type { Chain, ChainLink } from './chain.js';
import { contradiction } from './contradiction.js';
import {
  CONTRADICTION,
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
import type { Size } from '../../common/vocabulary.js';

/** A board cell (0-based row and column) or a sign's layout position. */
export interface GridPosition {
  readonly row: number;
  readonly column: number;
}

/** A cell of a chain: the digit it would hold, or (value 0) the digits it would keep. */
export interface StepLink extends GridPosition {
  readonly value: number;
  readonly digits?: readonly number[];
  /** The signs crossed to get here, in layout positions. */
  readonly signs: readonly GridPosition[];
}

export type StepChainEnd = { readonly signs: readonly GridPosition[] } & (
  | { readonly kind: 'noDigit'; readonly cell: GridPosition }
  | { readonly kind: 'noPlace'; readonly line: Line; readonly digit: number }
);

/** "If the assumed cell held its digit, the links would follow, and then the end": it does not. */
export interface StepChain {
  readonly assumed: StepLink;
  readonly links: readonly StepLink[];
  readonly end: StepChainEnd;
}

export interface Line {
  readonly kind: 'row' | 'column';
  readonly index: number;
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
  readonly line?: Line;
  /** Digits the step names: those its line already holds, or those of a pair or triple. */
  readonly digits: readonly number[];
  /** Chains by contradiction that ruled out candidates the step rests on, in the order found. */
  readonly chains: readonly StepChain[];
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
  [CONTRADICTION, contradiction],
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
  const sign = (at: number): GridPosition => ({ row: Math.floor(at / d), column: at % d });
  const line = (k: number): Line =>
    k < n ? { kind: 'row', index: k } : { kind: 'column', index: k - n };
  const link = (l: ChainLink): StepLink => ({
    ...cell(l.cell),
    value: l.value,
    ...(l.digits !== undefined && { digits: digitsOf(l.digits) }),
    signs: l.signs.map(sign),
  });
  const chain = (c: Chain): StepChain => ({
    assumed: { ...cell(c.cell), value: c.value, signs: [] },
    links: c.links.map(link),
    end:
      c.end.kind === 'noPlace'
        ? {
            kind: 'noPlace',
            line: line(c.end.line),
            digit: c.end.digit,
            signs: c.end.signs.map(sign),
          }
        : { kind: 'noDigit', cell: cell(c.end.cell), signs: c.end.signs.map(sign) },
  });
  return {
    technique: TECHNIQUES[p.rank]!,
    row: Math.floor(p.cell / n),
    column: p.cell % n,
    value: p.value,
    because: { cells: p.cells.map(cell), signs: p.signs.map(sign) },
    ...(p.line !== undefined && { line: line(p.line) }),
    digits: digitsOf(p.digits),
    chains: p.chains.map(chain),
  };
}

/** Places digits one by one as a person would, never guessing; stops where no technique helps. */
export function runSolver(puzzle: string, size: Size): SolverRun {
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
export function solveLogically(puzzle: string, size: Size): LogicalSolution {
  const { solved, steps } = runSolver(puzzle, size);
  return { solved, steps };
}
