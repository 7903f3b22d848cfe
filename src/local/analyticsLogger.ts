import type { AnalyticsParams, AnalyticsSink } from '../platform/analyticsSink.js';
import type { CrashReporter } from './crashReporter.js';

/** Analytics accepts event names of at most this many characters. */
export const MAX_EVENT_NAME_LENGTH = 39;

/** Sends named events; a failed send goes to the crash reporter, never to the caller. */
export class AnalyticsLogger {
  constructor(
    private readonly sink: AnalyticsSink,
    private readonly crashReporter: CrashReporter,
  ) {}

  logEvent(name: string, params: AnalyticsParams = {}): void {
    const sent = name.slice(0, MAX_EVENT_NAME_LENGTH);
    try {
      this.sink
        .logEvent(sent, params)
        .catch((error: unknown) => this.crashReporter.recordError(error));
    } catch (error) {
      this.crashReporter.recordError(error);
    }
  }
}
