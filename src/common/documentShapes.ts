/**
 * The shared documents every side writes or checks: the app, the embedded server's rules, the
 * cloud functions (and firestore.rules, held against these by a test). Stored documents and
 * peers rely on the keys as they are: a key renamed here must fail to compile wherever it is
 * read or written, so each side names them through these types.
 */
import { fields, integer, text, type Decoder } from './decode.js';
import type { PuzzleTexts } from './puzzleCheck.js';
import { UNFINISHED_TIME } from './vocabulary.js';

/**
 * One player's outcome of one puzzle, as a challenge holds it under "player1" and "player2".
 * "countyCode" (sic) is the key every stored document uses.
 */
export type ResultDocument = {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string;
  readonly seconds: number;
  readonly countyCode: string;
};

/** A result of the day's puzzle, with the language its player played in. */
export type DailyResultDocument = ResultDocument & { readonly locale: string };

/** A challenge as its creator publishes it; `Time` is the server's time of the write. */
export type NewChallengeDocument<Time> = {
  readonly created: Time;
  readonly puzzle: PuzzleTexts;
  readonly player1: ResultDocument;
  readonly isCompleted: false;
};

/** What completing an open challenge writes over it. */
export type ChallengeCompletion = {
  readonly isCompleted: true;
  readonly player2: ResultDocument;
};

/** Each key of T once: the map must name every key and no other. */
function keysOf<T>(keys: { readonly [K in keyof T]-?: true }): readonly (keyof T & string)[] {
  return Object.freeze(Object.keys(keys) as (keyof T & string)[]);
}

export const RESULT_KEYS = keysOf<ResultDocument>({
  id: true,
  name: true,
  avatarUrl: true,
  seconds: true,
  countyCode: true,
});

export const DAILY_RESULT_KEYS = keysOf<DailyResultDocument>({
  id: true,
  name: true,
  avatarUrl: true,
  seconds: true,
  countyCode: true,
  locale: true,
});

export const PUZZLE_KEYS = keysOf<PuzzleTexts>({
  level: true,
  size: true,
  puzzle: true,
  solution: true,
});

export const NEW_CHALLENGE_KEYS = keysOf<NewChallengeDocument<unknown>>({
  created: true,
  puzzle: true,
  player1: true,
  isCompleted: true,
});

export const COMPLETION_KEYS = keysOf<ChallengeCompletion>({ isCompleted: true, player2: true });

type TextKeys<T> = { [K in keyof T]-?: T[K] extends string ? K : never }[keyof T];

/**
 * The longest each text of a daily result may be (a challenge's result holds the same but
 * "locale"). The id is a document id as well, whose names reach 128 characters.
 */
export const RESULT_TEXT_LIMITS: { readonly [K in TextKeys<DailyResultDocument>]: number } = {
  id: 128,
  name: 100,
  avatarUrl: 2048,
  countyCode: 8,
  locale: 40,
};

/** A daily result as the trusted side stores it: each text within its limit, a whole time. */
export const dailyResultDocument: Decoder<DailyResultDocument> = fields({
  id: text(RESULT_TEXT_LIMITS.id),
  name: text(RESULT_TEXT_LIMITS.name),
  avatarUrl: text(RESULT_TEXT_LIMITS.avatarUrl),
  seconds: integer(0, UNFINISHED_TIME),
  countyCode: text(RESULT_TEXT_LIMITS.countyCode),
  locale: text(RESULT_TEXT_LIMITS.locale),
} satisfies { readonly [K in keyof DailyResultDocument]: Decoder<DailyResultDocument[K]> });
