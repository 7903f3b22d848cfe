/** A puzzle as it travels: level, size and the two grid texts. Immutable, compared by value. */
export class PuzzleInfo {
  constructor(
    readonly level: number,
    readonly size: number,
    readonly puzzle: string,
    readonly solution: string,
  ) {
    Object.freeze(this);
  }

  equals(other: PuzzleInfo): boolean {
    return (
      this.level === other.level &&
      this.size === other.size &&
      this.puzzle === other.puzzle &&
      this.solution === other.solution
    );
  }

  toMap(): PuzzleMap {
    return { level: this.level, size: this.size, puzzle: this.puzzle, solution: this.solution };
  }

  /** Reads the four keys and ignores any other; throws naming the first key that does not fit. */
  static fromMap(map: Readonly<Record<string, unknown>>): PuzzleInfo {
    return new PuzzleInfo(
      Math.trunc(numberAt(map, 'level')),
      Math.trunc(numberAt(map, 'size')),
      stringAt(map, 'puzzle'),
      stringAt(map, 'solution'),
    );
  }

  toString(): string {
    return `PuzzleInfo(level: ${this.level}, size: ${this.size}, puzzle: ${this.puzzle}, solution: ${this.solution})`;
  }
}

/** A type alias rather than an interface, so a map can go straight back into `fromMap`. */
export type PuzzleMap = {
  level: number;
  size: number;
  puzzle: string;
  solution: string;
};

function numberAt(map: Readonly<Record<string, unknown>>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`PuzzleInfo map: "${key}" must be a number, got ${describe(value)}`);
  }
  return value;
}

function stringAt(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') {
    throw new TypeError(`PuzzleInfo map: "${key}" must be a string, got ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  return value === undefined ? 'nothing' : value === null ? 'null' : typeof value;
}
