import { LEVELS, SIZES, type Level, type Size } from '../common/vocabulary.js';
import { GRADE_LEVELS, type GradeLevel } from '../engine/logic/gradePuzzle.js';
import type { AppSettings } from './appSettings.js';
import type { LeaderboardSubmitter } from './leaderboardSubmitter.js';
import {
  countKey,
  CURRENT_DAILY_STREAK_KEY,
  currentStreakKey,
  gradeCountKey,
  LONGEST_DAILY_STREAK_KEY,
  longestStreakKey,
  PLAYED_DAILY_KEY,
  SOLVED_DAILY_KEY,
  timeKey,
} from './preferenceKeys.js';
import type { PreferencesStore } from './preferencesStore.js';
import type { StatisticsRow } from './statisticsRow.js';

/**
 * Solved counts, best times and streaks per level and size, and the daily figures. Holds no
 * state of its own: every call reads and writes the store, whose writes are not awaited.
 */
export class StatisticsRepository {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly settings: Pick<AppSettings, 'leaderboards'>,
    private readonly leaderboards: LeaderboardSubmitter,
  ) {}

  /** Records one finished game: a solved one counts and extends the streaks, any other breaks them. */
  recordGame(isDaily: boolean, solved: boolean, level: Level, size: Size, seconds: number): void {
    // Checked before any write, so that a bad time leaves no half-recorded game.
    if (solved && !(Number.isSafeInteger(seconds) && seconds >= 0)) {
      throw new RangeError(`Solving time must be whole seconds, got ${seconds}`);
    }
    if (isDaily) this.increment(PLAYED_DAILY_KEY);
    if (solved) {
      const best = this.figure(timeKey(level, size));
      if (best === undefined || seconds < best)
        void this.prefs.setInt(timeKey(level, size), seconds);
      this.increment(countKey(level, size));
      this.extendStreak(currentStreakKey(level, size), longestStreakKey(level, size));
      if (isDaily) {
        this.increment(SOLVED_DAILY_KEY);
        this.extendStreak(CURRENT_DAILY_STREAK_KEY, LONGEST_DAILY_STREAK_KEY);
      }
    } else {
      void this.prefs.setInt(currentStreakKey(level, size), 0);
      if (isDaily) void this.prefs.setInt(CURRENT_DAILY_STREAK_KEY, 0);
    }
  }

  /**
   * What the end of a game calls: records it, then posts the new totals when the player lets
   * results go to the leaderboards. Resolves once the posting is done; it never rejects.
   */
  reportGame(
    isDaily: boolean,
    solved: boolean,
    level: Level,
    seconds: number,
    size: Size,
  ): Promise<void> {
    this.recordGame(isDaily, solved, level, size, seconds);
    if (!this.settings.leaderboards) return Promise.resolve();
    return this.leaderboards.submitToLeaderboards({
      solvedCount: this.solvedCount(level, size),
      dailySolved: isDaily ? this.solvedDaily() : 0,
      longestDailyStreak: isDaily ? this.longestDailyStreak() : 0,
      dailyPlayed: isDaily ? this.playedDaily() : 0,
      isDaily,
      solved,
      level,
      size,
    });
  }

  /** Counts a solved puzzle under its grade; kept beside the counts per level and size. */
  recordSolvedGrade(grade: GradeLevel): void {
    this.increment(gradeCountKey(grade));
  }

  /** Puzzles solved per grade, gentle first; "guessing" only once some puzzle had it. */
  gradeCounts(): { readonly grade: GradeLevel; readonly count: number }[] {
    return GRADE_LEVELS.map((grade) => ({ grade, count: this.read(gradeCountKey(grade)) })).filter(
      (row) => row.grade !== 'guessing' || row.count > 0,
    );
  }

  solvedCount(level: Level, size: Size): number {
    return this.read(countKey(level, size));
  }

  playedDaily(): number {
    return this.read(PLAYED_DAILY_KEY);
  }

  solvedDaily(): number {
    return this.read(SOLVED_DAILY_KEY);
  }

  longestDailyStreak(): number {
    return this.read(LONGEST_DAILY_STREAK_KEY);
  }

  /** "current / longest", of the daily puzzle or of the level and size. */
  streakText(isDaily: boolean, level: Level, size: Size): string {
    const current = isDaily ? CURRENT_DAILY_STREAK_KEY : currentStreakKey(level, size);
    const longest = isDaily ? LONGEST_DAILY_STREAK_KEY : longestStreakKey(level, size);
    return `${this.read(current)} / ${this.read(longest)}`;
  }

  /** Twelve rows: levels Easy, Normal, Hard, each with sizes 4 to 7. */
  allRows(): StatisticsRow[] {
    return LEVELS.flatMap((level) =>
      SIZES.map((size) => ({
        bestTime: this.figure(timeKey(level, size)),
        level,
        size,
        solvedCount: this.solvedCount(level, size),
        longestStreak: this.read(longestStreakKey(level, size)),
      })),
    );
  }

  private read(key: string): number {
    return this.figure(key) ?? 0;
  }

  /** Counts, times and streaks are never negative: a negative one was tampered with. */
  private figure(key: string): number | undefined {
    const value = this.prefs.getInt(key);
    return value !== undefined && value >= 0 ? value : undefined;
  }

  private increment(key: string): void {
    void this.prefs.setInt(key, this.read(key) + 1);
  }

  private extendStreak(currentKey: string, longestKey: string): void {
    const current = this.read(currentKey) + 1;
    void this.prefs.setInt(currentKey, current);
    if (this.read(longestKey) < current) void this.prefs.setInt(longestKey, current);
  }
}
