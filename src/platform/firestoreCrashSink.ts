import type { CrashReport, CrashSink } from './crashSink.js';
import { Timestamp, serverTimestamp, type DocumentDatabase } from './documentDatabase.js';

/** Where a Firebase deployment keeps crash reports: written by anyone, read by nobody. */
export const CRASH_REPORTS = 'crashReports';

/** The rules' caps; longer texts are cut so that a report is never refused for its size. */
export const MAX_MESSAGE = 4000;
export const MAX_STACK = 16000;
export const MAX_LOG = 1000;

/** How long a report is kept: the collection's TTL policy deletes it once "expires" is past. */
export const REPORT_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** Crash reports as documents of a write-only collection (the web has no Crashlytics). */
export class FirestoreCrashSink implements CrashSink {
  constructor(
    private readonly database: DocumentDatabase,
    private readonly clock: () => number,
  ) {}

  async record(report: CrashReport): Promise<void> {
    await this.database.add(CRASH_REPORTS, {
      message: `${report.error.name}: ${report.error.message}`.slice(0, MAX_MESSAGE),
      stack: report.stack.slice(0, MAX_STACK),
      fatal: report.fatal,
      log: (report.log ?? '').slice(0, MAX_LOG),
      created: serverTimestamp(),
      expires: Timestamp.fromMillis(this.clock() + REPORT_LIFETIME_MS),
    });
  }
}
