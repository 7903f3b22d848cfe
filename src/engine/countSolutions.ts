import type { LayoutGrid } from './gridText.js';
import { referenceCountSolutions } from './referenceSearch.js';

/** Number of solutions of `g`, capped at 2. May write into `g`; pass a copy. */
export function countSolutions(n: number, g: LayoutGrid): number {
  return referenceCountSolutions(n, g);
}
