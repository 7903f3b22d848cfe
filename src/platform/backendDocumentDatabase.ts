import { TYPE_KEY, type JsonValue, type WireQueryHit, type WireRanking } from '../common/wire.js';
import { BackendError, callWithToken, type Fetch, type TokenSource } from './backendHttp.js';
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

const hitOf = (hit: WireQueryHit): QueryHit => ({
  id: hit.id,
  data: decode(hit.data) as DocumentData,
});

/** The embedded backend's /api/db routes; special values travel as tagged JSON objects. */
export class BackendDocumentDatabase implements DocumentDatabase {
  constructor(
    private readonly baseUrl: string,
    private readonly token: TokenSource,
    private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async read(collection: string, id: string): Promise<DocumentData | undefined> {
    try {
      const { data } = await this.call<{ data: Json }>('GET', docPath(collection, id));
      return decode(data) as DocumentData;
    } catch (error) {
      if (error instanceof DocumentDatabaseError && error.code === 'not-found') return undefined;
      throw error;
    }
  }

  async write(collection: string, id: string, data: WriteData): Promise<void> {
    await this.call('PUT', docPath(collection, id), { data: encode(data) });
  }

  async update(collection: string, id: string, fields: WriteData): Promise<void> {
    await this.call('PATCH', docPath(collection, id), { fields: encode(fields) });
  }

  async add(collection: string, data: WriteData): Promise<string> {
    const { id } = await this.call<{ id: string }>('POST', `/${enc(collection)}`, {
      data: encode(data),
    });
    return id;
  }

  async delete(collection: string, id: string): Promise<void> {
    await this.call('DELETE', docPath(collection, id));
  }

  async query(collection: string, query: Query): Promise<QueryHit[]> {
    const { hits } = await this.call<{ hits: WireQueryHit[] }>(
      'POST',
      `/${enc(collection)}/query`,
      query,
      true,
    );
    return hits.map(hitOf);
  }

  async rank(collection: string, query: RankQuery): Promise<Ranking> {
    const { hits, placed } = await this.call<WireRanking>(
      'POST',
      `/${enc(collection)}/rank`,
      query,
      true,
    );
    return {
      hits: hits.map(hitOf),
      ...(placed ? { placed: { hit: hitOf(placed.hit), ahead: placed.ahead } } : {}),
    };
  }

  async createIfAbsent(collection: string, id: string, data: WriteData): Promise<boolean> {
    try {
      await this.call('POST', `${docPath(collection, id)}/create`, { data: encode(data) });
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
      await this.call('POST', `${docPath(collection, id)}/update-if`, {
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
      return await callWithToken<T>(
        this.fetchImpl,
        `${this.baseUrl}/api/db`,
        { method, path, body },
        signedIn,
      );
    } catch (error) {
      throw error instanceof BackendError ? databaseError(error) : error;
    }
  }
}

const enc = encodeURIComponent;
const docPath = (collection: string, id: string): string => `/${enc(collection)}/${enc(id)}`;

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
    if (Object.hasOwn(value, TYPE_KEY)) {
      throw new DocumentDatabaseError('invalid-argument', `"${TYPE_KEY}" is a reserved field name`);
    }
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encode(v)]));
  }
  return value;
}

// Array.isArray does not narrow a union that holds a readonly array.
const isList = (value: Json): value is readonly Json[] => Array.isArray(value);

function decode(value: Json): DocumentValue {
  if (isList(value)) return Object.freeze(value.map(decode));
  if (typeof value === 'object' && value !== null) {
    const { seconds, nanoseconds } = value;
    if (value[TYPE_KEY] === 'timestamp' && typeof seconds === 'number') {
      return new Timestamp(seconds, typeof nanoseconds === 'number' ? nanoseconds : 0);
    }
    return Object.freeze(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decode(v)])));
  }
  return value;
}
