/**
 * What the client and the server agree on over the wire: how documents and special values
 * travel in JSON, the field path form, the error body, sessions and the leaderboard ids. Pure
 * data, no Node or browser imports; `server/` may import this folder and nothing else of `src/`.
 */
import { LEVELS, SIZES, type Level, type Size } from './vocabulary.js';

/** Key that marks a JSON object as a special value rather than a map. */
export const TYPE_KEY = '$type';

/** A point in time, as stored and as read back. */
export type WireTimestamp = {
  readonly $type: 'timestamp';
  readonly seconds: number;
  readonly nanoseconds: number;
};

export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export type JsonMap = { readonly [key: string]: JsonValue };

/** Collection names and document ids: letters, digits, "_" and "-". */
export const NAME_PATTERN = '^[A-Za-z0-9_-]{1,128}$';

/** A collection, or a collection under a document ("daily/20260101/results"). */
export const COLLECTION_PATTERN =
  '^[A-Za-z0-9_-]{1,128}(/[A-Za-z0-9_-]{1,128}/[A-Za-z0-9_-]{1,128})?$';

/** A dotted field path such as "player1.id": plain names joined by dots. */
export const FIELD_PATH_PATTERN =
  '^[A-Za-z_][A-Za-z0-9_]{0,63}(\\.[A-Za-z_][A-Za-z0-9_]{0,63}){0,9}$';

/** Values a query condition compares with. */
export type ConditionValue = string | number | boolean | null;

export interface WireCondition {
  readonly field: string;
  /** "<" compares numbers only. */
  readonly op: '==' | '!=' | '<';
  readonly value: ConditionValue;
}

export interface WireEquality {
  readonly field: string;
  readonly value: ConditionValue;
}

/** The most documents one query may ask for; the server refuses a query without a limit. */
export const MAX_QUERY_LIMIT = 100;

export interface WireQuery {
  /** Every condition must hold. */
  readonly where?: readonly WireCondition[];
  /** At least one of these must hold. */
  readonly anyOf?: readonly WireEquality[];
  /** Newest (largest) first; documents without the field are left out. */
  readonly orderByDescending?: string;
  /** Smallest first, over documents whose field holds a number. */
  readonly orderByAscending?: string;
  readonly limit?: number;
}

export interface WireQueryHit {
  readonly id: string;
  readonly data: JsonMap;
}

/** The first documents by a number field, smallest first, and where one document stands. */
export interface WireRankQuery {
  readonly field: string;
  readonly limit: number;
  /** The document to place when the first `limit` leave it out. */
  readonly id?: string;
}

export interface WireRanking<Hit = WireQueryHit> {
  readonly hits: readonly Hit[];
  /**
   * The document named by the query's id, when the hits leave it out and its field holds a
   * number, with how many documents hold a smaller one.
   */
  readonly placed?: { readonly hit: Hit; readonly ahead: number };
}

export type ErrorCode =
  | 'invalid-argument'
  | 'unauthenticated'
  | 'permission-denied'
  | 'not-found'
  | 'already-exists'
  | 'failed-precondition'
  | 'payload-too-large'
  | 'resource-exhausted'
  | 'unavailable'
  | 'internal';

export interface ErrorBody {
  readonly error: ErrorCode;
  readonly message: string;
}

/** What every sign-in route answers. */
export interface WireSession {
  readonly uid: string;
  readonly provider: AccountProvider;
  readonly displayName: string;
  readonly photoUrl: string;
  /** Signed token for the Authorization header. */
  readonly token: string;
  /** Milliseconds since the epoch, by the server's clock, at which the token stops being accepted. */
  readonly expiresAt: number;
  /** Milliseconds the token stays valid from now: a device times it on its own clock. */
  readonly expiresIn: number;
  /** Secret that signs in to this account again; kept on the device that holds the account. */
  readonly accountKey: string;
}

export type AccountProvider = 'anonymous' | 'google' | 'apple';

/** The account providers a server can accept OpenID Connect sign-ins of. */
export type OpenIdProvider = 'google' | 'apple';

/** How the browser asks a configured provider for an ID token (implicit flow, with a nonce). */
export interface WireOpenIdProvider {
  readonly provider: OpenIdProvider;
  readonly clientId: string;
  readonly authorizationEndpoint: string;
  /** Empty: none asked for. */
  readonly scope: string;
  readonly responseType: string;
}

/** A nonce the server handed out for one OpenID sign-in; the ID token must carry it. */
export interface WireSignInNonce {
  readonly nonce: string;
}

/** What `/api/auth/providers` answers: the providers that sign in for real; the rest are local. */
export interface WireOpenIdProviders {
  readonly providers: readonly WireOpenIdProvider[];
}

/** The board of puzzles solved at one level and size on the embedded backend. */
export const solvedBoardId = (level: Level, size: Size): string => `solved_${level}_${size}`;

/** The fifteen leaderboards of the embedded backend. */
const SOLVED_BOARD_IDS: readonly (readonly string[])[] = LEVELS.map((level) =>
  SIZES.map((size) => solvedBoardId(level, size)),
);
export const DAILY_SOLVED_BOARD_ID = 'daily_solved';
export const DAILY_PLAYED_BOARD_ID = 'daily_played';
export const LONGEST_DAILY_STREAK_BOARD_ID = 'daily_longest_streak';
export const LEADERBOARD_IDS: readonly string[] = [
  ...SOLVED_BOARD_IDS.flat(),
  DAILY_SOLVED_BOARD_ID,
  DAILY_PLAYED_BOARD_ID,
  LONGEST_DAILY_STREAK_BOARD_ID,
];

export interface WireLeaderboardEntry {
  readonly rank: number;
  readonly playerId: string;
  readonly name: string;
  readonly score: number;
}
