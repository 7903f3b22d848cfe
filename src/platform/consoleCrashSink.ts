/*
 * Turns each crash report into one console error text, headed by its severity, and resolves at
 * once.
 */
import type { CrashReport, CrashSink } from './crashSink.js';

/** Writes crash reports to the developer console. */
export class ConsoleCrashSink implements CrashSink {
  constructor(private readonly output: Pick<Console, 'error'> = console) {}

  record(report: CrashReport): Promise<void> {
    const kind = report.fatal ? 'Fatal error' : 'Non-fatal error';
    // A log of "startup" gives "Fatal error (startup): …"; without a log the brackets go too.
    const log = report.log === undefined ? '' : ` (${report.log})`;
    this.output.error(`${kind}${log}: ${report.error.message}\n${report.stack}`);
    return Promise.resolve();
  }
}
