import type { PuzzleInfo } from '../engine/puzzleInfo.js';
import { Timestamp, type DocumentData } from '../platform/documentDatabase.js';
import { storedPuzzle } from './storedPuzzle.js';
import { PlayerResult } from './playerResult.js';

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

  /** Throws when "created" is not a time stamp, a player is malformed or the puzzle unplayable. */
  static fromDocument(id: string, data: DocumentData): Challenge {
    const created = data['created'];
    if (!(created instanceof Timestamp)) {
      throw new TypeError(`Challenge ${id}: "created" must be a time stamp`);
    }
    const player2 = data['player2'];
    return new Challenge(
      id,
      created.toMicros(),
      storedPuzzle(data, `Challenge ${id}`),
      PlayerResult.fromMap(data['player1']),
      player2 === undefined || player2 === null ? undefined : PlayerResult.fromMap(player2),
    );
  }
}
