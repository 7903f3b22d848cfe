import { X_WING } from './techniques.js';
import { bit, popcount, type LogicGrid } from './logicGrid.js';

/**
 * A digit whose places in two rows lie in the same two columns takes those columns' places in
 * these rows, so no other cell of the two columns holds it (and the same with rows and columns
 * swapped). True when a candidate went.
 */
export function xWing(g: LogicGrid): boolean {
  const { n } = g;
  let changed = false;
  for (const across of [0, n]) {
    const lines = g.lines.slice(across, across + n);
    const crossing = g.lines.slice(n - across, 2 * n - across);
    for (let v = 1; v <= n; v++) {
      // Per line: the positions along it where v may still go.
      const where = lines.map((cells) =>
        cells.some((x) => g.values[x] === v)
          ? 0
          : cells.reduce((m, x, k) => (g.isOpen(x) && g.cand[x]! & bit(v) ? m | (1 << k) : m), 0),
      );
      for (let a = 0; a < n; a++) {
        const m = where[a]!;
        if (popcount(m) !== 2) continue;
        for (let b = a + 1; b < n; b++) {
          if (where[b] !== m) continue;
          const cols = [31 - Math.clz32(m & -m), 31 - Math.clz32(m)];
          const cells = cols.flatMap((k) => [lines[a]![k]!, lines[b]![k]!]);
          const reason = { rank: X_WING, cells, signs: [], line: across + a, digits: bit(v) };
          for (const k of cols) {
            for (const x of crossing[k]!) {
              if (!cells.includes(x)) changed = g.eliminate(x, bit(v), reason) || changed;
            }
          }
        }
      }
    }
  }
  return changed;
}
