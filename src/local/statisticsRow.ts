/** One level and size as the statistics screen shows it. */
export interface StatisticsRow {
  /** Best time in seconds; undefined until a puzzle of this level and size is solved. */
  readonly bestTime: number | undefined;
  readonly level: number;
  readonly size: number;
  readonly solvedCount: number;
  readonly longestStreak: number;
}
