import type { Size } from '../../common/vocabulary.js';

/** Pixel room the tools need beside the board and the pad row. */
const TOOL_SPACE = 64;

/** Beside the board: the gap to it, the toolbar's height, and the widest the pad keys get. */
const SIDE_GAP = 24;
const SIDE_TOOLBAR = 64;
const SIDE_KEY_MAX = 72;

/** The board's measures for an area of width W and height H. */
export interface BoardLayout {
  /** Side of a digit cell. */
  readonly cellSize: number;
  /** Width of a horizontal sign box, height of a vertical one. */
  readonly signGap: number;
  readonly boardWidth: number;
  /** The pad and toolbar stand beside the board (a screen wider than tall), not under it. */
  readonly sideBySide: boolean;
  /** Side of a number-pad key. */
  readonly keySize: number;
  /** Width of the pad row and of the toolbar. */
  readonly padWidth: number;
}

/** n cells and the n - 1 sign gaps between them, a fifth of a cell each, span this many cells. */
const span = (size: Size): number => (6 * size - 1) / 5;

/**
 * Upright, the cell size fits n cells across and n + 1 rows (the pad counts as one more) with
 * the tool space below; the sign gap is a fifth of it. On a screen wider than tall the board
 * takes the height and at most 60 % of the width, and the pad and tools the rest beside it.
 */
export function boardLayout(width: number, height: number, size: Size): BoardLayout {
  if (width > height) return sideBySideLayout(width, height, size);
  const byWidth = (width * 5) / (6 * size);
  const byHeight = ((height - TOOL_SPACE) * 5) / (6 * (size + 1));
  const cellSize = Math.max(0, Math.min(byWidth, byHeight));
  const signGap = cellSize / 5;
  const boardWidth = size * cellSize + (size - 1) * signGap;
  return {
    cellSize,
    signGap,
    boardWidth,
    sideBySide: false,
    keySize: cellSize,
    padWidth: boardWidth,
  };
}

function sideBySideLayout(width: number, height: number, size: Size): BoardLayout {
  const cellSize = Math.max(0, Math.min(height - 16, width * 0.6) / span(size));
  const boardWidth = cellSize * span(size);
  const padWidth = Math.max(0, width - boardWidth - 3 * SIDE_GAP);
  const keySize = Math.max(
    0,
    Math.min(padWidth / span(size), height - SIDE_TOOLBAR - 16, SIDE_KEY_MAX),
  );
  return {
    cellSize,
    signGap: cellSize / 5,
    boardWidth,
    sideBySide: true,
    keySize,
    padWidth,
  };
}

/** Side of one candidate box: four candidates share a 2×2 grid, more a 3×3 one. */
export function candidateBoxSide(cellSize: number, candidates: number): number {
  return (cellSize - 4) / (candidates <= 4 ? 2 : 3);
}

/** Where a layout position lies on the board: digit rows and columns are s wide, sign ones g. */
export function layoutBox(
  position: { readonly row: number; readonly column: number },
  { cellSize: s, signGap: g }: BoardLayout,
): { left: number; top: number; width: number; height: number } {
  const offset = (k: number): number => Math.floor(k / 2) * (s + g) + (k % 2 === 1 ? s : 0);
  const extent = (k: number): number => (k % 2 === 0 ? s : g);
  return {
    left: offset(position.column),
    top: offset(position.row),
    width: extent(position.column),
    height: extent(position.row),
  };
}
