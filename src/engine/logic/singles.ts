/*
 * Finds digits that can be placed at once, either because a cell has one candidate left or because
 * a line has one place left for a digit. Both finders collect the reasons behind the lost
 * candidates in a ReasonSet, whose rank rises to the hardest of them, and turn it into a
 * Placement. They leave the grid unchanged; the caller places the digit.
 */
import { HIDDEN_SINGLE, NAKED_PAIR, NAKED_SINGLE } from './techniques.js';
import { bit, type LogicGrid } from './logicGrid.js';
import { ReasonSet, type Placement } from './placement.js';

function placement(
  x: number,
  value: number,
  reasons: ReasonSet,
  line: number | undefined,
  digits: number,
): Placement {
  // A reason can name x itself, as when a sign between x and another cell of the line took the
  // digit from that cell.
  reasons.cells.delete(x);
  // Line and digits switch together, so the digits named belong to the line named.
  const useSubset = reasons.subsetLine !== undefined && reasons.rank >= NAKED_PAIR;
  return {
    cell: x,
    value,
    rank: reasons.rank,
    cells: [...reasons.cells].sort((a, b) => a - b),
    signs: [...reasons.signs].sort((a, b) => a - b),
    line: useSubset ? reasons.subsetLine : line,
    digits: useSubset ? reasons.subsetDigits : digits,
    chains: [...reasons.chains],
  };
}

/** Open cells with a single candidate left. */
export function nakedSingles(g: LogicGrid): Placement[] {
  const { n } = g;
  const out: Placement[] = [];
  for (let x = 0; x < n * n; x++) {
    const m = g.cand[x]!;
    // m & (m - 1) clears the lowest set bit, so a nonzero rest means two or more candidates.
    if (!g.isOpen(x) || m === 0 || (m & (m - 1)) !== 0) continue;
    // For m = 0b1000, clz32 gives 28, so the value is 31 - 28 + 1 = 4.
    const value = 31 - Math.clz32(m) + 1;
    const reasons = new ReasonSet(NAKED_SINGLE);
    for (let v = 1; v <= n; v++) if (v !== value) reasons.add(g.reasonFor(x, v));
    const i = Math.floor(x / n);
    const j = x % n;
    const cells = [...reasons.cells];
    const inRow = cells.every((y) => Math.floor(y / n) === i);
    const inColumn = cells.every((y) => y % n === j);
    const line = inRow ? i : inColumn ? n + j : undefined;
    out.push(placement(x, value, reasons, line, ((1 << n) - 1) & ~bit(value)));
  }
  return out;
}

/** Digits with one place left in a row or column. */
export function hiddenSingles(g: LogicGrid): Placement[] {
  const { n } = g;
  const out: Placement[] = [];
  g.lines.forEach((cells, line) => {
    for (let v = 1; v <= n; v++) {
      if (cells.some((x) => g.values[x] === v)) continue;
      const places = cells.filter((x) => g.isOpen(x) && (g.cand[x]! & bit(v)) !== 0);
      // No place at all is a contradiction, not a placement, and is passed over here too.
      if (places.length !== 1) continue;
      const x = places[0]!;
      // A naked single says it more simply.
      if (g.cand[x] === bit(v)) continue;
      const reasons = new ReasonSet(HIDDEN_SINGLE);
      // Only open cells need a reason; a filled one shuts v out by its own digit.
      for (const y of cells) if (y !== x && g.isOpen(y)) reasons.add(g.reasonFor(y, v));
      out.push(placement(x, v, reasons, line, bit(v)));
    }
  });
  return out;
}
