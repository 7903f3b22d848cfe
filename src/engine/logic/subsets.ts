import { HIDDEN_PAIR, HIDDEN_TRIPLE, NAKED_PAIR, NAKED_TRIPLE } from './techniques.js';
import { bit, popcount, type LogicGrid } from './logicGrid.js';

const combinations = new Map<number, readonly (readonly number[])[]>();

/** Every way of choosing k of the positions 0..count-1, in order; kept, as the solver asks often. */
function choose(count: number, k: number): readonly (readonly number[])[] {
  const key = count * 16 + k;
  const known = combinations.get(key);
  if (known) return known;
  const out: number[][] = [];
  const pick = (start: number, chosen: number[]): void => {
    if (chosen.length === k) {
      out.push(chosen);
      return;
    }
    for (let i = start; i <= count - (k - chosen.length); i++) pick(i + 1, [...chosen, i]);
  };
  pick(0, []);
  combinations.set(key, out);
  return out;
}

/** k open cells of a line that share k digits between them: no other cell of the line has those. */
function nakedSubset(g: LogicGrid, k: number, rank: number): boolean {
  let changed = false;
  g.lines.forEach((cells, line) => {
    const open = cells.filter((x) => g.isOpen(x));
    if (open.length <= k) return;
    for (const picked of choose(open.length, k)) {
      let union = 0;
      for (const i of picked) union |= g.cand[open[i]!]!;
      if (popcount(union) !== k) continue;
      const subset = picked.map((i) => open[i]!);
      const reason = { rank, cells: subset, signs: [], line, digits: union };
      for (const x of open)
        if (!subset.includes(x)) changed = g.eliminate(x, union, reason) || changed;
    }
  });
  return changed;
}

/** k digits of a line with only k open cells to go to: those cells hold nothing else. */
function hiddenSubset(g: LogicGrid, k: number, rank: number): boolean {
  const { n } = g;
  let changed = false;
  g.lines.forEach((cells, line) => {
    const open = cells.filter((x) => g.isOpen(x));
    if (open.length <= k) return;
    const missing: number[] = [];
    for (let v = 1; v <= n; v++) if (!cells.some((x) => g.values[x] === v)) missing.push(v);
    for (const picked of choose(missing.length, k)) {
      const mask = picked.reduce((m, i) => m | bit(missing[i]!), 0);
      const places = open.filter((x) => (g.cand[x]! & mask) !== 0);
      if (places.length !== k) continue;
      const reason = { rank, cells: places, signs: [], line, digits: mask };
      for (const x of places) changed = g.eliminate(x, ((1 << n) - 1) & ~mask, reason) || changed;
    }
  });
  return changed;
}

export const nakedPair = (g: LogicGrid): boolean => nakedSubset(g, 2, NAKED_PAIR);
export const hiddenPair = (g: LogicGrid): boolean => hiddenSubset(g, 2, HIDDEN_PAIR);
export const nakedTriple = (g: LogicGrid): boolean => nakedSubset(g, 3, NAKED_TRIPLE);
export const hiddenTriple = (g: LogicGrid): boolean => hiddenSubset(g, 3, HIDDEN_TRIPLE);
