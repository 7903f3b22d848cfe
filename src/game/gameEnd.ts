import type { GradeLevel } from '../engine/logic/gradeLevels.js';
import type { GameStart } from './gameStart.js';

/** Where the end of a game is reported; start-up hands the game screen the online one. */
export interface GameEndReporter {
  /** A solved board, with the timer's seconds and its grade. Settles when every report has. */
  victory(start: GameStart, seconds: number, grade: GradeLevel): Promise<void>;
  /** A game left unsolved. */
  leftUnsolved(start: GameStart): Promise<void>;
}
