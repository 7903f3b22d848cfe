/** One position of the layout: a digit cell, a sign box or a filler. Immutable. */
export class Cell {
  static readonly empty = new Cell([], false, false, false);

  readonly nums: readonly number[];

  constructor(
    nums: readonly number[],
    readonly isLocked: boolean,
    readonly isDupError: boolean,
    readonly isRuleError: boolean,
  ) {
    this.nums = Object.freeze([...nums]);
    Object.freeze(this);
  }

  /** The single number the cell holds, or undefined when it holds none or several. */
  get single(): number | undefined {
    return this.nums.length === 1 ? this.nums[0] : undefined;
  }

  holds(v: number): boolean {
    return this.nums.length === 1 && this.nums[0] === v;
  }

  with(change: {
    nums?: readonly number[];
    isLocked?: boolean;
    isDupError?: boolean;
    isRuleError?: boolean;
  }): Cell {
    return new Cell(
      change.nums ?? this.nums,
      change.isLocked ?? this.isLocked,
      change.isDupError ?? this.isDupError,
      change.isRuleError ?? this.isRuleError,
    );
  }

  equals(other: Cell): boolean {
    return (
      this === other ||
      (this.isLocked === other.isLocked &&
        this.isDupError === other.isDupError &&
        this.isRuleError === other.isRuleError &&
        this.nums.length === other.nums.length &&
        this.nums.every((v, i) => v === other.nums[i]))
    );
  }

  toString(): string {
    return `Cell(nums: [${this.nums.join(', ')}], isLocked: ${this.isLocked}, isDupError: ${this.isDupError}, isRuleError: ${this.isRuleError})`;
  }
}
