/**
 * A cell's numbers before a change; the marks are worked out again when it is undone. An entry
 * `joined` to the one before it is undone and redone together with it, as one step.
 */
export class UndoEntry {
  readonly nums: readonly number[];

  constructor(
    readonly column: number,
    readonly row: number,
    nums: readonly number[],
    readonly joined = false,
  ) {
    this.nums = Object.freeze([...nums]);
    Object.freeze(this);
  }

  toString(): string {
    const joined = this.joined ? ', joined' : '';
    return `UndoEntry(column: ${this.column}, row: ${this.row}, nums: [${this.nums.join(', ')}]${joined})`;
  }
}
