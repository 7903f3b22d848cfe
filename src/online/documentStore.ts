/**
 * online/: the daily puzzle, challenges, identity and leaderboards over the ports. Imports go
 * down only, to local/, game/ and the bottom layers; never to ui/ or a screen.
 */
import type { PuzzleInfo } from '../engine/puzzleInfo.js';
import type { AnalyticsLogger } from '../local/analyticsLogger.js';
import type { ErrorRecorder } from '../local/errorRecorder.js';
import { MAX_QUERY_LIMIT } from '../common/wire.js';
import type { Clock } from '../platform/clock.js';
import {
  arrayUnion,
  serverTimestamp,
  type DocumentDatabase,
  type Equality,
} from '../platform/documentDatabase.js';
import { Challenge } from './challenge.js';
import { dayId } from './dayId.js';
import type { LocaleName } from './localeName.js';
import { PlayerResult } from './playerResult.js';
import { storedPuzzle } from './storedPuzzle.js';

export const DAILY = 'daily';
export const CHALLENGES = 'challenges';

/** How many challenges a list shows at most. */
export const CHALLENGE_LIST_LIMIT = 20;
/** Challenges deleted per round: the most one query may ask the server for. */
const DELETE_PAGE = MAX_QUERY_LIMIT;

export interface DocumentStoreDeps {
  database: DocumentDatabase;
  recordError: ErrorRecorder;
  analytics: Pick<AnalyticsLogger, 'logEvent'>;
  clock: Clock;
  locale: LocaleName;
}

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A document id as the database generates them: 20 letters and digits. */
export function newDocumentId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  return Array.from(bytes, (b) => ID_LETTERS[b % ID_LETTERS.length]).join('');
}

/** The challenge was completed by another player first; that outcome stands. */
export class ChallengeTakenError extends Error {
  constructor(id: string) {
    super(`Challenge ${id} was completed by another player first`);
    this.name = 'ChallengeTakenError';
  }
}

/** The daily documents and the challenges, over the document database. */
export class DocumentStore {
  private readonly db: DocumentDatabase;
  private readonly recordError: ErrorRecorder;

  constructor(private readonly deps: DocumentStoreDeps) {
    this.db = deps.database;
    this.recordError = deps.recordError;
  }

  /**
   * The day's stored puzzle; failing that, the candidate stored as the day's puzzle. The day's
   * document is only created while absent, so a device that loses the race to create it gets the
   * winner's puzzle. A stored puzzle the game cannot play is an `UnplayablePuzzle`: nobody may
   * write over a day's puzzle, so the day stays closed. Read and write failures reach the caller.
   */
  async getOrCreateDailyPuzzle(
    candidate: PuzzleInfo | undefined,
    date: Date | undefined,
  ): Promise<PuzzleInfo | undefined> {
    const id = dayId(date ?? this.today());
    const stored = await this.db.read(DAILY, id);
    if (stored) return storedPuzzle(stored, `${DAILY}/${id}`);
    if (!candidate) return undefined;
    const fields = { puzzle: { ...candidate.toMap() }, created: this.deps.clock() * 1000 };
    if (await this.db.createIfAbsent(DAILY, id, fields)) return candidate;
    const winner = await this.db.read(DAILY, id);
    return winner && storedPuzzle(winner, `${DAILY}/${id}`);
  }

  /** Appends one outcome to the day's list; an equal outcome already there is not added again. */
  async submitDailyResult(result: PlayerResult, date: Date | undefined): Promise<void> {
    const entry = { ...result.toMap(), locale: this.deps.locale.current };
    await this.db.update(DAILY, dayId(date ?? this.today()), { players: arrayUnion(entry) });
  }

  /** The day's results, fastest first; a malformed entry empties the list, a failed read throws. */
  async loadDailyResults(date: Date | undefined): Promise<PlayerResult[]> {
    const stored = await this.db.read(DAILY, dayId(date ?? this.today()));
    const players = stored?.['players'];
    if (!Array.isArray(players)) return [];
    try {
      return players
        .map((entry) => PlayerResult.fromMap(entry))
        .sort((a, b) => a.seconds - b.seconds);
    } catch (error) {
      this.recordError(error);
      return [];
    }
  }

  /**
   * Publishes a challenge under an id chosen by the caller, so that sending it again after a lost
   * answer cannot publish it twice.
   */
  async createChallenge(
    puzzle: PuzzleInfo,
    creator: PlayerResult,
    id: string = newDocumentId(),
  ): Promise<void> {
    await this.db.createIfAbsent(CHALLENGES, id, {
      created: serverTimestamp(),
      puzzle: { ...puzzle.toMap() },
      player1: { ...creator.toMap() },
      isCompleted: false,
    });
  }

  /** Open challenges of others, or the player's finished ones; newest first, at most 20. */
  async loadChallenges(finished: boolean, playerId: string): Promise<Challenge[]> {
    try {
      const found = await this.db.query(
        CHALLENGES,
        finished
          ? {
              where: [{ field: 'isCompleted', op: '==', value: true }],
              anyOf: this.namingPlayer(playerId),
              orderByDescending: 'created',
              limit: CHALLENGE_LIST_LIMIT,
            }
          : {
              where: [
                { field: 'isCompleted', op: '==', value: false },
                { field: 'player1.id', op: '!=', value: playerId },
              ],
              orderByDescending: 'created',
              limit: CHALLENGE_LIST_LIMIT,
            },
      );
      // One challenge that cannot be read must not empty everybody's list.
      return found.flatMap((doc) => {
        try {
          return [Challenge.fromDocument(doc.id, doc.data)];
        } catch (error) {
          this.recordError(error);
          return [];
        }
      });
    } catch (error) {
      this.recordError(error);
      return [];
    }
  }

  /**
   * Completes a challenge that is still open. A challenge another opponent completed first keeps
   * that outcome and the refusal is thrown; one this opponent completed already (an answer lost
   * on the way) counts as done.
   */
  async completeChallenge(id: string, opponent: PlayerResult): Promise<void> {
    const player2 = { ...opponent.toMap() };
    const completed = await this.db.updateIf(
      CHALLENGES,
      id,
      [{ field: 'isCompleted', op: '==', value: false }],
      { isCompleted: true, player2 },
    );
    if (completed) return;
    const stored = (await this.db.read(CHALLENGES, id))?.['player2'];
    const ours =
      typeof stored === 'object' &&
      stored !== null &&
      !Array.isArray(stored) &&
      (stored as Record<string, unknown>)['id'] === opponent.id;
    if (!ours) throw new ChallengeTakenError(id);
  }

  /**
   * Deletes every challenge that names the player, open or finished; waits until all are done.
   * The server answers a page at a time; a failed deletion ends the work, since the next page
   * would bring that challenge back.
   */
  async deleteChallengesOf(playerId: string): Promise<void> {
    this.deps.analytics.logEvent(`D_${playerId}`);
    for (;;) {
      let ids: string[];
      try {
        const found = await this.db.query(CHALLENGES, {
          anyOf: this.namingPlayer(playerId),
          orderByDescending: 'created',
          limit: DELETE_PAGE,
        });
        ids = found.map((doc) => doc.id);
      } catch (error) {
        this.recordError(error);
        return;
      }
      const deleted = await Promise.all(
        ids.map((id) =>
          this.db.delete(CHALLENGES, id).then(
            () => true,
            (error: unknown) => {
              this.recordError(error);
              return false;
            },
          ),
        ),
      );
      if (ids.length < DELETE_PAGE || deleted.includes(false)) return;
    }
  }

  private namingPlayer(playerId: string): Equality[] {
    return [
      { field: 'player1.id', value: playerId },
      { field: 'player2.id', value: playerId },
    ];
  }

  private today(): Date {
    return new Date(this.deps.clock());
  }
}
