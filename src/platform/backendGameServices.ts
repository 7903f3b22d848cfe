import type { AuthClient } from './authClient.js';
import { callBackend, callWithToken, type Fetch } from './backendHttp.js';
import type { GameServices, LeaderboardEntry, LeaderboardView } from './gameServices.js';

/**
 * The backend's leaderboards. Like a game-services profile, its player is an account of its
 * own (an anonymous one, kept apart from the online sign-in), so scores stay on one identity
 * whatever sign-in mode the player picks.
 */
export class BackendGameServices implements GameServices {
  constructor(
    private readonly baseUrl: string,
    private readonly player: AuthClient,
    private readonly playerName: () => string,
    private readonly view: LeaderboardView,
    private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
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

  async submitScore(boardId: string, score: number): Promise<void> {
    await callWithToken(
      this.fetchImpl,
      this.baseUrl,
      {
        method: 'POST',
        path: `/api/leaderboards/${encodeURIComponent(boardId)}/scores`,
        body: { score, name: this.playerName().slice(0, 100) },
      },
      async (renew) => (await this.player.idToken(renew)) ?? (await this.signedInToken()),
    );
  }

  async showLeaderboards(): Promise<void> {
    const { boards } = await callBackend<{ boards: string[] }>(this.fetchImpl, this.baseUrl, {
      method: 'GET',
      path: '/api/leaderboards',
    });
    await this.view.show(boards, async (boardId) => {
      const { entries } = await callBackend<{ entries: LeaderboardEntry[] }>(
        this.fetchImpl,
        this.baseUrl,
        { method: 'GET', path: `/api/leaderboards/${encodeURIComponent(boardId)}` },
      );
      return entries;
    });
  }

  private async signedInToken(): Promise<string> {
    await this.player.signInAnonymously();
    const token = await this.player.idToken();
    if (token === undefined) throw new Error('game services: no player after signing in');
    return token;
  }
}
