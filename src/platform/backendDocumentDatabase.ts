import {
  decoded,
  describeValue,
  failed,
  fields,
  integer,
  isMap,
  listOf,
  map,
  optional,
  text,
  type Decoder,
} from '../common/decode.js';
import { TYPE_KEY, type JsonValue } from '../common/wire.js';
import {
  BackendError,
  callWithToken,
  noAnswer,
  type Fetch,
  type TokenSource,
} from './backendHttp.js';
import {
  ArrayUnion,
  DocumentDatabaseError,
  ServerTimestamp,
  Timestamp,
  type Condition,
  type DocumentData,
  type DocumentDatabase,
  isDocumentDatabaseErrorCode,
  type DocumentValue,
  type Query,
  type QueryHit,
  type RankQuery,
  type Ranking,
  type WriteData,
  type WriteValue,
} from './documentDatabase.js';

type Json = JsonValue;

/** A failed call of the backend as the database ports report it. */
export function databaseError(error: BackendError): DocumentDatabaseError {
  const code = isDocumentDatabaseErrorCode(error.code) ? error.code : 'internal';
  return new DocumentDatabaseError(
    error.code === 'payload-too-large' ? 'invalid-argument' : code,
    error.message,
    { cause: error },
  );
}

/** A value as it travels: JSON, with time stamps as tagged maps. */
export const documentValue: Decoder<DocumentValue> = (input) => {
  if (input === null || typeof input === 'string' || typeof input === 'boolean') {
    return decoded(input);
  }
  if (typeof input === 'number') {
    return Number.isFinite(input) ? decoded(input) : failed(`${input} is not a number`);
  }
  if (Array.isArray(input)) return listOf(documentValue)(input);
  if (isMap(input) && input[TYPE_KEY] === 'timestamp' && typeof input.seconds === 'number') {
    const { seconds, nanoseconds } = input;
    return decoded(new Timestamp(seconds, typeof nanoseconds === 'number' ? nanoseconds : 0));
  }
  return documentData(input);
};

export const documentData: Decoder<DocumentData> = (input) => {
  if (!isMap(input)) return failed(`${describeValue(input)} is not a map`);
  // Entries rather than assignments: a field named "__proto__" stays a field.
  const out: [string, DocumentValue][] = [];
  for (const [key, value] of Object.entries(input)) {
    const result = documentValue(value);
    if (!result.ok) return failed(`"${key}": ${result.error}`);
    out.push([key, result.value]);
  }
  return decoded(Object.freeze(Object.fromEntries(out)));
};

const hit: Decoder<QueryHit> = fields({ id: text(), data: documentData });

/** What a read answers: the document, or a refusal when there is none. */
export const readAnswer = fields({ data: documentData });

const addAnswer = fields({ id: text() });

/** What a query answers. */
export const queryAnswer = fields({ hits: listOf(hit) });

/** What a ranking answers. */
export const rankAnswer: Decoder<Ranking> = map(
  fields({ hits: listOf(hit), placed: optional(fields({ hit, ahead: integer(0) })) }),
  ({ hits, placed }) => ({ hits, ...(placed && { placed }) }),
);

/** The embedded backend's /api/db routes; special values travel as tagged JSON objects. */
export class BackendDocumentDatabase implements DocumentDatabase {
  constructor(
    private readonly baseUrl: string,
    private readonly token: TokenSource,
    private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async read(collection: string, id: string): Promise<DocumentData | undefined> {
    try {
      const { data } = await this.call('GET', docPath(collection, id), readAnswer);
      return data;
    } catch (error) {
      if (error instanceof DocumentDatabaseError && error.code === 'not-found') return undefined;
      throw error;
    }
  }

  async write(collection: string, id: string, data: WriteData): Promise<void> {
    await this.call('PUT', docPath(collection, id), noAnswer, { data: encode(data) });
  }

  async update(collection: string, id: string, fields: WriteData): Promise<void> {
    await this.call('PATCH', docPath(collection, id), noAnswer, { fields: encode(fields) });
  }

  async add(collection: string, data: WriteData): Promise<string> {
    const { id } = await this.call('POST', `/${enc(collection)}`, addAnswer, {
      data: encode(data),
    });
    return id;
  }

  async delete(collection: string, id: string): Promise<void> {
    await this.call('DELETE', docPath(collection, id), noAnswer);
  }

  async query(collection: string, query: Query): Promise<QueryHit[]> {
    const { hits } = await this.call('POST', `/${enc(collection)}/query`, queryAnswer, query, true);
    return [...hits];
  }

  async rank(collection: string, query: RankQuery): Promise<Ranking> {
    return this.call('POST', `/${enc(collection)}/rank`, rankAnswer, query, true);
  }

  async createIfAbsent(collection: string, id: string, data: WriteData): Promise<boolean> {
    try {
      await this.call('POST', `${docPath(collection, id)}/create`, noAnswer, {
        data: encode(data),
      });
      return true;
    } catch (error) {
      if (error instanceof DocumentDatabaseError && error.code === 'already-exists') return false;
      throw error;
    }
  }

  async updateIf(
    collection: string,
    id: string,
    conditions: readonly Condition[],
    fields: WriteData,
  ): Promise<boolean> {
    try {
      await this.call('POST', `${docPath(collection, id)}/update-if`, noAnswer, {
        conditions,
        fields: encode(fields),
      });
      return true;
    } catch (error) {
      if (error instanceof DocumentDatabaseError && error.code === 'failed-precondition') {
        return false;
      }
      throw error;
    }
  }

  private async call<T>(
    method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    path: string,
    answer: Decoder<T>,
    body?: unknown,
    isRead = method === 'GET',
  ): Promise<T> {
    // The daily documents are read without signing in; a write always needs a player.
    const signedIn = async (renew?: boolean): Promise<string | undefined> => {
      const token = await this.token(renew);
      if (token === undefined && !isRead) {
        throw new DocumentDatabaseError('unauthenticated', 'nobody is signed in');
      }
      return token;
    };
    try {
      return await callWithToken(
        this.fetchImpl,
        `${this.baseUrl}/api/db`,
        { method, path, body },
        signedIn,
        answer,
      );
    } catch (error) {
      throw error instanceof BackendError ? databaseError(error) : error;
    }
  }
}

const enc = encodeURIComponent;
/**
 * Escaping keeps an id within one path segment: "a/b" is sent as "a%2Fb".
 */
const docPath = (collection: string, id: string): string => `/${enc(collection)}/${enc(id)}`;

/**
 * Turns a value into JSON, going down through lists and objects. The special classes must be
 * tested before plain objects, or a Timestamp would lose its tag and arrive as an ordinary map of
 * its fields.
 */
function encode(value: WriteValue): Json {
  if (value instanceof Timestamp) {
    return { [TYPE_KEY]: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
  }
  if (value instanceof ServerTimestamp) return { [TYPE_KEY]: 'serverTimestamp' };
  if (value instanceof ArrayUnion) {
    return { [TYPE_KEY]: 'arrayUnion', elements: value.elements.map(encode) };
  }
  if (Array.isArray(value)) return (value as readonly DocumentValue[]).map(encode);
  if (typeof value === 'object' && value !== null) {
    // A player's field of this name could be taken for a tag on reading, so it is refused before
    // anything is sent.
    if (Object.hasOwn(value, TYPE_KEY)) {
      throw new DocumentDatabaseError('invalid-argument', `"${TYPE_KEY}" is a reserved field name`);
    }
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encode(v)]));
  }
  return value;
}
