import type { Player } from './player.js';

/** Stored form of one result; "countyCode" is the key every stored document uses. */
export interface PlayerResultMap {
  id: string;
  name: string;
  avatarUrl: string;
  seconds: number;
  countyCode: string;
}

/** One player's outcome of one puzzle, as stored in the daily and challenge documents. */
export class PlayerResult {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly avatarUrl: string,
    readonly seconds: number,
    readonly countyCode: string,
  ) {
    Object.freeze(this);
  }

  static of(player: Player, seconds: number, countyCode: string): PlayerResult {
    return new PlayerResult(player.id, player.name, player.avatarUrl, seconds, countyCode);
  }

  /** Throws when "id", "name" or "avatarUrl" is not a text or "seconds" is not a number. */
  static fromMap(value: unknown): PlayerResult {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('PlayerResult map: not a map');
    }
    const map = value as Readonly<Record<string, unknown>>;
    const seconds = map['seconds'];
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
      throw new TypeError('PlayerResult map: "seconds" must be a number');
    }
    const countyCode = map['countyCode'];
    if (countyCode !== undefined && countyCode !== null && typeof countyCode !== 'string') {
      throw new TypeError('PlayerResult map: "countyCode" must be a text');
    }
    return new PlayerResult(
      textAt(map, 'id'),
      textAt(map, 'name'),
      textAt(map, 'avatarUrl'),
      Math.trunc(seconds),
      countyCode ?? '',
    );
  }

  toMap(): PlayerResultMap {
    return {
      id: this.id,
      name: this.name,
      avatarUrl: this.avatarUrl,
      seconds: this.seconds,
      countyCode: this.countyCode,
    };
  }

  toString(): string {
    return `PlayerResult(id: ${this.id}, name: ${this.name}, avatarUrl: ${this.avatarUrl}, seconds: ${this.seconds}, countyCode: ${this.countyCode})`;
  }
}

function textAt(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`PlayerResult map: "${key}" must be a text`);
  return value;
}
