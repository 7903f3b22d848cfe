import { AnonymousPlayerGameServices } from './anonymousPlayerGameServices.js';
import type { AuthClient } from './authClient.js';
import { serverTimestamp, type DocumentDatabase } from './documentDatabase.js';
import type { LeaderboardEntry, LeaderboardView } from './gameServices.js';

/** How many entries a board shows. */
const TOP = 20;

/** A board's entries: one document per player, "leaderboards/{board}/scores/{player id}". */
export const scoresOf = (boardId: string): string => `leaderboards/${boardId}/scores`;

/**
 * Leaderboards as Firestore documents, for a deployment without a server of ours. The rules
 * let a player write only their own entry and only raise its score. The player's account lives
 * on a Firebase app of its own.
 */
export class FirestoreGameServices extends AnonymousPlayerGameServices {
  constructor(
    private readonly boardIds: readonly string[],
    player: AuthClient,
    private readonly database: DocumentDatabase,
    playerName: () => string,
    private readonly view: LeaderboardView,
  ) {
    super(player, playerName);
  }

  /** Keeps the best score: a score no better than the stored one writes nothing. */
  async submitScore(boardId: string, score: number): Promise<void> {
    const uid = this.player.currentUser()?.uid ?? (await this.player.signInAnonymously()).uid;
    const entry = { name: this.boardName(), score, achieved: serverTimestamp() };
    if (await this.database.createIfAbsent(scoresOf(boardId), uid, entry)) return;
    await this.database.updateIf(
      scoresOf(boardId),
      uid,
      [{ field: 'score', op: '<', value: score }],
      entry,
    );
  }

  async showLeaderboards(): Promise<void> {
    await this.view.show(this.boardIds, async (boardId) => {
      const hits = await this.database.query(scoresOf(boardId), {
        orderByDescending: 'score',
        limit: TOP,
      });
      return ranked(hits.map((h) => ({ playerId: h.id, data: h.data })));
    });
  }
}

/** Equal scores share a rank, as on the embedded backend's boards. */
function ranked(
  hits: readonly { playerId: string; data: Readonly<Record<string, unknown>> }[],
): LeaderboardEntry[] {
  const entries: LeaderboardEntry[] = [];
  hits.forEach(({ playerId, data }, i) => {
    const score = typeof data.score === 'number' ? data.score : 0;
    const previous = entries[i - 1];
    const rank = previous !== undefined && previous.score === score ? previous.rank : i + 1;
    const name = typeof data.name === 'string' ? data.name : '';
    entries.push({ rank, playerId, name, score });
  });
  return entries;
}
