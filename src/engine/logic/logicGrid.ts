import type { Chain } from './chain.js';

/** Why a candidate went: the technique's rank and the cells (board index) and signs (layout index). */
export interface Reason {
  readonly rank: number;
  readonly cells: readonly number[];
  readonly signs: readonly number[];
  /** For a pair, a triple or crossed lines: its line (rows, then columns) and its digits. */
  readonly line?: number;
  readonly digits?: number;
  /** For a candidate ruled out by contradiction: the chain that breaks. */
  readonly chain?: Chain;
}

/** A shown sign: `larger` must hold the bigger digit; `at` is its layout index. */
export interface SignLink {
  readonly larger: number;
  readonly smaller: number;
  readonly at: number;
}

export const bit = (v: number): number => 1 << (v - 1);

export function popcount(x: number): number {
  let c = 0;
  for (let m = x; m !== 0; m &= m - 1) c++;
  return c;
}

/** Digits of a candidate set, ascending. */
export function digitsOf(mask: number): number[] {
  const out: number[] = [];
  for (let v = 1; mask >> (v - 1) !== 0; v++) if (mask & bit(v)) out.push(v);
  return out;
}

/**
 * What a person solving the puzzle knows: placed digits, candidates of the open cells and why
 * each lost candidate went. Cells are numbered row by row on the board (i * n + j).
 */
export class LogicGrid {
  readonly d: number;
  readonly values: Int8Array;
  readonly cand: Int32Array;
  /** Per cell and digit (x * n + v - 1): why the digit is no candidate, when it is not. */
  readonly reasons: (Reason | undefined)[];
  readonly signs: readonly SignLink[];
  /** Rows, then columns: the cells of each line. */
  readonly lines: readonly (readonly number[])[];
  /** False once some open cell has no candidate left or a digit repeats. */
  consistent = true;

  private constructor(
    readonly n: number,
    signs: SignLink[],
  ) {
    this.d = 2 * n - 1;
    this.values = new Int8Array(n * n);
    this.cand = new Int32Array(n * n).fill((1 << n) - 1);
    this.reasons = new Array<Reason | undefined>(n * n * n);
    this.signs = signs;
    const lines: number[][] = [];
    for (let i = 0; i < n; i++) lines.push(Array.from({ length: n }, (_, j) => i * n + j));
    for (let j = 0; j < n; j++) lines.push(Array.from({ length: n }, (_, i) => i * n + j));
    this.lines = lines;
  }

  /** Reads a grid text; its givens are placed, its signs linked. */
  static fromText(puzzle: string, n: number): LogicGrid {
    if (!Number.isInteger(n) || n < 2 || n > 9) {
      throw new RangeError(`The size must be an integer from 2 to 9, got ${n}`);
    }
    const d = 2 * n - 1;
    if (puzzle.length !== d * d) {
      throw new RangeError(
        `A grid text of size ${n} has ${d * d} characters, got ${puzzle.length}`,
      );
    }
    const signs: SignLink[] = [];
    const givens: [number, number][] = [];
    for (let r = 0; r < d; r++) {
      for (let c = 0; c < d; c++) {
        const ch = puzzle[r * d + c]!;
        if (ch === ' ') continue;
        if (r % 2 === 0 && c % 2 === 0) {
          const v = ch.charCodeAt(0) - 48;
          if (v < 1 || v > n) throw new RangeError(`"${ch}" at (${r}, ${c}) is no digit 1 to ${n}`);
          givens.push([(r / 2) * n + c / 2, v]);
        } else if ((ch === '>' || ch === '<') && (r % 2 === 0 || c % 2 === 0)) {
          const first = r % 2 === 0 ? (r / 2) * n + (c - 1) / 2 : ((r - 1) / 2) * n + c / 2;
          const second = r % 2 === 0 ? first + 1 : first + n;
          signs.push(
            ch === '>'
              ? { larger: first, smaller: second, at: r * d + c }
              : { larger: second, smaller: first, at: r * d + c },
          );
        } else {
          throw new RangeError(`"${ch}" at (${r}, ${c}) does not belong there`);
        }
      }
    }
    const grid = new LogicGrid(n, signs);
    for (const [x, v] of givens) grid.place(x, v);
    return grid;
  }

  /** Puts v into cell x and takes v from the candidates of its row and column. */
  place(x: number, v: number): void {
    const { n } = this;
    if ((this.cand[x]! & bit(v)) === 0 || this.values[x] !== 0) this.consistent = false;
    this.values[x] = v;
    this.cand[x] = bit(v);
    const i = Math.floor(x / n);
    const j = x % n;
    const reason: Reason = { rank: 0, cells: [x], signs: [] };
    for (let t = 0; t < n; t++) {
      if (t !== j) this.eliminate(i * n + t, bit(v), reason);
      if (t !== i) this.eliminate(t * n + j, bit(v), reason);
    }
  }

  /** Takes the digits of `mask` from an open cell's candidates; true when any was there. */
  eliminate(x: number, mask: number, reason: Reason): boolean {
    if (this.values[x] !== 0) {
      if ((this.cand[x]! & mask) !== 0) this.consistent = false;
      return false;
    }
    const gone = this.cand[x]! & mask;
    if (gone === 0) return false;
    this.cand[x] = this.cand[x]! & ~mask;
    if (this.cand[x] === 0) this.consistent = false;
    for (const v of digitsOf(gone)) this.reasons[x * this.n + v - 1] = reason;
    return true;
  }

  reasonFor(x: number, v: number): Reason | undefined {
    return this.reasons[x * this.n + v - 1];
  }

  isOpen(x: number): boolean {
    return this.values[x] === 0;
  }

  get openCount(): number {
    let k = 0;
    for (const v of this.values) if (v === 0) k++;
    return k;
  }
}
