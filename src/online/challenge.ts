import {
  decoded,
  decodeOrThrow,
  failed,
  fields,
  map,
  orElse,
  type Decoder,
} from '../common/decode.js';
import type { PuzzleInfo } from '../engine/puzzleInfo.js';
import { Timestamp, type DocumentData } from '../platform/documentDatabase.js';
import { playablePuzzle } from './storedPuzzle.js';
import { PlayerResult } from './playerResult.js';

const micros: Decoder<number> = (input) =>
  input instanceof Timestamp ? decoded(input.toMicros()) : failed('not a time stamp');

/** The fields of a challenge's document, as every list reads them. */
const challengeFields = fields({
  created: micros,
  puzzle: playablePuzzle,
  player1: PlayerResult.decoder,
  player2: orElse<PlayerResult | undefined>(PlayerResult.decoder, undefined),
});

/** One challenge as read from its document; `created` is in microseconds since the epoch. */
export class Challenge {
  constructor(
    readonly id: string,
    readonly created: number,
    readonly puzzle: PuzzleInfo,
    readonly player1: PlayerResult,
    readonly player2?: PlayerResult,
  ) {
    Object.freeze(this);
  }

  /** The challenge of a stored document, or why that document is none. */
  static decoder(id: string): Decoder<Challenge> {
    return map(
      challengeFields,
      (c) => new Challenge(id, c.created, c.puzzle, c.player1, c.player2),
    );
  }

  /** Throws a `DecodeError` when a field does not fit (see `decoder`). */
  static fromDocument(id: string, data: DocumentData): Challenge {
    return decodeOrThrow(Challenge.decoder(id), data, `Challenge ${id}`);
  }
}
