import type { GameSnapshot } from './gameSnapshot.js';
import type { GameStart } from './gameStart.js';

/** An unfinished game as it is kept between runs: how it started, the board and its time. */
export class SavedGame {
  constructor(
    readonly start: GameStart,
    readonly snapshot: GameSnapshot,
    readonly seconds: number,
  ) {
    Object.freeze(this);
  }
}

/** Where the unfinished game is kept: replaced on every change, cleared once it is over. */
export interface GameSaver {
  save(game: SavedGame): void;
  clear(): void;
}
