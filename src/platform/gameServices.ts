/** The game-services platform: a signed-in player, scores on boards, the boards' own view. */
export interface GameServices {
  /** Whether a game-services player is present right now. */
  isSignedIn(): Promise<boolean>;
  /** Signs the player in; answers whether a player is present afterwards. */
  signIn(): Promise<boolean>;
  /** Posts an integer score to a board; the platform keeps each player's best. */
  submitScore(boardId: string, score: number): Promise<void>;
  /** Shows the list of all the game's boards. */
  showLeaderboards(): Promise<void>;
}

export interface LeaderboardEntry {
  readonly rank: number;
  readonly playerId: string;
  readonly name: string;
  readonly score: number;
}

/** The on-screen list of boards (wired at start-up); it loads a board's top entries on demand. */
export interface LeaderboardView {
  show(
    boardIds: readonly string[],
    load: (boardId: string) => Promise<readonly LeaderboardEntry[]>,
  ): Promise<void>;
}
