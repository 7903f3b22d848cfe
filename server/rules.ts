/**
 * Who may read and write what. Pure checks over the request and, where a rule needs it, the
 * stored document; `firestore.rules` says the same for the Firestore deployment.
 */
import { puzzleProblem } from '../src/common/puzzleCheck.js';
import type { JsonMap, JsonValue } from '../src/common/wire.js';
import { UNFINISHED_TIME } from '../src/common/vocabulary.js';
import { arrayUnionElements, isPlainMap, isServerTimestamp, valueAt } from './values.js';

export type WriteKind = 'create' | 'replace' | 'update' | 'delete';

export interface WriteAttempt {
  readonly collection: string;
  readonly kind: WriteKind;
  /** create, replace: the document as written; update: field paths to values; delete: empty. */
  readonly fields: JsonMap;
  readonly uid: string;
  /** The stored document before the write, asked for only where a rule needs it. */
  readonly current: () => JsonMap | undefined;
}

const MAX_NAME = 100;
const MAX_URL = 2048;
const MAX_CODE = 8;
const MAX_LOCALE = 40;

const readable = new Set(['daily', 'challenges']);

export function mayRead(collection: string): boolean {
  return readable.has(collection);
}

/** Why the write is refused, or undefined when it is allowed. */
export function refusal(attempt: WriteAttempt): string | undefined {
  switch (attempt.collection) {
    case 'daily':
      return dailyRefusal(attempt);
    case 'challenges':
      return challengeRefusal(attempt);
    default:
      return `the collection "${attempt.collection}" is not open for writing`;
  }
}

function dailyRefusal({ kind, fields, uid }: WriteAttempt): string | undefined {
  switch (kind) {
    case 'create':
      return isDailyDocument(fields)
        ? undefined
        : 'a daily document holds a well-formed "puzzle" and an integer "created"';
    case 'update': {
      const elements = hasExactKeys(fields, ['players'])
        ? arrayUnionElements(fields.players!)
        : undefined;
      const entry = elements?.length === 1 ? elements[0] : undefined;
      return entry !== undefined && isDailyEntry(entry, uid)
        ? undefined
        : 'a daily document changes only by adding one result of the caller to "players"';
    }
    default:
      return 'daily documents are never replaced or deleted';
  }
}

function challengeRefusal({ kind, fields, uid, current }: WriteAttempt): string | undefined {
  switch (kind) {
    case 'create':
      return isNewChallenge(fields, uid)
        ? undefined
        : 'a new challenge holds a time stamp, a well-formed "puzzle", the caller as "player1" and "isCompleted" false';
    case 'update': {
      const before = current();
      const allowed =
        hasExactKeys(fields, ['isCompleted', 'player2']) &&
        fields.isCompleted === true &&
        isResult(fields.player2, uid) &&
        before?.isCompleted === false &&
        valueAt(before, ['player1', 'id']) !== uid;
      return allowed
        ? undefined
        : 'an open challenge of another player is completed with the caller as "player2"';
    }
    case 'delete': {
      const before = current();
      const allowed =
        before === undefined ||
        valueAt(before, ['player1', 'id']) === uid ||
        valueAt(before, ['player2', 'id']) === uid;
      return allowed ? undefined : 'only its two players delete a challenge';
    }
    default:
      return 'challenges are never replaced';
  }
}

function hasExactKeys(map: JsonMap, keys: readonly string[]): boolean {
  const own = Object.keys(map).sort();
  return own.length === keys.length && [...keys].sort().every((k, i) => own[i] === k);
}

function hasOnlyKeys(map: JsonMap, keys: readonly string[]): boolean {
  return Object.keys(map).every((k) => keys.includes(k));
}

function isInteger(value: JsonValue | undefined, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function isText(value: JsonValue | undefined, max: number): value is string {
  return typeof value === 'string' && value.length <= max;
}

function isDailyDocument(doc: JsonMap): boolean {
  return (
    hasOnlyKeys(doc, ['puzzle', 'created']) &&
    isPuzzleMap(doc.puzzle) &&
    (doc.created === undefined || isInteger(doc.created, 0, Number.MAX_SAFE_INTEGER))
  );
}

/** The four keys of a puzzle, and a puzzle the game can play. */
export function isPuzzleMap(value: JsonValue | undefined): boolean {
  if (!isPlainMap(value) || !hasExactKeys(value, ['level', 'size', 'puzzle', 'solution'])) {
    return false;
  }
  const { level, size, puzzle, solution } = value;
  return (
    typeof level === 'number' &&
    typeof size === 'number' &&
    typeof puzzle === 'string' &&
    typeof solution === 'string' &&
    puzzleProblem({ level, size, puzzle, solution }) === undefined
  );
}

const RESULT_KEYS = ['id', 'name', 'avatarUrl', 'seconds', 'countyCode'];

/**
 * Every field a challenge list reads is checked here: one unreadable challenge would empty the
 * list of every player who is shown it.
 */
function isNewChallenge(doc: JsonMap, uid: string): boolean {
  return (
    hasExactKeys(doc, ['created', 'puzzle', 'player1', 'isCompleted']) &&
    // Only the server's own time: a time of the creator's choosing could pin it on top.
    isServerTimestamp(doc.created) &&
    isPuzzleMap(doc.puzzle) &&
    isResult(doc.player1, uid) &&
    doc.isCompleted === false
  );
}

/** A player's result as the app stores it in a challenge, in the caller's own name. */
export function isResult(value: JsonValue | undefined, uid: string): boolean {
  return isPlainMap(value) && hasExactKeys(value, RESULT_KEYS) && hasResultFields(value, uid);
}

/** A player's result as the app stores it, with the "locale" a daily list adds. */
export function isDailyEntry(value: JsonValue, uid: string): boolean {
  return (
    isPlainMap(value) &&
    hasExactKeys(value, [...RESULT_KEYS, 'locale']) &&
    hasResultFields(value, uid) &&
    isText(value.locale, MAX_LOCALE)
  );
}

function hasResultFields(value: JsonMap, uid: string): boolean {
  const { id, name, avatarUrl, seconds, countyCode } = value;
  return (
    id === uid &&
    isText(name, MAX_NAME) &&
    isText(avatarUrl, MAX_URL) &&
    (avatarUrl === '' || /^https?:\/\/./.test(avatarUrl)) &&
    isInteger(seconds, 0, UNFINISHED_TIME) &&
    isText(countyCode, MAX_CODE)
  );
}
