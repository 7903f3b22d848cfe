/** A cell's numbers before a change; the marks are worked out again when it is undone. */
export class UndoEntry {
  readonly nums: readonly number[];

  constructor(
    readonly column: number,
    readonly row: number,
    nums: readonly number[],
  ) {
    this.nums = Object.freeze([...nums]);
    Object.freeze(this);
  }

  toString(): string {
    return `UndoEntry(column: ${this.column}, row: ${this.row}, nums: [${this.nums.join(', ')}])`;
  }
}
