import type { AuthClient } from './authClient.js';
import type { GameServices } from './gameServices.js';

/** The longest name a board keeps. */
const NAME_LIMIT = 100;

/**
 * Game services whose player, like a game-services profile, is an account of its own (an
 * anonymous one, kept apart from the online sign-in), so scores stay on one identity whatever
 * sign-in mode the player picks.
 */
export abstract class AnonymousPlayerGameServices implements GameServices {
  constructor(
    protected readonly player: AuthClient,
    private readonly playerName: () => string,
  ) {}

  async isSignedIn(): Promise<boolean> {
    return (await this.player.idToken()) !== undefined;
  }

  async signIn(): Promise<boolean> {
    try {
      await this.player.signInAnonymously();
      return true;
    } catch {
      return false;
    }
  }

  abstract submitScore(boardId: string, score: number): Promise<void>;

  abstract showLeaderboards(): Promise<void>;

  /** The player's name as a board keeps it. */
  protected boardName(): string {
    return this.playerName().slice(0, NAME_LIMIT);
  }
}
