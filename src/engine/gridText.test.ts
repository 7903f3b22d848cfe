/*
 * Checks both directions of the grid text, in which a layout is written row by row as one
 * character per position. Writing is compared with known characters and positions, parsing with
 * the cells it should give, and a round trip joins the two. The rest fixes which way a vertical
 * sign points and which errors malformed texts raise.
 */
import { describe, expect, it } from 'vitest';
import { Cell } from './cell.js';
import { canPlace } from './referenceSearch.js';
import { parseGridText, toGridText } from './gridText.js';
import { layoutFromBoard, withAllSigns } from './puzzleFixtures.testkit.js';

const SQUARE_5 = [
  [1, 2, 3, 4, 5],
  [2, 3, 4, 5, 1],
  [3, 4, 5, 1, 2],
  [4, 5, 1, 2, 3],
  [5, 1, 2, 3, 4],
];

describe('grid text', () => {
  it('writes the first two rows of the 4x4 example', () => {
    // With a side of 7, the first 14 characters are two rows, so the sign at (1, 6) lands at index
    // 7 + 6 = 13.
    const g = Array.from({ length: 7 }, () => new Array<number>(7).fill(0));
    g[0]![0] = 1;
    g[0]![1] = -1;
    g[0]![5] = 1;
    g[1]![6] = 1;
    expect(toGridText(g).slice(0, 14)).toBe('1<   >       >');
  });

  it('writes a full grid without signs in the solution form', () => {
    const text = toGridText(layoutFromBoard(SQUARE_5));
    expect(text).toHaveLength(81);
    [...text].forEach((ch, k) => {
      const r = Math.floor(k / 9);
      const c = k % 9;
      expect(ch === ' ').toBe(r % 2 === 1 || c % 2 === 1);
    });
  });

  it('parses a size-5 solution into 25 locked digits and 56 empty cells', () => {
    const cells = parseGridText(toGridText(layoutFromBoard(SQUARE_5)), 9).flat();
    expect(cells.filter((cell) => cell.isLocked && cell.nums.length === 1)).toHaveLength(25);
    expect(cells.filter((cell) => !cell.isLocked && cell.nums.length === 0)).toHaveLength(56);
  });

  it('parses back what it wrote: digits locked, signs as 1 and -1, blanks empty', () => {
    // One digit and one vertical sign are blanked, so the round trip covers empty positions of
    // both kinds.
    const g = withAllSigns(layoutFromBoard(SQUARE_5));
    g[0]![0] = 0;
    g[3]![4] = 0;
    parseGridText(toGridText(g), 9).forEach((row, r) =>
      row.forEach((cell, c) => {
        const v = g[r]![c]!;
        const digit = r % 2 === 0 && c % 2 === 0 && v !== 0;
        expect(cell).toEqual(new Cell(v === 0 ? [] : [v], digit, false, false));
      }),
    );
  });

  it('reads a vertical ">" at (1, 0) as the digit at (0, 0) larger than the one at (2, 0)', () => {
    // Index 7 is the start of the second row, (1, 0), and 1 + 6 + 1 + 41 gives the 49 characters
    // needed.
    const text = '3' + ' '.repeat(6) + '>' + ' '.repeat(41);
    const cells = parseGridText(text, 7);
    expect(cells[1]![0]!.nums).toEqual([1]);
    const g = cells.map((row) => row.map((cell) => cell.nums[0] ?? 0));
    // The cell at (2, 0) must stay below the 3 above it, so 2 fits and 4 does not.
    expect(canPlace(g, 2, 0, 2)).toBe(true);
    expect(canPlace(g, 2, 0, 4)).toBe(false);
  });

  // The first two texts have the right length, so only their characters can be at fault; the
  // second error must name the "-" at 21, not the 8 before it.
  it.each([
    ['x'.repeat(49), /unexpected character "x" at index 0/],
    [' '.repeat(20) + '8' + '-' + ' '.repeat(27), /unexpected character "-" at index 21/],
    [' '.repeat(48), /too short: 48 characters for a side of 7 \(needs 49\)/],
  ])('refuses a malformed text', (text, message) => {
    expect(() => parseGridText(text, 7)).toThrow(message);
  });
});
