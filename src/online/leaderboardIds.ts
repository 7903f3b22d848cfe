import { LEVELS, SIZES, type Level, type Size } from '../common/vocabulary.js';
import {
  DAILY_PLAYED_BOARD_ID,
  DAILY_SOLVED_BOARD_ID,
  LONGEST_DAILY_STREAK_BOARD_ID,
  solvedBoardId,
} from '../common/wire.js';

/** The key of a level and size's board among the solved boards, such as "1_6". */
export type SolvedBoardKey = `${Level}_${Size}`;

/** The fifteen boards' ids; a deployment on the game-services console supplies its own. */
export interface LeaderboardIds {
  /** Solved puzzles per level and size, keyed "level_size" such as "1_6"; a missing pair posts nothing. */
  readonly solved: Readonly<Partial<Record<SolvedBoardKey, string>>>;
  readonly dailySolved: string;
  readonly dailyPlayed: string;
  readonly longestDailyStreak: string;
}

export function solvedBoardKey(level: Level, size: Size): SolvedBoardKey {
  return `${level}_${size}`;
}

const solved: Partial<Record<SolvedBoardKey, string>> = {};
for (const level of LEVELS) {
  for (const size of SIZES) solved[solvedBoardKey(level, size)] = solvedBoardId(level, size);
}

/** The ids the embedded backend's boards go by. */
export const DEFAULT_LEADERBOARD_IDS: LeaderboardIds = Object.freeze({
  solved: Object.freeze(solved),
  dailySolved: DAILY_SOLVED_BOARD_ID,
  dailyPlayed: DAILY_PLAYED_BOARD_ID,
  longestDailyStreak: LONGEST_DAILY_STREAK_BOARD_ID,
});
