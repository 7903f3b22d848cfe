/**
 * Who may read and write what. Pure checks over the stored document before a write and the
 * document the write would leave, the way Firestore judges a request; `firestore.rules` says the
 * same for the Firestore deployment.
 */
import {
  COMPLETION_KEYS,
  DAILY_RESULT_KEYS,
  NEW_CHALLENGE_KEYS,
  PUZZLE_KEYS,
  RESULT_KEYS,
  RESULT_TEXT_LIMITS,
  type ChallengeCompletion,
  type DailyResultDocument,
  type NewChallengeDocument,
  type ResultDocument,
} from '../src/common/documentShapes.js';
import {
  MAX_OPEN_CHALLENGES,
  isAllowedAvatarUrl,
  solveTimeProblem,
} from '../src/common/fairPlay.js';
import { puzzleProblem, type PuzzleTexts } from '../src/common/puzzleCheck.js';
import type { JsonMap, JsonValue, WireTimestamp } from '../src/common/wire.js';
import { UNFINISHED_TIME } from '../src/common/vocabulary.js';
import { canonicalJson, isPlainMap, isTimestamp, valueAt } from './values.js';

export interface WriteAttempt {
  readonly collection: string;
  readonly id: string;
  readonly uid: string;
  /** The stored document, undefined when there is none. */
  readonly before: JsonMap | undefined;
  /** The document the write leaves; undefined for a delete. */
  readonly after: JsonMap | undefined;
  /** The server's time of this request, which a server time stamp in the write became. */
  readonly now: WireTimestamp;
  /** How many open challenges the caller has created, counted when a rule needs it. */
  readonly openChallenges: () => number;
  /** The hosts players' pictures may come from. */
  readonly avatarHosts: readonly string[];
}

const RESULTS = /^daily\/([^/]+)\/results$/;

/** Daily documents and their results are public; challenges need a signed-in player. */
export function mayRead(collection: string, uid: string | undefined): boolean {
  if (collection === 'daily' || RESULTS.test(collection)) return true;
  return collection === 'challenges' && uid !== undefined;
}

/**
 * Why a client may not write the collection at all, or undefined when the rules below decide:
 * the days and their results are the server's own, so no player decides everyone's puzzle.
 */
export function collectionRefusal(collection: string): string | undefined {
  if (collection === 'challenges') return undefined;
  if (collection === 'daily' || RESULTS.test(collection)) {
    return 'the days and their results are written by the server alone, through /api/daily';
  }
  return `the collection "${collection}" is not open for writing`;
}

/** Why the write is refused, or undefined when it is allowed. */
export function refusal(attempt: WriteAttempt): string | undefined {
  return collectionRefusal(attempt.collection) ?? challengeRefusal(attempt);
}

function challengeRefusal({
  uid,
  before,
  after,
  now,
  openChallenges,
  avatarHosts,
}: WriteAttempt): string | undefined {
  if (after === undefined) {
    const allowed =
      before === undefined ||
      valueAt(before, ['player1', 'id']) === uid ||
      valueAt(before, ['player2', 'id']) === uid;
    return allowed ? undefined : 'only its two players delete a challenge';
  }
  if (before === undefined) {
    if (!isNewChallenge(after, uid, now)) {
      return 'a new challenge holds the server time, a well-formed "puzzle", the caller as "player1" and "isCompleted" false';
    }
    if (openChallenges() >= MAX_OPEN_CHALLENGES) {
      return `a player has at most ${MAX_OPEN_CHALLENGES} open challenges at a time`;
    }
    const { player1, puzzle }: Unchecked<NewChallengeDocument<unknown>> = after;
    return pictureRefusal(player1, avatarHosts) ?? timeRefusal(player1, puzzle);
  }
  const open: Unchecked<NewChallengeDocument<unknown>> = before;
  const { isCompleted, player2 }: Unchecked<ChallengeCompletion> = after;
  const allowed =
    changedKeys(before, after).every((k) => COMPLETION_KEYS.some((c) => c === k)) &&
    open.isCompleted === false &&
    isCompleted === true &&
    isResult(player2, uid) &&
    valueAt(before, ['player1', 'id']) !== uid;
  return allowed
    ? (pictureRefusal(player2, avatarHosts) ?? timeRefusal(player2, open.puzzle))
    : 'an open challenge of another player is completed with the caller as "player2"';
}

/** A checked result's picture against the hosts pictures may come from. */
export function pictureRefusal(
  result: JsonValue | undefined,
  hosts: readonly string[],
): string | undefined {
  const url = isPlainMap(result) ? result.avatarUrl : undefined;
  return typeof url === 'string' && isAllowedAvatarUrl(url, hosts)
    ? undefined
    : `a picture is empty or an https address on ${hosts.join(', ') || 'no host'}`;
}

/** A checked result's time against the floor of a checked puzzle. */
function timeRefusal(
  result: JsonValue | undefined,
  puzzle: JsonValue | undefined,
): string | undefined {
  if (!isPlainMap(result) || !isPlainMap(puzzle)) return 'a challenge holds its puzzle and times';
  const { size, puzzle: text } = puzzle;
  if (typeof size !== 'number' || typeof text !== 'string') return 'a challenge holds its puzzle';
  return solveTimeProblem(result.seconds as number, { size, puzzle: text });
}

/** The top-level fields that differ between the two documents (added, removed or changed). */
function changedKeys(before: JsonMap, after: JsonMap): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => {
    const a = Object.hasOwn(before, k) ? before[k] : undefined;
    const b = Object.hasOwn(after, k) ? after[k] : undefined;
    return a === undefined || b === undefined ? a !== b : canonicalJson(a) !== canonicalJson(b);
  });
}

function hasExactKeys(map: JsonMap, keys: readonly string[]): boolean {
  const own = Object.keys(map).sort();
  return own.length === keys.length && [...keys].sort().every((k, i) => own[i] === k);
}

function isInteger(value: JsonValue | undefined, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function isText(value: JsonValue | undefined, max: number): value is string {
  return typeof value === 'string' && value.length <= max;
}

/** A stored map read by the keys of its shape, before any of its values is checked. */
type Unchecked<T> = { readonly [K in keyof T]?: JsonValue };

/** The four keys of a puzzle, and a puzzle the game can play. */
function isPuzzleMap(value: JsonValue | undefined): boolean {
  if (!isPlainMap(value) || !hasExactKeys(value, PUZZLE_KEYS)) return false;
  const { level, size, puzzle, solution }: Unchecked<PuzzleTexts> = value;
  return (
    typeof level === 'number' &&
    typeof size === 'number' &&
    typeof puzzle === 'string' &&
    typeof solution === 'string' &&
    puzzleProblem({ level, size, puzzle, solution }) === undefined
  );
}

/**
 * Every field a challenge list reads is checked here: one unreadable challenge would empty the
 * list of every player who is shown it.
 */
function isNewChallenge(doc: JsonMap, uid: string, now: WireTimestamp): boolean {
  const { created, puzzle, player1, isCompleted }: Unchecked<NewChallengeDocument<unknown>> = doc;
  return (
    hasExactKeys(doc, NEW_CHALLENGE_KEYS) &&
    // Only the server's own time: a time of the creator's choosing could pin it on top.
    isTimestamp(created) &&
    created.seconds === now.seconds &&
    created.nanoseconds === now.nanoseconds &&
    isPuzzleMap(puzzle) &&
    isResult(player1, uid) &&
    isCompleted === false
  );
}

/** A player's result as the app stores it in a challenge, in the caller's own name. */
function isResult(value: JsonValue | undefined, uid: string): boolean {
  return isPlainMap(value) && hasExactKeys(value, RESULT_KEYS) && hasResultFields(value, uid);
}

/** A player's result as the app stores it, with the "locale" a daily result adds. */
export function isDailyEntry(value: JsonValue, uid: string): boolean {
  return (
    isPlainMap(value) &&
    hasExactKeys(value, DAILY_RESULT_KEYS) &&
    hasResultFields(value, uid) &&
    isText((value as Unchecked<DailyResultDocument>).locale, RESULT_TEXT_LIMITS.locale)
  );
}

/** A picture address: http(s) and printable characters only, no spaces or line breaks. */
const AVATAR_URL = /^https?:\/\/[!-~]+$/;

function hasResultFields(value: JsonMap, uid: string): boolean {
  const { id, name, avatarUrl, seconds, countyCode }: Unchecked<ResultDocument> = value;
  return (
    id === uid &&
    isText(name, RESULT_TEXT_LIMITS.name) &&
    isText(avatarUrl, RESULT_TEXT_LIMITS.avatarUrl) &&
    (avatarUrl === '' || AVATAR_URL.test(avatarUrl)) &&
    isInteger(seconds, 0, UNFINISHED_TIME) &&
    isText(countyCode, RESULT_TEXT_LIMITS.countyCode)
  );
}
