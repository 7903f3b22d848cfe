/**
 * The trusted side of the daily puzzle: whoever makes the day's puzzle decides everyone's day,
 * and whoever stores results decides the ranking, so neither is left to a player's device.
 * Adapters: local (tests and the in-memory app, over a database the caller owns), the embedded
 * backend over HTTP (/api/daily), and Firebase callable functions of the same two names.
 *
 * What every backend does:
 * - `openDay(day)`: `day` is a day id (eight digits, a real date). A day later than the UTC
 *   date's tomorrow (the latest local date anywhere) fails with 'invalid-argument', as does an id
 *   that is no date. When the day has no document, the trusted side makes one puzzle with
 *   `makeDailyPuzzle` and stores `{ puzzle: its map, created: microseconds since the epoch }`
 *   only if the day is still absent (two first callers get the same puzzle). It answers the
 *   stored document. Needs a signed-in caller ('unauthenticated' otherwise).
 * - `submitDailyResult(day, result)`: `result` is the caller's `PlayerResult` map with "locale".
 *   Refused with 'permission-denied' when its "id" is not the caller's; with 'invalid-argument'
 *   when a field is malformed (the shapes the document rules check), the picture address is not
 *   allowed (`isAllowedAvatarUrl`), or a finished time lies below `minimumSolveSeconds` of the
 *   day's puzzle (the unfinished time is always allowed); with 'not-found' when the day has no
 *   document. The first result of a player counts: stored under the player's id in
 *   "daily/{day}/results", 'already-there' when one is stored (the stored one is kept).
 * Clients never write "daily" or its results themselves; the document rules refuse it.
 */
import type { DocumentData, WriteData } from './documentDatabase.js';

export type DailySubmission = 'stored' | 'already-there';

export interface TrustedDaily {
  /** The day's stored document ({ puzzle, created }); the trusted side makes the puzzle when the day has none. */
  openDay(day: string): Promise<DocumentData>;
  /** Stores the signed-in caller's result of the day once; 'already-there' when one is stored. Impossible results fail with DocumentDatabaseError('invalid-argument', …). */
  submitDailyResult(day: string, result: WriteData): Promise<DailySubmission>;
}
