/*
 * Answers the game-service calls from plain fields that the caller may change between calls. Each
 * method logs itself in `calls` before it looks at those fields, so a refused call is in the log
 * too. A score reaches `submissions` and `bestScores` only when its board is not in
 * `failingBoards`.
 */
import type { GameServices } from './gameServices.js';

export interface Submission {
  readonly boardId: string;
  readonly score: number;
}

/** Game services in memory, for tests: records every call; single boards or steps can fail. */
export class MemoryGameServices implements GameServices {
  signedIn = false;
  /** Whether signing in succeeds. */
  signInSucceeds = true;
  playerCheckFails = false;
  showFails = false;
  readonly failingBoards = new Set<string>();
  readonly submissions: Submission[] = [];
  /** The best score of each board, as the platform keeps it. */
  readonly bestScores = new Map<string, number>();
  readonly calls: string[] = [];

  isSignedIn(): Promise<boolean> {
    this.calls.push('isSignedIn');
    if (this.playerCheckFails) return Promise.reject(new Error('Game services: no player stream'));
    return Promise.resolve(this.signedIn);
  }

  signIn(): Promise<boolean> {
    this.calls.push('signIn');
    // A failing sign-in also clears an earlier signed-in state.
    this.signedIn = this.signInSucceeds;
    return Promise.resolve(this.signedIn);
  }

  submitScore(boardId: string, score: number): Promise<void> {
    this.calls.push(`submitScore ${boardId} ${score}`);
    if (this.failingBoards.has(boardId)) {
      return Promise.reject(new Error(`Game services: board ${boardId} refused the score`));
    }
    this.submissions.push({ boardId, score });
    // A board with no best yet falls back to the new score, so a first score of -5 stays -5. After
    // 70, a 50 leaves 70.
    this.bestScores.set(boardId, Math.max(score, this.bestScores.get(boardId) ?? score));
    return Promise.resolve();
  }

  showLeaderboards(): Promise<void> {
    this.calls.push('showLeaderboards');
    if (this.showFails) return Promise.reject(new Error('Game services: cannot show boards'));
    return Promise.resolve();
  }
}
