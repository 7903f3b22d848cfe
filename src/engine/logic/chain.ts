/** A cell the assumption forces: the digit it would hold, or the digits it would keep. */
export interface ChainLink {
  readonly cell: number;
  /** The digit the cell would hold; 0 when it only keeps `digits`. */
  readonly value: number;
  /** The candidates it would keep, when it keeps more than one. */
  readonly digits?: number;
  /** Layout indexes of the signs crossed to get here. */
  readonly signs: readonly number[];
}

/** Where the assumption breaks: a cell left without a digit, or a line without a place for one. */
export type ChainEnd = { readonly signs: readonly number[] } & (
  | { readonly kind: 'noDigit'; readonly cell: number }
  | { readonly kind: 'noPlace'; readonly line: number; readonly digit: number }
);

/** "If `cell` held `value`, then `links`, in order, and then `end`": so it does not. */
export interface Chain {
  readonly cell: number;
  readonly value: number;
  readonly links: readonly ChainLink[];
  readonly end: ChainEnd;
}
