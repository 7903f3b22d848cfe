import type { Chain } from './chain.js';
import type { Reason } from './logicGrid.js';

/** A digit that may go in now, with the rank of the hardest reason it rests on. */
export interface Placement {
  readonly cell: number;
  readonly value: number;
  readonly rank: number;
  /** Cells (board index) and signs (layout index) it rests on. */
  readonly cells: readonly number[];
  readonly signs: readonly number[];
  /** The row or column it reads (rows 0..n-1, then columns), when it reads one. */
  readonly line?: number;
  /** The digits the step names: those its line holds, or those of a pair or triple. */
  readonly digits: number;
  /** The chains that ruled out candidates it rests on, in the order they were found. */
  readonly chains: readonly Chain[];
}

/** Gathers the reasons of several removed candidates into one. */
export class ReasonSet {
  rank: number;
  readonly cells = new Set<number>();
  readonly signs = new Set<number>();
  /** Line and digits of the hardest pair, triple or crossed lines among the reasons. */
  subsetLine: number | undefined;
  subsetDigits = 0;
  readonly chains = new Set<Chain>();
  private subsetRank = -1;

  constructor(rank: number) {
    this.rank = rank;
  }

  add(reason: Reason | undefined): void {
    if (reason === undefined) return;
    if (reason.rank > this.rank) this.rank = reason.rank;
    for (const x of reason.cells) this.cells.add(x);
    for (const s of reason.signs) this.signs.add(s);
    if (reason.chain) this.chains.add(reason.chain);
    if (reason.digits !== undefined && reason.rank > this.subsetRank) {
      this.subsetRank = reason.rank;
      this.subsetLine = reason.line;
      this.subsetDigits = reason.digits;
    }
  }
}
