/*
 * Passes the end of a game on to the statistics and, for a daily game, to the daily model, which
 * gets the store to save with. Both reports are started before either is awaited, and the caller
 * waits for both. A rejection of either reaches the caller, but does not stop the other.
 */
import { UNFINISHED_TIME } from '../common/vocabulary.js';
import type { StatisticsRepository } from '../local/statisticsRepository.js';
import type { DailyPuzzleModel } from './dailyPuzzleModel.js';
import type { DocumentStore } from './documentStore.js';
import type { GameEndReporter } from '../game/gameEnd.js';
import type { GameStart } from '../game/gameStart.js';
import type { PlayerResults } from './playerResults.js';

export interface GameEndReportDeps {
  statistics: Pick<StatisticsRepository, 'reportGame'>;
  model: DailyPuzzleModel;
  store: DocumentStore;
  results: PlayerResults;
}

/** What the end of a game reports: statistics and leaderboards, and the daily outcome. */
export class GameEndReport implements GameEndReporter {
  constructor(private readonly deps: GameEndReportDeps) {}

  async victory(start: GameStart, seconds: number): Promise<void> {
    const { level, size } = start.puzzle;
    const reported = this.deps.statistics.reportGame(start.isDaily, true, level, seconds, size);
    await Promise.all([reported, start.isDaily ? this.dailyOutcome(start, seconds) : undefined]);
  }

  async leftUnsolved(start: GameStart): Promise<void> {
    const { level, size } = start.puzzle;
    // An unsolved daily game still produces a result, with `UNFINISHED_TIME` in place of the
    // seconds.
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

  private dailyOutcome(start: GameStart, seconds: number): Promise<void> {
    const result = this.deps.results.of(seconds);
    // Without a result there is nothing to save; the daily part then counts as done and the
    // statistics are still reported.
    if (!result) return Promise.resolve();
    return this.deps.model.saveDailyResult(start.date, result, this.deps.store);
  }
}
