import { SIGN_NEIGHBOUR } from './techniques.js';
import type { LogicGrid } from './logicGrid.js';

const highest = (m: number): number => 32 - Math.clz32(m);
const lowest = (m: number): number => 32 - Math.clz32(m & -m);

/**
 * Across a sign, the smaller cell stays below the larger one's largest candidate and the larger
 * cell above the smaller one's smallest. True when a candidate went.
 */
export function signNeighbour(g: LogicGrid): boolean {
  const { n } = g;
  const all = (1 << n) - 1;
  let changed = false;
  for (const s of g.signs) {
    const top = g.cand[s.larger]!;
    const bottom = g.cand[s.smaller]!;
    if (top === 0 || bottom === 0) continue;
    // Digits from the larger cell's largest candidate up.
    const tooHigh = all & ~((1 << (highest(top) - 1)) - 1);
    changed =
      g.eliminate(s.smaller, tooHigh, { rank: SIGN_NEIGHBOUR, cells: [s.larger], signs: [s.at] }) ||
      changed;
    const tooLow = (1 << lowest(g.cand[s.smaller]!)) - 1;
    changed =
      g.eliminate(s.larger, tooLow, { rank: SIGN_NEIGHBOUR, cells: [s.smaller], signs: [s.at] }) ||
      changed;
  }
  return changed;
}
