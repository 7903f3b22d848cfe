/**
 * The server's side of the daily puzzle: it makes each day's puzzle itself with the shared
 * engine, and stores each player's first result after checking it could be a real game. Clients
 * may not write either through the document routes.
 */
import type { FastifyInstance } from 'fastify';
import { dayIdProblem } from '../src/common/dateKey.js';
import { solveTimeProblem } from '../src/common/fairPlay.js';
import type { JsonMap } from '../src/common/wire.js';
import { makeDailyPuzzle } from '../src/engine/dailyPuzzle.js';
import type { PuzzleInfo } from '../src/engine/puzzleInfo.js';
import { ApiError, invalid } from './errors.js';
import { isDailyEntry, pictureRefusal } from './rules.js';
import type { DocumentStorage } from './storage.js';
import type { Tokens } from './tokens.js';
import { checkWriteValue, isPlainMap } from './values.js';
import type { WriteBatch } from './writeBatch.js';

const DAILY = 'daily';
const results = (day: string): string => `${DAILY}/${day}/results`;

export type DailySubmission = 'stored' | 'already-there';

export interface TrustedDaysOptions {
  readonly clock: () => number;
  /** The hosts players' pictures may come from. */
  readonly avatarHosts: readonly string[];
  /** Makes a day's puzzle; the shared engine's daily draw unless a test fixes the puzzle. */
  readonly makePuzzle?: (day: string) => PuzzleInfo;
}

export class TrustedDays {
  /** Days being made: callers that arrive meanwhile wait for the same puzzle. */
  private readonly opening = new Map<string, Promise<JsonMap>>();

  constructor(
    private readonly storage: DocumentStorage,
    private readonly writes: WriteBatch,
    private readonly options: TrustedDaysOptions,
  ) {}

  /** The day's document, made first when the day has none. */
  open(day: string): Promise<JsonMap> {
    const problem = dayIdProblem(day, this.options.clock());
    if (problem !== undefined) return Promise.reject(invalid(problem));
    const stored = this.storage.read(DAILY, day);
    if (stored) return Promise.resolve(stored);
    let pending = this.opening.get(day);
    if (!pending) {
      pending = this.make(day).finally(() => this.opening.delete(day));
      this.opening.set(day, pending);
    }
    return pending;
  }

  /** Stores the caller's first result of the day; a later one leaves it as it is. */
  submit(uid: string, day: string, result: JsonMap): Promise<DailySubmission> {
    checkWriteValue(result, 'result', false);
    if (!isPlainMap(result) || result.id !== uid) {
      return Promise.reject(
        new ApiError('permission-denied', "a daily result is the caller's own, under their id"),
      );
    }
    if (!isDailyEntry(result, uid)) {
      return Promise.reject(
        invalid(
          'a daily result holds "id", "name", "avatarUrl", "seconds", "countyCode" and "locale", each well-formed',
        ),
      );
    }
    const picture = pictureRefusal(result, this.options.avatarHosts);
    if (picture !== undefined) return Promise.reject(invalid(picture));
    return this.writes.run(() => {
      const puzzle = this.storage.read(DAILY, day)?.puzzle;
      if (
        !isPlainMap(puzzle) ||
        typeof puzzle.size !== 'number' ||
        typeof puzzle.puzzle !== 'string'
      ) {
        throw new ApiError('not-found', `the day ${day} has no puzzle`);
      }
      const problem = solveTimeProblem(result.seconds as number, {
        size: puzzle.size,
        puzzle: puzzle.puzzle,
      });
      if (problem !== undefined) throw invalid(problem);
      return this.storage.createIfAbsent(results(day), uid, result) ? 'stored' : 'already-there';
    });
  }

  private async make(day: string): Promise<JsonMap> {
    const puzzle = (this.options.makePuzzle ?? (() => makeDailyPuzzle()))(day);
    return this.writes.run(() => {
      const doc: JsonMap = { puzzle: puzzle.toMap(), created: this.options.clock() * 1000 };
      this.storage.createIfAbsent(DAILY, day, doc);
      return this.storage.read(DAILY, day)!;
    });
  }
}

const dayParams = {
  type: 'object',
  required: ['day'],
  properties: { day: { type: 'string', maxLength: 16 } },
} as const;

/** POST /:day/open and POST /:day/results, under /api/daily; each needs a signed-in player. */
export function dailyRoutes(days: TrustedDays, tokens: Tokens) {
  return (app: FastifyInstance): void => {
    app.post<{ Params: { day: string } }>(
      '/:day/open',
      { schema: { params: dayParams } },
      async (req) => {
        await tokens.verify(req.headers.authorization);
        return { data: await days.open(req.params.day) };
      },
    );

    app.post<{ Params: { day: string }; Body: { result: JsonMap } }>(
      '/:day/results',
      {
        schema: {
          params: dayParams,
          body: {
            type: 'object',
            required: ['result'],
            additionalProperties: false,
            properties: { result: { type: 'object' } },
          },
        },
      },
      async (req, reply) => {
        const { uid } = await tokens.verify(req.headers.authorization);
        const outcome = await days.submit(uid, req.params.day, req.body.result);
        return reply.code(outcome === 'stored' ? 201 : 200).send({ outcome });
      },
    );
  };
}
