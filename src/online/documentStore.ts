/**
 * online/: the daily puzzle, challenges, identity and leaderboards over the ports. Imports go
 * down only, to local/, game/ and the bottom layers; never to ui/ or a screen.
 */
import { PuzzleInfo } from '../engine/puzzleInfo.js';
import type { AnalyticsLogger } from '../local/analyticsLogger.js';
import type { ErrorRecorder } from '../local/errorRecorder.js';
import type { Clock } from '../platform/clock.js';
import {
  serverTimestamp,
  type DocumentData,
  type DocumentDatabase,
  type Equality,
} from '../platform/documentDatabase.js';
import { Challenge } from './challenge.js';
import { dayId } from './dayId.js';
import type { LocaleName } from './localeName.js';
import { PlayerResult } from './playerResult.js';

export const DAILY = 'daily';
export const CHALLENGES = 'challenges';

/** How many challenges a list shows at most. */
export const CHALLENGE_LIST_LIMIT = 20;

/** Up to this many results a day's ranking lists them all; beyond, the fastest this many. */
export const RANKING_LIMIT = 100;

/** The collection of one day's results, one document per player, under the player's id. */
export const dailyResults = (day: string): string => `${DAILY}/${day}/results`;

/** One day's ranking as the results screen shows it. */
export interface DailyRanking {
  /** Fastest first: every result while the day has at most 100, else the fastest 100. */
  readonly results: readonly PlayerResult[];
  /** The player's own result and rank (1 is the fastest), when it is not among `results`. */
  readonly own?: { readonly result: PlayerResult; readonly rank: number };
}

export interface DocumentStoreDeps {
  database: DocumentDatabase;
  recordError: ErrorRecorder;
  analytics: Pick<AnalyticsLogger, 'logEvent'>;
  clock: Clock;
  locale: LocaleName;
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
   * winner's puzzle. Read and write failures reach the caller.
   */
  async getOrCreateDailyPuzzle(
    candidate: PuzzleInfo | undefined,
    date: Date | undefined,
  ): Promise<PuzzleInfo | undefined> {
    const id = dayId(date ?? this.today());
    const stored = await this.db.read(DAILY, id);
    const puzzle = stored && this.storedPuzzle(stored);
    if (puzzle || !candidate) return puzzle;
    const fields = { puzzle: { ...candidate.toMap() }, created: this.deps.clock() * 1000 };
    if (stored) {
      // The stored puzzle is unreadable: replace it, keeping the results already listed.
      await this.db.update(DAILY, id, fields);
    } else if (await this.db.createIfAbsent(DAILY, id, fields)) {
      return candidate;
    }
    const winner = await this.db.read(DAILY, id);
    return winner && this.storedPuzzle(winner);
  }

  /**
   * Stores the player's outcome of the day. The first one counts: a later one (a replay from the
   * calendar) changes nothing online. Failures are recorded, not returned.
   */
  async submitDailyResult(result: PlayerResult, date: Date | undefined): Promise<void> {
    const entry = { ...result.toMap(), locale: this.deps.locale.current };
    try {
      await this.db.createIfAbsent(dailyResults(dayId(date ?? this.today())), result.id, entry);
    } catch (error) {
      this.recordError(error);
    }
  }

  /** The day's results, fastest first (see `loadDailyRanking`). */
  async loadDailyResults(date: Date | undefined): Promise<PlayerResult[]> {
    return [...(await this.loadDailyRanking(date)).results];
  }

  /**
   * The day's ranking: at most 101 results read in seconds order, and, when the day has more
   * than 100 and the player is not among the fastest, the player's own result with its rank
   * from a count of faster ones (a Firestore aggregation, not a read of them). A malformed result empties the list (recorded); a failed read
   * throws.
   */
  async loadDailyRanking(date: Date | undefined, playerId?: string): Promise<DailyRanking> {
    const collection = dailyResults(dayId(date ?? this.today()));
    // The player's own result is read beside the fastest, so a big day costs one more round.
    const [hits, mine] = await Promise.all([
      this.db.query(collection, { orderByAscending: 'seconds', limit: RANKING_LIMIT + 1 }),
      playerId === undefined ? undefined : this.db.read(collection, playerId),
    ]);
    let results: PlayerResult[];
    try {
      results = hits.slice(0, RANKING_LIMIT).map((hit) => PlayerResult.fromMap(hit.data));
    } catch (error) {
      this.recordError(error);
      return { results: [] };
    }
    if (hits.length <= RANKING_LIMIT || results.some((r) => r.id === playerId)) {
      return { results };
    }
    if (!mine) return { results };
    try {
      const result = PlayerResult.fromMap(mine);
      const faster = await this.db.count(collection, {
        where: [{ field: 'seconds', op: '<', value: result.seconds }],
      });
      return { results, own: { result, rank: faster + 1 } };
    } catch (error) {
      this.recordError(error);
      return { results };
    }
  }

  async createChallenge(puzzle: PuzzleInfo, creator: PlayerResult): Promise<boolean> {
    try {
      await this.db.add(CHALLENGES, {
        created: serverTimestamp(),
        puzzle: { ...puzzle.toMap() },
        player1: { ...creator.toMap() },
        isCompleted: false,
      });
      return true;
    } catch (error) {
      this.recordError(error);
      return false;
    }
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
      return found.map((doc) => Challenge.fromDocument(doc.id, doc.data));
    } catch (error) {
      this.recordError(error);
      return [];
    }
  }

  /**
   * Completes a challenge that is still open. A challenge another opponent completed first keeps
   * that outcome; the refusal is recorded.
   */
  async completeChallenge(id: string, opponent: PlayerResult): Promise<void> {
    try {
      const completed = await this.db.updateIf(
        CHALLENGES,
        id,
        [{ field: 'isCompleted', op: '==', value: false }],
        { isCompleted: true, player2: { ...opponent.toMap() } },
      );
      if (!completed) throw new Error(`Challenge ${id} was completed by another player first`);
    } catch (error) {
      this.recordError(error);
    }
  }

  /** Deletes every challenge that names the player, open or finished; waits until all are done. */
  async deleteChallengesOf(playerId: string): Promise<void> {
    this.deps.analytics.logEvent(`D_${playerId}`);
    let ids: string[];
    try {
      const found = await this.db.query(CHALLENGES, {
        anyOf: this.namingPlayer(playerId),
        orderByDescending: 'created',
      });
      ids = found.map((doc) => doc.id);
    } catch (error) {
      this.recordError(error);
      return;
    }
    await Promise.all(
      ids.map((id) =>
        this.db.delete(CHALLENGES, id).catch((error: unknown) => this.recordError(error)),
      ),
    );
  }

  private storedPuzzle(stored: DocumentData): PuzzleInfo | undefined {
    const map = stored['puzzle'];
    if (typeof map !== 'object' || map === null || Array.isArray(map)) return undefined;
    try {
      return PuzzleInfo.fromMap(map as Readonly<Record<string, unknown>>);
    } catch (error) {
      this.recordError(error);
      return undefined;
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
