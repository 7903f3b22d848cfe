import type { AnalyticsParams, AnalyticsSink } from './analyticsSink.js';
import { callWithToken, noAnswer, type Fetch, type TokenSource } from './backendHttp.js';

/** Sends each event to the backend's intake; the player's id goes along when one is signed in. */
export class BackendAnalyticsSink implements AnalyticsSink {
  constructor(
    private readonly baseUrl: string,
    private readonly token: TokenSource,
    private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await callWithToken(
      this.fetchImpl,
      this.baseUrl,
      {
        method: 'POST',
        path: '/api/intake/events',
        body: { events: [Object.keys(params).length > 0 ? { name, params } : { name }] },
      },
      (renew) => this.token(renew).catch(() => undefined),
      noAnswer,
    );
  }
}
