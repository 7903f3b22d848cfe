import { compare } from './compare.js';
import { generatePuzzleTexts } from './generator.js';
import { copyGrid, parseGridText, type LayoutGrid } from './gridText.js';
import { PuzzleInfo } from './puzzleInfo.js';
import { seededRandom } from './random.js';
import type { Level, Size } from '../common/vocabulary.js';

/** Test helpers: layout grids from board rows or grid texts. */

/** A layout grid with the board's digits (0 for empty) and no signs. */
export function layoutFromBoard(board: readonly (readonly number[])[]): LayoutGrid {
  const d = 2 * board.length - 1;
  const g: LayoutGrid = Array.from({ length: d }, () => new Array<number>(d).fill(0));
  board.forEach((row, i) => row.forEach((v, j) => (g[2 * i]![2 * j] = v)));
  return g;
}

/** Sets every sign between two filled neighbours to the comparison of their digits. */
export function withAllSigns(g: LayoutGrid): LayoutGrid {
  const out = copyGrid(g);
  const d = g.length;
  for (let r = 0; r < d; r += 2) {
    for (let c = 0; c < d; c += 2) {
      if (c + 2 < d) out[r]![c + 1] = compare(g[r]![c]!, g[r]![c + 2]!);
      if (r + 2 < d) out[r + 1]![c] = compare(g[r]![c]!, g[r + 2]![c]!);
    }
  }
  return out;
}

/** The integer layout of a grid text: digits, 1 for ">", -1 for "<", 0 for blank. */
export function layoutFromText(text: string, d: number): LayoutGrid {
  return parseGridText(text, d).map((row) => row.map((cell) => cell.nums[0] ?? 0));
}

/** A generated puzzle the checks accept, the same for the same arguments. */
export function samplePuzzle(level: Level, size: Size, seed = 1): PuzzleInfo {
  return new PuzzleInfo(level, size, ...generatePuzzleTexts(level, size, seededRandom(seed)));
}
