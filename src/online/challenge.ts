import { PuzzleInfo } from '../engine/puzzleInfo.js';
import { Timestamp, type DocumentData } from '../platform/documentDatabase.js';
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

  /** Throws when "created" is not a time stamp or "puzzle" or a player is malformed. */
  static fromDocument(id: string, data: DocumentData): Challenge {
    const created = data['created'];
    if (!(created instanceof Timestamp)) {
      throw new TypeError(`Challenge ${id}: "created" must be a time stamp`);
    }
    const player2 = data['player2'];
    return new Challenge(
      id,
      created.toMicros(),
      PuzzleInfo.fromMap(mapAt(data, 'puzzle', id)),
      PlayerResult.fromMap(data['player1']),
      player2 === undefined || player2 === null ? undefined : PlayerResult.fromMap(player2),
    );
  }
}

function mapAt(data: DocumentData, key: string, id: string): Readonly<Record<string, unknown>> {
  const value = data[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Challenge ${id}: "${key}" must be a map`);
  }
  return value as Readonly<Record<string, unknown>>;
}
