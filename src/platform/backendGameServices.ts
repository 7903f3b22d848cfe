/*
 * Submits scores and shows leaderboards through the backend's routes. A submission carries a
 * player's token, while the list of boards and their entries are fetched without one.
 */
import { AnonymousPlayerGameServices } from './anonymousPlayerGameServices.js';
import type { AuthClient } from './authClient.js';
import { callBackend, callWithToken, type Fetch } from './backendHttp.js';
import type { LeaderboardEntry, LeaderboardView } from './gameServices.js';

/** The backend's leaderboards. */
export class BackendGameServices extends AnonymousPlayerGameServices {
  constructor(
    private readonly baseUrl: string,
    player: AuthClient,
    playerName: () => string,
    private readonly view: LeaderboardView,
    private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {
    super(player, playerName);
  }

  /**
   * Uses the signed-in player's token and signs in anonymously only when there is none. After a
   * 401 callWithToken asks for a renewed token and posts once more, so a score is sent at most
   * twice.
   */
  async submitScore(boardId: string, score: number): Promise<void> {
    await callWithToken(
      this.fetchImpl,
      this.baseUrl,
      {
        method: 'POST',
        path: `/api/leaderboards/${encodeURIComponent(boardId)}/scores`,
        body: { score, name: this.boardName() },
      },
      async (renew) => (await this.player.idToken(renew)) ?? (await this.signedInToken()),
    );
  }

  async showLeaderboards(): Promise<void> {
    const { boards } = await callBackend<{ boards: string[] }>(this.fetchImpl, this.baseUrl, {
      method: 'GET',
      path: '/api/leaderboards',
    });
    // Entries are fetched when the view asks for a board and are not kept, so asking again fetches
    // them again.
    await this.view.show(boards, async (boardId) => {
      const { entries } = await callBackend<{ entries: LeaderboardEntry[] }>(
        this.fetchImpl,
        this.baseUrl,
        { method: 'GET', path: `/api/leaderboards/${encodeURIComponent(boardId)}` },
      );
      return entries;
    });
  }

  /**
   * Signing in must come first, since idToken has no account to work with before. A token still
   * missing then is an error, not a reason to post without one.
   */
  private async signedInToken(): Promise<string> {
    await this.player.signInAnonymously();
    const token = await this.player.idToken();
    if (token === undefined) throw new Error('game services: no player after signing in');
    return token;
  }
}
