/** One level and size as the statistics screen shows it. */
import type { Level, Size } from '../common/vocabulary.js';
export interface StatisticsRow {
  /** Best time in seconds; undefined until a puzzle of this level and size is solved. */
  readonly bestTime: number | undefined;
  readonly level: Level;
  readonly size: Size;
  readonly solvedCount: number;
  readonly longestStreak: number;
}
