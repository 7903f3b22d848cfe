/*
 * Carries the daily operations to the backend as POST requests under /api/daily. Both public
 * methods put the encoded day into a path and pass it, with a decoder for the expected answer, to
 * one private helper. That helper supplies the token and turns backend failures into database
 * errors, so callers see the same error type as from the document database.
 */
import type { JsonMap } from '../common/wire.js';
import { fields, oneOf, type Decoder } from '../common/decode.js';
import { BackendError, callWithToken, type Fetch, type TokenSource } from './backendHttp.js';
import { databaseError, readAnswer } from './backendDocumentDatabase.js';
import { DocumentDatabaseError, type DocumentData, type WriteData } from './documentDatabase.js';
import type { DailySubmission, TrustedDaily } from './trustedDaily.js';

const submissionAnswer = fields({ outcome: oneOf<DailySubmission>(['stored', 'already-there']) });

/** The embedded backend's /api/daily routes: the server makes the days and keeps the results. */
export class BackendTrustedDaily implements TrustedDaily {
  constructor(
    private readonly baseUrl: string,
    private readonly token: TokenSource,
    private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async openDay(day: string): Promise<DocumentData> {
    const { data } = await this.call(`/${enc(day)}/open`, readAnswer);
    return data;
  }

  async submitDailyResult(day: string, result: WriteData): Promise<DailySubmission> {
    // A result holds plain values only: it travels as the JSON it is.
    const { outcome } = await this.call(`/${enc(day)}/results`, submissionAnswer, {
      result: result as JsonMap,
    });
    return outcome;
  }

  private async call<T>(path: string, answer: Decoder<T>, body?: unknown): Promise<T> {
    // The renew flag goes on to the token source unchanged. A missing token becomes an error here,
    // so a signed-out player's request is never built with an undefined token.
    const signedIn = async (renew?: boolean): Promise<string> => {
      const token = await this.token(renew);
      if (token === undefined)
        throw new DocumentDatabaseError('unauthenticated', 'nobody is signed in');
      return token;
    };
    try {
      return await callWithToken(
        this.fetchImpl,
        `${this.baseUrl}/api/daily`,
        { method: 'POST', path, body },
        signedIn,
        answer,
      );
    } catch (error) {
      // Only a BackendError is translated; anything else, such as the unauthenticated error thrown
      // above, is rethrown as it is.
      throw error instanceof BackendError ? databaseError(error) : error;
    }
  }
}

const enc = encodeURIComponent;
