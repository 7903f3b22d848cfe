/** One error as sent to crash reporting. */
export interface CrashReport {
  readonly error: Error;
  readonly stack: string;
  readonly fatal: boolean;
  /** A log message sent along with the error, when one is given. */
  readonly log?: string;
}

/** Where crash reports go: the backend intake, Crashlytics, the console or memory. */
export interface CrashSink {
  record(report: CrashReport): Promise<void>;
}
