import { decodeOrThrow, fields, finiteNumber, map, text, type Decoder } from '../common/decode.js';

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
    return decodeOrThrow(PuzzleInfo.decoder, map, 'PuzzleInfo map');
  }

  /** A map of a level and a size (fractions cut off) and the two grid texts. */
  static readonly decoder: Decoder<PuzzleInfo> = map(
    fields({ level: finiteNumber, size: finiteNumber, puzzle: text(), solution: text() }),
    (m) => new PuzzleInfo(Math.trunc(m.level), Math.trunc(m.size), m.puzzle, m.solution),
  );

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
