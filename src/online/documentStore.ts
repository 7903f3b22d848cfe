import type { PuzzleInfo } from '../engine/puzzleInfo.js';
import type { AnalyticsLogger } from '../local/analyticsLogger.js';
import type { ErrorRecorder } from '../local/errorRecorder.js';
import type {
  ChallengeCompletion,
  DailyResultDocument,
  NewChallengeDocument,
} from '../common/documentShapes.js';
import { DecodeError, fields, listOf, text } from '../common/decode.js';
import { MAX_OPEN_CHALLENGES } from '../common/fairPlay.js';
import { MAX_QUERY_LIMIT } from '../common/wire.js';
import type { Clock } from '../platform/clock.js';
import {
  serverTimestamp,
  type DocumentDatabase,
  type Equality,
  type ServerTimestamp,
} from '../platform/documentDatabase.js';
import type { TrustedDaily } from '../platform/trustedDaily.js';
import { Challenge } from './challenge.js';
import { dayId } from './dayId.js';
import type { LocaleName } from './localeName.js';
import { PlayerResult } from './playerResult.js';
import { storedPuzzle } from './storedPuzzle.js';

/** The id of a stored player's result; the rest of it is not needed here. */
const playerId = fields({ id: text() });

export const DAILY = 'daily';
export const CHALLENGES = 'challenges';

/** How many challenges a list shows at most. */
export const CHALLENGE_LIST_LIMIT = 20;
/** Challenges deleted per round: the most one query may ask the server for. */
const DELETE_PAGE = MAX_QUERY_LIMIT;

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
  /** Makes the days and stores their results: no device decides the shared puzzle. */
  daily: TrustedDaily;
  recordError: ErrorRecorder;
  analytics: Pick<AnalyticsLogger, 'logEvent'>;
  clock: Clock;
  locale: LocaleName;
}

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Bytes from here up would favour the first letters: 248 is the last multiple of 62 in a byte. */
const UNBIASED_BYTES = 256 - (256 % ID_LETTERS.length);

/** A document id as the database generates them: 20 letters and digits, each equally likely. */
export function newDocumentId(): string {
  let id = '';
  while (id.length < 20) {
    for (const b of crypto.getRandomValues(new Uint8Array(24))) {
      if (b < UNBIASED_BYTES && id.length < 20) id += ID_LETTERS[b % ID_LETTERS.length];
    }
  }
  return id;
}

/** The challenge was completed by another player first; that outcome stands. */
export class ChallengeTakenError extends Error {
  constructor(
    id: string,
    /** The challenge as completed by the other player; undefined when it cannot be read. */
    readonly challenge: Challenge | undefined,
  ) {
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
   * The day's shared puzzle. A day nobody opened yet is made by the trusted side, which every
   * later opener then shares. A stored puzzle the game cannot play is an `UnplayablePuzzle`:
   * nobody may write over a day's puzzle, so the day stays closed. Failures reach the caller.
   */
  async getOrCreateDailyPuzzle(date: Date | undefined): Promise<PuzzleInfo> {
    const id = dayId(date ?? this.today());
    // The stored day is public and read without a call to the trusted side.
    const stored = (await this.db.read(DAILY, id)) ?? (await this.deps.daily.openDay(id));
    return storedPuzzle(stored, `${DAILY}/${id}`);
  }

  /**
   * Stores the player's outcome of the day. The first one counts: a later one (a replay from the
   * calendar) changes nothing online, and one sent again after a lost answer is already there.
   * Failures reach the caller (the outbox tells a lost connection from a refusal).
   */
  async submitDailyResult(result: PlayerResult, date: Date | undefined): Promise<void> {
    const entry: DailyResultDocument = { ...result.toMap(), locale: this.deps.locale.current };
    await this.deps.daily.submitDailyResult(dayId(date ?? this.today()), entry);
  }

  /** The day's results, fastest first (see `loadDailyRanking`). */
  async loadDailyResults(date: Date | undefined): Promise<PlayerResult[]> {
    return [...(await this.loadDailyRanking(date)).results];
  }

  /**
   * The day's ranking: the fastest 100 in seconds order and, when the day fills them and the
   * player is not among them, the player's own result with its rank from a count of faster
   * ones (one request on the embedded server; a Firestore aggregation, not a read of them). A
   * malformed result empties the list (recorded); a failed read throws.
   */
  async loadDailyRanking(date: Date | undefined, playerId?: string): Promise<DailyRanking> {
    const { hits, placed } = await this.db.rank(dailyResults(dayId(date ?? this.today())), {
      field: 'seconds',
      limit: RANKING_LIMIT,
      ...(playerId === undefined ? {} : { id: playerId }),
    });
    const read = listOf(PlayerResult.decoder)(hits.map((hit) => hit.data));
    if (!read.ok) {
      this.recordError(new DecodeError(`Daily results: ${read.error}`));
      return { results: [] };
    }
    const results = read.value;
    if (!placed) return { results };
    const own = PlayerResult.decoder(placed.hit.data);
    if (!own.ok) {
      this.recordError(new DecodeError(`Own daily result: ${own.error}`));
      return { results };
    }
    return { results, own: { result: own.value, rank: placed.ahead + 1 } };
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
    const challenge: NewChallengeDocument<ServerTimestamp> = {
      created: serverTimestamp(),
      puzzle: puzzle.toMap(),
      player1: creator.toMap(),
      isCompleted: false,
    };
    await this.db.createIfAbsent(CHALLENGES, id, challenge);
  }

  /** Whether the challenge is still stored (no account deletion took it); unknown counts as yes. */
  async hasChallenge(id: string): Promise<boolean> {
    try {
      return (await this.db.read(CHALLENGES, id)) !== undefined;
    } catch (error) {
      this.recordError(error);
      return true;
    }
  }

  /** How many open challenges the player has created, counted up to the most there may be. */
  async countOpenChallenges(playerId: string): Promise<number> {
    const found = await this.db.query(CHALLENGES, {
      where: [
        { field: 'isCompleted', op: '==', value: false },
        { field: 'player1.id', op: '==', value: playerId },
      ],
      limit: MAX_OPEN_CHALLENGES,
    });
    return found.length;
  }

  /**
   * Open challenges of others, or the player's finished ones; newest first, at most 20. The open
   * ones are read without a "not the player's" filter, whose index Firestore orders by that field
   * first: the newest open ones, enough of them that the player's own (at most
   * MAX_OPEN_CHALLENGES) leave 20 of others, are read and the player's own left out here.
   */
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
              where: [{ field: 'isCompleted', op: '==', value: false }],
              orderByDescending: 'created',
              limit: CHALLENGE_LIST_LIMIT + MAX_OPEN_CHALLENGES,
            },
      );
      // One challenge that cannot be read must not empty everybody's list.
      const challenges = found.flatMap((doc) => {
        try {
          return [Challenge.fromDocument(doc.id, doc.data)];
        } catch (error) {
          this.recordError(error);
          return [];
        }
      });
      return finished
        ? challenges
        : challenges
            .filter((challenge) => challenge.player1.id !== playerId)
            .slice(0, CHALLENGE_LIST_LIMIT);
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
    const completion: ChallengeCompletion = { isCompleted: true, player2: opponent.toMap() };
    const completed = await this.db.updateIf(
      CHALLENGES,
      id,
      [{ field: 'isCompleted', op: '==', value: false }],
      completion,
    );
    if (completed) return;
    const doc = await this.db.read(CHALLENGES, id);
    const stored = playerId(doc?.['player2']);
    if (stored.ok && stored.value.id === opponent.id) return;
    const taken = doc && Challenge.decoder(id)(doc);
    if (taken?.ok === false) this.recordError(new DecodeError(`Challenge ${id}: ${taken.error}`));
    throw new ChallengeTakenError(id, taken?.ok ? taken.value : undefined);
  }

  /**
   * Deletes every challenge that names the player, open or finished; waits until all are done.
   * The server answers a page at a time; a failed deletion ends the work, since the next page
   * would bring that challenge back.
   */
  /** True once every challenge naming the player is gone; a failure is recorded. */
  async deleteChallengesOf(playerId: string): Promise<boolean> {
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
        return false;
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
      if (deleted.includes(false)) return false;
      if (ids.length < DELETE_PAGE) return true;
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
