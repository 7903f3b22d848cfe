import {
  decodeOrThrow,
  fields,
  finiteNumber,
  map,
  orElse,
  text,
  type Decoder,
} from '../common/decode.js';
import type { ResultDocument } from '../common/documentShapes.js';
import type { Player } from './player.js';

/** Stored form of one result. */
export type PlayerResultMap = ResultDocument;

type ResultFields = { readonly [K in keyof ResultDocument]: Decoder<ResultDocument[K]> };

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

  /** Throws a `DecodeError` on a value that `decoder` refuses. */
  static fromMap(value: unknown): PlayerResult {
    return decodeOrThrow(PlayerResult.decoder, value, 'PlayerResult map');
  }

  /** Texts "id", "name" and "avatarUrl", a number "seconds" (cut to whole), a country code or none. */
  static readonly decoder: Decoder<PlayerResult> = map(
    fields({
      id: text(),
      name: text(),
      avatarUrl: text(),
      seconds: finiteNumber,
      countyCode: orElse(text(), ''),
    } satisfies ResultFields),
    (m) => new PlayerResult(m.id, m.name, m.avatarUrl, Math.trunc(m.seconds), m.countyCode),
  );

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
