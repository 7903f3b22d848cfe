import { UNFINISHED_TIME } from '../common/vocabulary.js';
import type { GradeLevel } from '../engine/logic/gradeLevels.js';
import type { Clock } from '../platform/clock.js';
import type { StatisticsRepository } from '../local/statisticsRepository.js';
import type { DailyPuzzleModel } from './dailyPuzzleModel.js';
import type { GameEndReporter } from '../game/gameEnd.js';
import type { GameStart } from '../game/gameStart.js';
import type { Outbox } from './outbox.js';
import type { PlayerResults } from './playerResults.js';

export interface GameEndReportDeps {
  statistics: Pick<StatisticsRepository, 'reportGame' | 'recordSolvedGrade'>;
  model: DailyPuzzleModel;
  outbox: Pick<Outbox, 'submitDailyResult'>;
  results: PlayerResults;
  clock: Clock;
}

/** What the end of a game reports: statistics and leaderboards, and the daily outcome. */
export class GameEndReport implements GameEndReporter {
  constructor(private readonly deps: GameEndReportDeps) {}

  async victory(start: GameStart, seconds: number, grade: GradeLevel): Promise<void> {
    if (this.dayTaken(start)) return;
    const { level, size } = start.puzzle;
    this.deps.statistics.recordSolvedGrade(grade);
    const reported = this.deps.statistics.reportGame(start.isDaily, true, level, seconds, size);
    await Promise.all([reported, start.isDaily ? this.dailyOutcome(start, seconds) : undefined]);
  }

  async leftUnsolved(start: GameStart): Promise<void> {
    if (this.dayTaken(start)) return;
    const { level, size } = start.puzzle;
    const daily = start.isDaily ? this.dailyOutcome(start, UNFINISHED_TIME) : undefined;
    const reported = this.deps.statistics.reportGame(
      start.isDaily,
      false,
      level,
      UNFINISHED_TIME,
      size,
    );
    await Promise.all([daily, reported]);
  }

  /** A daily puzzle solved meanwhile in another tab: the day counts once, so this game not at all. */
  private dayTaken(start: GameStart): boolean {
    return start.isDaily && this.deps.model.isDaySolved(this.dayOf(start));
  }

  private dailyOutcome(start: GameStart, seconds: number): Promise<void> {
    const result = this.deps.results.of(seconds);
    if (!result) return Promise.resolve();
    const { model, outbox } = this.deps;
    return model.saveDailyResult(this.dayOf(start), start.puzzle, result, outbox);
  }

  /** The day a daily game was started on; games of earlier releases may carry none. */
  private dayOf(start: GameStart): Date {
    return start.date ?? new Date(this.deps.clock());
  }
}
