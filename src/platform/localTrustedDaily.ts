import { dayIdProblem } from '../common/dateKey.js';
import { DEFAULT_AVATAR_HOSTS, isAllowedAvatarUrl, solveTimeProblem } from '../common/fairPlay.js';
import type { PuzzleInfo } from '../engine/puzzleInfo.js';
import type { Clock } from './clock.js';
import {
  DocumentDatabaseError,
  type DocumentData,
  type DocumentDatabase,
  type WriteData,
} from './documentDatabase.js';
import type { DailySubmission, TrustedDaily } from './trustedDaily.js';

export interface LocalTrustedDailyOptions {
  readonly clock: Clock;
  /** The signed-in caller's id, undefined when nobody is signed in. */
  readonly caller: () => string | undefined;
  /**
   * Makes a day's puzzle: the shared engine's `makeDailyPuzzle`, imported when first needed so
   * that the generator's code stays out of the first download, or a test's fixed puzzles.
   */
  readonly makePuzzle: (day: string) => Promise<PuzzleInfo>;
  readonly avatarHosts?: readonly string[];
}

/**
 * The trusted side played in this process, over a database the caller owns (the memory one of
 * tests and of the app without a backend): the same checks as the backends, no network.
 */
export class LocalTrustedDaily implements TrustedDaily {
  constructor(
    private readonly database: DocumentDatabase,
    private readonly options: LocalTrustedDailyOptions,
  ) {}

  async openDay(day: string): Promise<DocumentData> {
    this.signedIn();
    const problem = dayIdProblem(day, this.options.clock());
    if (problem !== undefined) throw new DocumentDatabaseError('invalid-argument', problem);
    const stored = await this.database.read('daily', day);
    if (stored) return stored;
    const puzzle = await this.options.makePuzzle(day);
    const doc = { puzzle: { ...puzzle.toMap() }, created: this.options.clock() * 1000 };
    await this.database.createIfAbsent('daily', day, doc);
    return (await this.database.read('daily', day))!;
  }

  async submitDailyResult(day: string, result: WriteData): Promise<DailySubmission> {
    const uid = this.signedIn();
    if (result['id'] !== uid) {
      throw new DocumentDatabaseError('permission-denied', "a daily result is the caller's own");
    }
    const avatarUrl = result['avatarUrl'];
    const hosts = this.options.avatarHosts ?? DEFAULT_AVATAR_HOSTS;
    if (typeof avatarUrl !== 'string' || !isAllowedAvatarUrl(avatarUrl, hosts)) {
      throw new DocumentDatabaseError('invalid-argument', `pictures come from ${hosts.join(', ')}`);
    }
    const puzzle = (await this.database.read('daily', day))?.['puzzle'];
    if (typeof puzzle !== 'object' || puzzle === null || Array.isArray(puzzle)) {
      throw new DocumentDatabaseError('not-found', `the day ${day} has no puzzle`);
    }
    const { size, puzzle: text } = puzzle as DocumentData;
    const seconds = result['seconds'];
    if (typeof size !== 'number' || typeof text !== 'string' || typeof seconds !== 'number') {
      throw new DocumentDatabaseError('invalid-argument', 'a daily result holds its seconds');
    }
    const problem = solveTimeProblem(seconds, { size, puzzle: text });
    if (problem !== undefined) throw new DocumentDatabaseError('invalid-argument', problem);
    const stored = await this.database.createIfAbsent(`daily/${day}/results`, uid, result);
    return stored ? 'stored' : 'already-there';
  }

  private signedIn(): string {
    const uid = this.options.caller();
    if (uid === undefined)
      throw new DocumentDatabaseError('unauthenticated', 'nobody is signed in');
    return uid;
  }
}
