import { callWithToken, noAnswer, type Fetch, type TokenSource } from './backendHttp.js';
import type { CrashReport, CrashSink } from './crashSink.js';

/** The intake's caps; longer texts are cut so that a report is never refused for its size. */
const MAX_MESSAGE = 4000;
const MAX_STACK = 16000;
const MAX_LOG = 1000;

/** Sends crash reports to the backend's intake. */
export class BackendCrashSink implements CrashSink {
  constructor(
    private readonly baseUrl: string,
    private readonly token: TokenSource,
    private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async record(report: CrashReport): Promise<void> {
    const message = `${report.error.name}: ${report.error.message}`.slice(0, MAX_MESSAGE);
    await callWithToken(
      this.fetchImpl,
      this.baseUrl,
      {
        method: 'POST',
        path: '/api/intake/errors',
        body: {
          message,
          stack: report.stack.slice(0, MAX_STACK),
          fatal: report.fatal,
          ...(report.log === undefined ? {} : { context: report.log.slice(0, MAX_LOG) }),
        },
      },
      (renew) => this.token(renew).catch(() => undefined),
      noAnswer,
    );
  }
}
