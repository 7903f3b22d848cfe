import { fields, integer, listOf, text, type Decoder } from '../common/decode.js';
import { AnonymousPlayerGameServices } from './anonymousPlayerGameServices.js';
import type { AuthClient } from './authClient.js';
import { callBackend, callWithToken, noAnswer, type Fetch } from './backendHttp.js';
import type { LeaderboardEntry, LeaderboardView } from './gameServices.js';

const boardsAnswer = fields({ boards: listOf(text()) });

const entry: Decoder<LeaderboardEntry> = fields({
  rank: integer(1),
  playerId: text(),
  name: text(),
  score: integer(),
});

export const entriesAnswer = fields({ entries: listOf(entry) });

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
      noAnswer,
    );
  }

  async showLeaderboards(): Promise<void> {
    const { boards } = await callBackend(
      this.fetchImpl,
      this.baseUrl,
      { method: 'GET', path: '/api/leaderboards' },
      boardsAnswer,
    );
    await this.view.show(boards, async (boardId) => {
      const { entries } = await callBackend(
        this.fetchImpl,
        this.baseUrl,
        { method: 'GET', path: `/api/leaderboards/${encodeURIComponent(boardId)}` },
        entriesAnswer,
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
