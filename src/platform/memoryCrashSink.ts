import type { CrashReport, CrashSink } from './crashSink.js';

/** Keeps crash reports in a list, for tests; `failing` makes every record reject. */
export class MemoryCrashSink implements CrashSink {
  readonly reports: CrashReport[] = [];
  failing = false;

  record(report: CrashReport): Promise<void> {
    if (this.failing) return Promise.reject(new Error('Memory crash sink: failing'));
    this.reports.push(report);
    return Promise.resolve();
  }
}
