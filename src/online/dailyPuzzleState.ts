import {
  decoded,
  decodeOrThrow,
  failed,
  fields,
  finiteNumber,
  json,
  map,
  oneOf,
  type Decoded,
  type Decoder,
} from '../common/decode.js';
import { LEVELS, SIZES, UNFINISHED_TIME, type Level, type Size } from '../common/vocabulary.js';

/** This device's record of one day's daily puzzle: its level and size and the time achieved. */
export class DailyPuzzleState {
  constructor(
    readonly level: Level,
    readonly size: Size,
    readonly time: number,
  ) {
    Object.freeze(this);
  }

  toJson(): string {
    return JSON.stringify({ level: this.level, size: this.size, time: this.time });
  }

  /** Throws a `DecodeError` on text that `decoder` refuses. */
  static fromJson(text: string): DailyPuzzleState {
    return decodeOrThrow(DailyPuzzleState.decoder, text, 'DailyPuzzleState');
  }

  /** JSON of a map of a level, a size and a time from 0 to the unfinished time. */
  static readonly decoder: Decoder<DailyPuzzleState> = json(
    map(
      fields({ level: oneOf(LEVELS), size: oneOf(SIZES), time: seconds }),
      ({ level, size, time }) => new DailyPuzzleState(level, size, time),
    ),
  );

  toString(): string {
    return `DailyPuzzleState(level: ${this.level}, size: ${this.size}, time: ${this.time})`;
  }
}

// Earlier releases may have kept a fraction; it is cut off as they did.
function seconds(input: unknown): Decoded<number> {
  const result = finiteNumber(input);
  if (!result.ok) return result;
  const time = Math.trunc(result.value);
  return time >= 0 && time <= UNFINISHED_TIME ? decoded(time) : failed(`${time} s is no time`);
}
