import {
  decodeOrThrow,
  fields,
  finiteNumber,
  map,
  oneOf,
  text,
  type Decoder,
} from '../common/decode.js';
import { LEVELS, SIZES, type Level, type Size } from '../common/vocabulary.js';

/** A number with its fraction cut off, which must then be one of `values`. */
function truncatedOneOf<T extends number>(values: readonly T[]): Decoder<T> {
  const one = oneOf(values);
  return (input) => {
    const number = finiteNumber(input);
    return number.ok ? one(Math.trunc(number.value)) : number;
  };
}

/** A puzzle as it travels: level, size and the two grid texts. Immutable, compared by value. */
export class PuzzleInfo {
  constructor(
    readonly level: Level,
    readonly size: Size,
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
    fields({
      level: truncatedOneOf(LEVELS),
      size: truncatedOneOf(SIZES),
      puzzle: text(),
      solution: text(),
    }),
    (m) => new PuzzleInfo(m.level, m.size, m.puzzle, m.solution),
  );

  toString(): string {
    return `PuzzleInfo(level: ${this.level}, size: ${this.size}, puzzle: ${this.puzzle}, solution: ${this.solution})`;
  }
}

/** A type alias rather than an interface, so a map can go straight back into `fromMap`. */
export type PuzzleMap = {
  level: Level;
  size: Size;
  puzzle: string;
  solution: string;
};
