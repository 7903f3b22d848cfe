import { AnonymousPlayerGameServices } from './anonymousPlayerGameServices.js';
import type { AuthClient } from './authClient.js';
import { allowedScore } from '../common/fairPlay.js';
import type { Clock } from './clock.js';
import {
  Timestamp,
  serverTimestamp,
  type DocumentData,
  type DocumentDatabase,
} from './documentDatabase.js';
import type { LeaderboardEntry, LeaderboardView } from './gameServices.js';

/** How many entries a board shows. */
const TOP = 20;

/** A board's entries: one document per player, "leaderboards/{board}/scores/{player id}". */
export const scoresOf = (boardId: string): string => `leaderboards/${boardId}/scores`;

/**
 * Leaderboards as Firestore documents, for a deployment without a server of ours. The rules
 * let a player write only their own entry and only raise its score, by what one game adds (a
 * streak by one a day), or change only its name. The player's account lives on a Firebase app
 * of its own. A player carries one name on every board: the one of their latest submission,
 * written into each of their entries when it changes, so a board's top reads its 20 entries and
 * nothing more.
 */
export class FirestoreGameServices extends AnonymousPlayerGameServices {
  constructor(
    private readonly boardIds: readonly string[],
    player: AuthClient,
    private readonly database: DocumentDatabase,
    playerName: () => string,
    private readonly view: LeaderboardView,
    private readonly clock: Clock,
  ) {
    super(player, playerName);
  }

  /**
   * Keeps the best score, raised at most by what the rules allow from the stored one (a board
   * catches up one game at a time); a score no better than the stored one writes no score.
   */
  async submitScore(boardId: string, score: number): Promise<void> {
    const uid = this.player.currentUser()?.uid ?? (await this.player.signInAnonymously()).uid;
    const scores = scoresOf(boardId);
    const stored = storedScore(await this.database.read(scores, uid));
    const name = this.boardName();
    const allowed = allowedScore(boardId, stored, score, this.clock());
    const entry = { name, score: allowed, achieved: serverTimestamp() };
    if (stored === undefined) {
      await this.database.createIfAbsent(scores, uid, entry);
    } else if (allowed > stored.score) {
      // Raised from the score read: another device's raise in between leaves this one out.
      await this.database.updateIf(
        scores,
        uid,
        [{ field: 'score', op: '==', value: stored.score }],
        entry,
      );
    }
    // A new entry or another name on this one: the player's other entries may carry an old name.
    if (stored === undefined || stored.name !== name) await this.renameEntries(uid, name);
  }

  /** Gives every entry of the player the name; one that changed in between is left alone. */
  private async renameEntries(uid: string, name: string): Promise<void> {
    await Promise.all(
      this.boardIds.map(async (boardId) => {
        const data = await this.database.read(scoresOf(boardId), uid);
        const old = data?.name;
        if (typeof old !== 'string' || old === name) return;
        await this.database.updateIf(
          scoresOf(boardId),
          uid,
          [{ field: 'name', op: '==', value: old }],
          { name },
        );
      }),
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

/** A stored entry's score, name and when it last rose (ms); undefined when unreadable. */
function storedScore(
  data: DocumentData | undefined,
): { score: number; achieved: number; name: string } | undefined {
  if (data === undefined || typeof data.score !== 'number') return undefined;
  const achieved = data.achieved instanceof Timestamp ? data.achieved.seconds * 1000 : 0;
  return { score: data.score, achieved, name: typeof data.name === 'string' ? data.name : '' };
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
