import { compare } from './compare.js';
import type { LayoutGrid } from './gridText.js';

/**
 * The plain depth-first search: row-major, ascending values, stops at the second solution.
 * Slow but obviously right; the fast counter must answer exactly as this does.
 * Writes trial digits into `g`.
 */
export function referenceCountSolutions(n: number, g: LayoutGrid): number {
  let count = 0;
  let stop = false;
  const search = (): void => {
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const r = 2 * i;
        const c = 2 * j;
        if (g[r]![c] !== 0) continue;
        for (let a = 1; a <= n && !stop; a++) {
          if (canPlace(g, r, c, a)) {
            g[r]![c] = a;
            search();
            if (!stop) g[r]![c] = 0;
          }
        }
        return;
      }
    }
    count++;
    if (count >= 2) stop = true;
  };
  search();
  return count;
}

/** Whether value `a` may go into the empty digit cell (r, c) of `g`. */
export function canPlace(g: LayoutGrid, r: number, c: number, a: number): boolean {
  const d = g.length;
  for (let k = 0; k < d; k += 2) if (g[r]![k] === a) return false;
  for (let k = 0; k < d; k += 2) if (g[k]![c] === a) return false;
  if (r >= 2) {
    const s = g[r - 1]![c]!;
    const w = g[r - 2]![c]!;
    if (s !== 0 && w !== 0 && compare(w, a) !== s) return false;
  }
  if (c >= 2) {
    const s = g[r]![c - 1]!;
    const w = g[r]![c - 2]!;
    if (s !== 0 && w !== 0 && compare(w, a) !== s) return false;
  }
  if (r + 2 < d) {
    const s = g[r + 1]![c]!;
    const w = g[r + 2]![c]!;
    if (s !== 0 && w !== 0 && compare(a, w) !== s) return false;
  }
  if (c + 2 < d) {
    const s = g[r]![c + 1]!;
    const w = g[r]![c + 2]!;
    if (s !== 0 && w !== 0 && compare(a, w) !== s) return false;
  }
  return true;
}
