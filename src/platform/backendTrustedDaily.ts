import type { JsonMap } from '../common/wire.js';
import { BackendError, callWithToken, type Fetch, type TokenSource } from './backendHttp.js';
import { databaseError } from './backendDocumentDatabase.js';
import { DocumentDatabaseError, type DocumentData, type WriteData } from './documentDatabase.js';
import type { DailySubmission, TrustedDaily } from './trustedDaily.js';

/** The embedded backend's /api/daily routes: the server makes the days and keeps the results. */
export class BackendTrustedDaily implements TrustedDaily {
  constructor(
    private readonly baseUrl: string,
    private readonly token: TokenSource,
    private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async openDay(day: string): Promise<DocumentData> {
    const { data } = await this.call<{ data: DocumentData }>(`/${enc(day)}/open`);
    return data;
  }

  async submitDailyResult(day: string, result: WriteData): Promise<DailySubmission> {
    // A result holds plain values only: it travels as the JSON it is.
    const { outcome } = await this.call<{ outcome: DailySubmission }>(`/${enc(day)}/results`, {
      result: result as JsonMap,
    });
    return outcome;
  }

  private async call<T>(path: string, body?: unknown): Promise<T> {
    const signedIn = async (renew?: boolean): Promise<string> => {
      const token = await this.token(renew);
      if (token === undefined)
        throw new DocumentDatabaseError('unauthenticated', 'nobody is signed in');
      return token;
    };
    try {
      return await callWithToken<T>(
        this.fetchImpl,
        `${this.baseUrl}/api/daily`,
        { method: 'POST', path, body },
        signedIn,
      );
    } catch (error) {
      throw error instanceof BackendError ? databaseError(error) : error;
    }
  }
}

const enc = encodeURIComponent;
