import type { CrashSink } from '../platform/crashSink.js';

/** Records errors with crash reporting; never throws and never waits for the send. */
export class CrashReporter {
  constructor(private readonly sink: CrashSink) {}

  /** A non-fatal error; the reason, when given, goes along as a log message. */
  recordError(error: unknown, reason?: string): void {
    this.send(error, false, reason);
  }

  /** An error nothing caught; details, when given, go along as a log message. */
  recordFatal(error: unknown, details?: string): void {
    this.send(error, true, details);
  }

  private send(error: unknown, fatal: boolean, log: string | undefined): void {
    const asError = error instanceof Error ? error : new Error(String(error));
    const stack = asError.stack ?? new Error(asError.message).stack ?? '';
    const report =
      log === undefined ? { error: asError, stack, fatal } : { error: asError, stack, fatal, log };
    try {
      this.sink.record(report).catch(dropReportFailure);
    } catch (failure) {
      dropReportFailure(failure);
    }
  }
}

function dropReportFailure(_failure: unknown): void {
  // A report that cannot be sent has nowhere left to go; the app carries on.
}
