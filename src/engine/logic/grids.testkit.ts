import { bit, LogicGrid } from './logicGrid.js';

/** A grid text from its layout rows, each written out as d characters ("_" for a blank). */
export function gridText(...rows: string[]): string {
  const d = rows.length;
  for (const row of rows) {
    if (row.length !== d) throw new Error(`"${row}" should have ${d} characters`);
  }
  return rows.join('').replaceAll('_', ' ');
}

export function logicGrid(...rows: string[]): LogicGrid {
  return LogicGrid.fromText(gridText(...rows), (rows.length + 1) / 2);
}

/** The candidates of board cell (i, j) as digits. */
export function candidates(g: LogicGrid, i: number, j: number): number[] {
  const out: number[] = [];
  for (let v = 1; v <= g.n; v++) if (g.cand[i * g.n + j]! & bit(v)) out.push(v);
  return out;
}

/** The layout rows given, then blank ones down to a square as wide as the first. */
export function blankBelow(...top: string[]): string[] {
  const d = top[0]?.length ?? 0;
  return [...top, ...Array<string>(d - top.length).fill('_'.repeat(d))];
}
