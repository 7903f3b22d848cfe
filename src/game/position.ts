/** A layout position (row, column). */
export interface Position {
  readonly row: number;
  readonly column: number;
}
