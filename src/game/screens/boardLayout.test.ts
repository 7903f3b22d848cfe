/*
 * Checks the board's geometry as plain numbers, with nothing rendered: the sizes boardLayout
 * picks, the candidate boxes, the sign triangles and the place of each box. The expected values
 * follow from a sign gap of a fifth of a cell.
 */
import { describe, expect, it } from 'vitest';
import type { Size } from '../../common/vocabulary.js';
import { boardLayout, candidateBoxSide, layoutBox } from './boardLayout.js';
import { signTriangle } from './signTriangle.js';

describe('boardLayout', () => {
  it('fits a 7x7 board to a 360-pixel width when the height is ample', () => {
    // Width decides: 360 * 5 / 42 = 42.857, while the height would allow about 201. Seven cells
    // and six gaps then take 300 + 51.43 pixels.
    const layout = boardLayout(360, 2000, 7);
    expect(layout.cellSize).toBeCloseTo(42.857, 3);
    expect(layout.signGap).toBeCloseTo(8.571, 3);
    expect(layout.boardWidth).toBeCloseTo(351.43, 2);
    expect(layout).toMatchObject({ sideBySide: false, keySize: layout.cellSize });
  });

  it('takes the height term on a short screen, leaving room for the pad row and the tools', () => {
    // Height decides: 336 * 5 / 42 = 40 against 54.17 by width, so the board is 6 * 40 + 5 * 8 =
    // 280 wide.
    const layout = boardLayout(390, 400, 6);
    expect(layout.cellSize).toBeCloseTo(((400 - 64) * 5) / 42, 6);
    expect(layout.boardWidth).toBeLessThan(390);
  });

  it('never goes below zero on an area too small for anything', () => {
    expect(boardLayout(300, 10, 4).cellSize).toBe(0);
    // Both areas are wider than tall, so the side-by-side branch does the clamping. Here height -
    // 16 is -6 and the pad would get 30 - 72 = -42 pixels.
    expect(boardLayout(30, 10, 4)).toMatchObject({ cellSize: 0, keySize: 0, padWidth: 0 });
  });

  it.each<[number, number, Size]>([
    // A phone on its side, a small one, and a tablet on its side; cells and keys stay 24 px or more.
    [844, 300, 7],
    [640, 230, 7],
    [1024, 650, 4],
  ])(
    'lays out %i x %i for %ix%i side by side: the board in the height, pad and tools beside it',
    (width, height, size) => {
      const layout = boardLayout(width, height, size);
      expect(layout.sideBySide).toBe(true);
      // The cell size is divided by the span and multiplied back, so the slack absorbs
      // floating-point rounding.
      expect(layout.boardWidth).toBeLessThanOrEqual(Math.min(height - 16, width * 0.6) + 1e-9);
      expect(layout.cellSize).toBeGreaterThanOrEqual(24);
      expect(layout.keySize).toBeGreaterThanOrEqual(24);
      expect(layout.boardWidth + layout.padWidth).toBeLessThanOrEqual(width);
      // The pad row of n keys fits its width, and the keys do not outgrow the board's cells much.
      expect(size * layout.keySize).toBeLessThanOrEqual(layout.padWidth);
      // The tablet row reaches this cap: its pad of 337.6 pixels would allow keys of 73.4.
      expect(layout.keySize).toBeLessThanOrEqual(72);
    },
  );
});

describe('candidateBoxSide', () => {
  it.each([
    [2, 18],
    [4, 18],
    [5, 12],
    [7, 12],
  ])('%i candidates in a 40-pixel cell get boxes of %i', (count, side) => {
    expect(candidateBoxSide(40, count)).toBe(side);
  });
});

describe('signTriangle', () => {
  it.each([
    ['>', 'horizontal', '0,2 10,20 0,38'],
    ['<', 'horizontal', '0,20 10,2 10,38'],
    ['>', 'vertical', '2,0 20,10 38,0'],
    ['<', 'vertical', '2,10 20,0 38,10'],
  ] as const)('%s in a %s box points at the smaller cell', (sign, orientation, points) => {
    // A horizontal sign stands between cells side by side, so its box is narrow and tall; a
    // vertical one is the reverse.
    const [w, h] = orientation === 'horizontal' ? [10, 40] : [40, 10];
    expect(signTriangle(sign, orientation, w, h)).toBe(points);
  });
});

describe('layoutBox', () => {
  // Cells of 50 pixels, signs of 10.
  const layout = boardLayout(6 * 50, 10_000, 5);
  // Positions count cells and signs alike, so a step of two is 60 pixels. Row 3 lies at 60 + 50 =
  // 110, column 4 at 120.
  it.each([
    ['the first cell', { row: 0, column: 0 }, { left: 0, top: 0, width: 50, height: 50 }],
    ['a sign right of it', { row: 0, column: 1 }, { left: 50, top: 0, width: 10, height: 50 }],
    [
      'a sign below cell (1, 2)',
      { row: 3, column: 4 },
      { left: 120, top: 110, width: 50, height: 10 },
    ],
    ['the last cell', { row: 8, column: 8 }, { left: 240, top: 240, width: 50, height: 50 }],
  ])('puts %s where the board draws it', (_, position, box) => {
    expect(layoutBox(position, layout)).toEqual(box);
  });
});
