/** Pixel room the tools need beside the board and the pad row. */
const TOOL_SPACE = 64;

/** The board's measures for an area of width W and height H. */
export interface BoardLayout {
  /** Side of a digit cell and of a number-pad key. */
  readonly cellSize: number;
  /** Width of a horizontal sign box, height of a vertical one. */
  readonly signGap: number;
  readonly boardWidth: number;
  /** Space left and right of the centred board. */
  readonly margin: number;
}

/**
 * The cell size fits n cells across and n + 1 rows (the pad counts as one more) with the tool
 * space below; the sign gap is a fifth of it.
 */
export function boardLayout(width: number, height: number, size: number): BoardLayout {
  const byWidth = (width * 5) / (6 * size);
  const byHeight = ((height - TOOL_SPACE) * 5) / (6 * (size + 1));
  const cellSize = Math.max(0, Math.min(byWidth, byHeight));
  const signGap = cellSize / 5;
  const boardWidth = size * cellSize + (size - 1) * signGap;
  return { cellSize, signGap, boardWidth, margin: (width - boardWidth) / 2 };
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
