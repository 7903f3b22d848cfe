import type { PuzzleInfo } from '../engine/puzzleInfo.js';

/** What the game route is opened with. */
export class GameStart {
  constructor(
    readonly puzzle: PuzzleInfo,
    readonly isDaily: boolean = false,
    /** For a daily puzzle the day it belongs to; none means today. */
    readonly date?: Date,
    /** The challenge creator's time, when the game takes up a challenge. */
    readonly opponentSeconds?: number,
    /** The challenge taken up, so a game kept over a restart still completes it. */
    readonly challengeId?: string,
  ) {
    Object.freeze(this);
  }
}
