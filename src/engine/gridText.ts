/*
 * Converts between the integer layout and its one-line text, in which each position takes one
 * character, row after row. Writing goes from numbers to text, while parsing goes from text to
 * cells, where a sign becomes an unlocked 1 or -1.
 */
import { Cell } from './cell.js';

/** Integer form of the layout: d rows of d values (digits 1..n, signs 1 / -1, 0 for nothing). */
export type LayoutGrid = number[][];

/**
 * Copies each row as well, so writing to the copy leaves the source grid untouched.
 */
export const copyGrid = (g: LayoutGrid): LayoutGrid => g.map((row) => [...row]);

function signChar(v: number): string {
  return v === 1 ? '>' : v === -1 ? '<' : ' ';
}

export function toGridText(g: readonly (readonly number[])[]): string {
  const d = g.length;
  const out: string[] = [];
  for (let r = 0; r < d; r++) {
    const row = g[r]!;
    if (r % 2 === 0) {
      for (let c = 0; c < d; c += 2) {
        const v = row[c]!;
        out.push(v !== 0 ? String(v) : ' ');
        // The last column holds a digit with no sign after it, so a row still gets exactly d
        // characters.
        if (c <= d - 2) out.push(signChar(row[c + 1]!));
      }
    } else {
      for (let c = 0; c < d; c++) out.push(signChar(row[c]!));
    }
  }
  return out.join('');
}

/** Splits a grid text into d rows of d cells; givens become locked cells. */
export function parseGridText(text: string, d: number): Cell[][] {
  // Only a short text is refused; characters beyond d * d are never read.
  if (text.length < d * d) {
    throw new RangeError(
      `Grid text too short: ${text.length} characters for a side of ${d} (needs ${d * d})`,
    );
  }
  const rows: Cell[][] = [];
  for (let j = 0; j < d; j++) {
    const row: Cell[] = [];
    for (let k = 0; k < d; k++) row.push(cellOf(text[d * j + k]!, d * j + k));
    rows.push(row);
  }
  return rows;
}

function cellOf(ch: string, index: number): Cell {
  switch (ch) {
    case ' ':
      return new Cell([], false, false, false);
    case '>':
      return new Cell([1], false, false, false);
    case '<':
      return new Cell([-1], false, false, false);
    default:
      if (ch < '0' || ch > '9') {
        throw new SyntaxError(`Grid text: unexpected character "${ch}" at index ${index}`);
      }
      return new Cell([Number(ch)], true, false, false);
  }
}
