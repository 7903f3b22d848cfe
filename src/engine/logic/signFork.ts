import { SIGN_FORK } from './techniques.js';
import { bit, type LogicGrid, type SignLink } from './logicGrid.js';

/** Smallest max(a, b) over distinct a and b from the two candidate sets; 0 when there is none. */
function leastLargerOfTwo(m1: number, m2: number, n: number): number {
  for (let top = 1; top <= n; top++) {
    const upTo = (1 << top) - 1;
    const topBit = bit(top);
    if (
      ((m1 & topBit) !== 0 && (m2 & upTo & ~topBit) !== 0) ||
      ((m2 & topBit) !== 0 && (m1 & upTo & ~topBit) !== 0)
    )
      return top;
  }
  return 0;
}

/**
 * A cell greater than both its neighbours in a row (or a column) is greater than two different
 * digits; a cell smaller than both, smaller than two. True when a candidate went.
 */
export function signFork(g: LogicGrid): boolean {
  const { n } = g;
  const all = (1 << n) - 1;
  const reverse = (m: number): number => {
    let out = 0;
    for (let v = 1; v <= n; v++) if (m & bit(v)) out |= bit(n + 1 - v);
    return out;
  };
  // Per cell: the signs towards smaller cells of its row, of its column, then larger ones.
  const groups: SignLink[][] = Array.from({ length: 4 * n * n }, () => []);
  for (const s of g.signs) {
    const across = Math.floor(s.larger / n) === Math.floor(s.smaller / n) ? 0 : 1;
    groups[4 * s.larger + across]!.push(s);
    groups[4 * s.smaller + 2 + across]!.push(s);
  }
  let changed = false;
  groups.forEach((links, k) => {
    if (links.length !== 2) return;
    const x = k >> 2;
    const down = (k & 2) === 0;
    const [y1, y2] = links.map((s) => (down ? s.smaller : s.larger)) as [number, number];
    const reason = { rank: SIGN_FORK, cells: [y1, y2], signs: links.map((s) => s.at) };
    if (down) {
      const top = leastLargerOfTwo(g.cand[y1]!, g.cand[y2]!, n);
      if (top > 0) changed = g.eliminate(x, (1 << top) - 1, reason) || changed;
    } else {
      // Mirrored: the largest possible min of two different digits.
      const low = leastLargerOfTwo(reverse(g.cand[y1]!), reverse(g.cand[y2]!), n);
      if (low > 0) changed = g.eliminate(x, all & ~((1 << (n - low)) - 1), reason) || changed;
    }
  });
  return changed;
}
