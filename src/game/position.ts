/** A layout position (row, column). */
export interface Position {
  readonly row: number;
  readonly column: number;
}

export const samePosition = (a: Position | undefined, b: Position | undefined): boolean =>
  a?.row === b?.row && a?.column === b?.column;
