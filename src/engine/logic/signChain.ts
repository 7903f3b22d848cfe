import { SIGN_CHAIN } from './techniques.js';
import type { LogicGrid, Reason, SignLink } from './logicGrid.js';

interface Chain {
  readonly length: number;
  readonly cells: readonly number[];
  readonly signs: readonly number[];
}

/** The longest run of signs leading from x towards smaller (down) or larger (up) cells. */
function longestChains(g: LogicGrid, down: boolean): Chain[] {
  const cells = g.n * g.n;
  const from: SignLink[][] = Array.from({ length: cells }, () => []);
  for (const s of g.signs) from[down ? s.larger : s.smaller]!.push(s);
  const memo = new Array<Chain | undefined>(cells);
  const visit = (x: number, depth: number): Chain => {
    const known = memo[x];
    if (known) return known;
    let best: Chain = { length: 0, cells: [], signs: [] };
    // Signs that contradict each other could loop; the chain can't outgrow the board.
    if (depth < cells) {
      for (const s of from[x]!) {
        const y = down ? s.smaller : s.larger;
        const rest = visit(y, depth + 1);
        if (rest.length + 1 > best.length) {
          best = {
            length: rest.length + 1,
            cells: [y, ...rest.cells],
            signs: [s.at, ...rest.signs],
          };
        }
      }
    }
    memo[x] = best;
    return best;
  };
  return Array.from({ length: cells }, (_, x) => visit(x, 0));
}

/**
 * A cell at the top of a chain of k greater-than signs holds at least k+1; at the bottom of a
 * chain of k it holds at most n-k. True when a candidate went.
 */
export function signChain(g: LogicGrid): boolean {
  const { n } = g;
  let changed = false;
  const below = longestChains(g, true);
  const above = longestChains(g, false);
  for (let x = 0; x < n * n; x++) {
    if (!g.isOpen(x)) continue;
    const low = below[x]!;
    if (low.length > 0) {
      const reason: Reason = { rank: SIGN_CHAIN, cells: low.cells, signs: low.signs };
      changed = g.eliminate(x, (1 << Math.min(low.length, n)) - 1, reason) || changed;
    }
    const high = above[x]!;
    if (high.length > 0) {
      const keep = (1 << Math.max(n - high.length, 0)) - 1;
      const reason: Reason = { rank: SIGN_CHAIN, cells: high.cells, signs: high.signs };
      changed = g.eliminate(x, ((1 << n) - 1) & ~keep, reason) || changed;
    }
  }
  return changed;
}
