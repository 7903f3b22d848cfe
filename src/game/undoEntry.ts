import type { Position } from './position.js';

/**
 * A cell's numbers before a change; the marks are worked out again when it is undone. An entry
 * `joined` to the one before it is undone and redone together with it, as one step.
 */
export class UndoEntry implements Position {
  readonly row: number;
  readonly column: number;
  readonly nums: readonly number[];

  constructor(
    at: Position,
    nums: readonly number[],
    readonly joined = false,
  ) {
    this.row = at.row;
    this.column = at.column;
    this.nums = Object.freeze([...nums]);
    Object.freeze(this);
  }

  toString(): string {
    const joined = this.joined ? ', joined' : '';
    return `UndoEntry(row: ${this.row}, column: ${this.column}, nums: [${this.nums.join(', ')}]${joined})`;
  }
}
