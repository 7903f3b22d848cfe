import { solveLogically, type Step } from '../engine/logic/solveLogically.js';
import type { Board } from './board.js';

/** A layout position (row, column). */
export interface LayoutPosition {
  readonly row: number;
  readonly column: number;
}

/** What a teaching hint shows the player, positions in layout coordinates. */
export type TeachingHint =
  /** A digit the player entered that the solution does not have there. */
  | { readonly kind: 'wrongDigit'; readonly at: LayoutPosition; readonly value: number }
  /** The next logical step and the cells and signs it rests on. */
  | {
      readonly kind: 'step';
      readonly at: LayoutPosition;
      readonly step: Step;
      readonly cells: readonly LayoutPosition[];
      readonly signs: readonly LayoutPosition[];
    }
  /** No technique applies from the player's board: a cell revealed at random. */
  | { readonly kind: 'revealed'; readonly at: LayoutPosition };

const onLayout = (p: { row: number; column: number }): LayoutPosition =>
  Object.freeze({ row: 2 * p.row, column: 2 * p.column });

/** The first cell, row by row, whose single number is not the solution's. */
export function findWrongDigit(board: Board): TeachingHint | undefined {
  for (let r = 0; r < board.side; r += 2) {
    for (let c = 0; c < board.side; c += 2) {
      const cell = board.cellAt(r, c);
      const v = cell.single;
      if (!cell.isLocked && v !== undefined && v !== board.solutionDigit(r, c)) {
        return { kind: 'wrongDigit', at: Object.freeze({ row: r, column: c }), value: v };
      }
    }
  }
  return undefined;
}

/**
 * The next logical step from the player's board: the puzzle's givens and signs with every cell
 * holding one number read as placed. Call it only on a board without wrong digits.
 */
export function nextLogicalStep(board: Board): TeachingHint | undefined {
  const text = [...board.puzzleText];
  for (let r = 0; r < board.side; r += 2) {
    for (let c = 0; c < board.side; c += 2) {
      const v = board.cellAt(r, c).single;
      if (v !== undefined) text[r * board.side + c] = String(v);
    }
  }
  const step = solveLogically(text.join(''), board.size).steps[0];
  if (step === undefined) return undefined;
  return {
    kind: 'step',
    at: onLayout(step),
    step,
    cells: step.because.cells.map(onLayout),
    signs: step.because.signs.map((p) => Object.freeze({ ...p })),
  };
}
