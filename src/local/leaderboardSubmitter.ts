/** The totals posted after a finished or abandoned game; the daily figures are 0 for other games. */
import type { Level, Size } from '../common/vocabulary.js';
export interface LeaderboardReport {
  readonly solvedCount: number;
  readonly dailySolved: number;
  readonly longestDailyStreak: number;
  readonly dailyPlayed: number;
  readonly isDaily: boolean;
  readonly solved: boolean;
  readonly level: Level;
  readonly size: Size;
}

/** Posts to the global leaderboards; start-up wires the online one. Catches its own errors. */
export interface LeaderboardSubmitter {
  submitToLeaderboards(report: LeaderboardReport): Promise<void>;
}
