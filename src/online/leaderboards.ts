import type { GameServices } from '../platform/gameServices.js';
import type { CrashReporter } from '../local/crashReporter.js';
import type { LeaderboardReport, LeaderboardSubmitter } from '../local/leaderboardSubmitter.js';
import { solvedBoardKey, type LeaderboardIds } from './leaderboardIds.js';

/**
 * Posts solved counts and daily figures to the global boards, one submission after another,
 * and opens the boards' view. Failures are recorded, never shown.
 */
export class Leaderboards implements LeaderboardSubmitter {
  constructor(
    private readonly services: GameServices,
    private readonly ids: LeaderboardIds,
    private readonly crashReporter: CrashReporter,
  ) {}

  async submitToLeaderboards(report: LeaderboardReport): Promise<void> {
    if (report.solved) {
      const boardId = this.ids.solved[solvedBoardKey(report.level, report.size)];
      // Without the level-and-size score, the daily boards wait for the next game.
      if (boardId !== undefined && !(await this.submit(boardId, report.solvedCount))) return;
    }
    if (!report.isDaily) return;
    const daily: [string, number][] = [];
    if (report.solved) daily.push([this.ids.dailySolved, report.dailySolved]);
    daily.push([this.ids.dailyPlayed, report.dailyPlayed]);
    daily.push([this.ids.longestDailyStreak, report.longestDailyStreak]);
    for (const [boardId, score] of daily) {
      if (!(await this.submit(boardId, score))) return;
    }
  }

  /** Signs the player in first when needed; shows the boards whatever the sign-in gave. */
  async showLeaderboards(): Promise<void> {
    let signedIn = false;
    try {
      signedIn = await this.services.isSignedIn();
    } catch {
      // No answer about the player counts as no player.
    }
    if (!signedIn) await this.attempt(() => this.services.signIn());
    await this.attempt(() => this.services.showLeaderboards());
  }

  private async attempt(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.crashReporter.recordError(error);
    }
  }

  private async submit(boardId: string, score: number): Promise<boolean> {
    try {
      await this.services.submitScore(boardId, score);
      return true;
    } catch (error) {
      this.crashReporter.recordError(error);
      return false;
    }
  }
}
