/** The fifteen boards' ids; a deployment on the game-services console supplies its own. */
export interface LeaderboardIds {
  /** Solved puzzles per level and size, keyed "level_size" such as "1_6"; a missing pair posts nothing. */
  readonly solved: Readonly<Partial<Record<string, string>>>;
  readonly dailySolved: string;
  readonly dailyPlayed: string;
  readonly longestDailyStreak: string;
}

export function solvedBoardKey(level: number, size: number): string {
  return `${level}_${size}`;
}

const solved: Record<string, string> = {};
for (const level of [0, 1, 2]) {
  for (const size of [4, 5, 6, 7]) solved[solvedBoardKey(level, size)] = `solved_${level}_${size}`;
}

/** The ids the embedded backend's boards go by. */
export const DEFAULT_LEADERBOARD_IDS: LeaderboardIds = Object.freeze({
  solved: Object.freeze(solved),
  dailySolved: 'daily_solved',
  dailyPlayed: 'daily_played',
  longestDailyStreak: 'daily_longest_streak',
});
