import { compare } from './compare.js';
import { hasSolution } from './countSolutions.js';
import { copyGrid, toGridText, type LayoutGrid } from './gridText.js';
import { drawBelow, shuffledRange, type Random } from './random.js';
import type { Level, Size } from '../common/vocabulary.js';

/** Removed items that return, by size and level. Hard gets none back. */
const ADD_BACK: Readonly<Record<Size, readonly [number, number, number]>> = {
  4: [2, 1, 0],
  5: [3, 2, 0],
  6: [4, 3, 0],
  7: [5, 4, 0],
};

/** Answers 0, 1 or 2 (two or more) solutions for a layout grid; may write into the grid. */
export type SolutionCounter = (n: number, g: LayoutGrid) => number;

/**
 * Whether the grid keeps exactly one solution now that the item at layout (r, c), which held
 * `removed`, is gone from it. The grid had exactly one solution before.
 */
type RemovalCheck = (n: number, g: LayoutGrid, r: number, c: number, removed: number) => boolean;

/** Makes a puzzle with exactly one solution; returns [puzzle text, solution text]. */
export function generatePuzzleTexts(
  level: Level,
  size: Size,
  random: Random = Math.random,
): [puzzle: string, solution: string] {
  return generate(keepsUniqueness, level, size, random);
}

/**
 * The generator deciding each removal by counting solutions with `count`: the plain method,
 * which gives the same puzzles as `generatePuzzleTexts`, kept for tests and benchmarks.
 */
export function generateWithCounter(
  count: SolutionCounter,
  level: Level,
  size: Size,
  random: Random,
): [puzzle: string, solution: string] {
  return generate((n, g) => count(n, copyGrid(g)) === 1, level, size, random);
}

/**
 * Before a removal the grid's one solution is the full grid's. Any other solution after it must
 * break the removed item, or it would have solved the grid before: so the grid stays unique
 * exactly when no solution holds another digit in the emptied cell, or honours the flipped sign.
 * A sign between two givens binds nothing the counter looks at, and a filler holds nothing.
 */
function keepsUniqueness(n: number, g: LayoutGrid, r: number, c: number, removed: number): boolean {
  if (removed === 0) return true;
  if (r % 2 === 0 && c % 2 === 0) {
    return !hasSolution(n, g, { row: r / 2, column: c / 2, value: removed });
  }
  const [r1, c1, r2, c2] = r % 2 === 0 ? [r, c - 1, r, c + 1] : [r - 1, c, r + 1, c];
  if (g[r1]![c1] !== 0 && g[r2]![c2] !== 0) return true;
  g[r]![c] = -removed;
  const broken = hasSolution(n, g);
  g[r]![c] = 0;
  return !broken;
}

function generate(
  keeps: RemovalCheck,
  level: Level,
  size: Size,
  random: Random,
): [puzzle: string, solution: string] {
  const addBack = ADD_BACK[size]?.[level];
  if (addBack === undefined) {
    throw new RangeError(
      `No puzzle of level ${level} and size ${size}: levels are 0 to 2, sizes 4 to 7`,
    );
  }
  const n = size;
  const d = 2 * n - 1;

  const p = shuffledRange(random, n);
  const q = shuffledRange(random, n);
  const g: LayoutGrid = Array.from({ length: d }, () => new Array<number>(d).fill(0));
  for (let j = 0; j < n; j++) {
    for (let l = 0; l < n; l++) g[2 * j]![2 * l] = ((p[j]! + q[l]!) % n) + 1;
  }

  const solution = toGridText(g);

  for (let r = 0; r <= d - 3; r += 2) {
    for (let c = 0; c <= d - 1; c += 2) {
      if (c <= d - 3) g[r]![c + 1] = compare(g[r]![c]!, g[r]![c + 2]!);
      g[r + 1]![c] = compare(g[r]![c]!, g[r + 2]![c]!);
    }
  }
  for (let c = 0; c <= d - 3; c += 2) {
    g[d - 1]![c + 1] = compare(g[d - 1]![c]!, g[d - 1]![c + 2]!);
  }

  const full = copyGrid(g);

  for (const e of shuffledRange(random, d * d)) {
    const r = Math.floor(e / d);
    const c = e % d;
    const v = g[r]![c]!;
    g[r]![c] = 0;
    if (!keeps(n, g, r, c, v)) g[r]![c] = v;
  }

  // Never more than were removed, so the draw below always ends.
  let removed = 0;
  for (let r = 0; r < d; r++)
    for (let c = 0; c < d; c++) if (g[r]![c] === 0 && full[r]![c] !== 0) removed++;
  let k = Math.min(addBack, removed);
  while (k > 0) {
    const r = drawBelow(random, d);
    const c = drawBelow(random, d);
    if (g[r]![c] !== 0 || full[r]![c] === 0) continue;
    g[r]![c] = full[r]![c]!;
    k--;
  }

  return [toGridText(g), solution];
}
