/*
 * Prints each event's name and parameters through an injectable console's info method and resolves
 * at once, with nothing queued.
 */
import type { AnalyticsParams, AnalyticsSink } from './analyticsSink.js';

/** Writes analytics events to the developer console. */
export class ConsoleAnalyticsSink implements AnalyticsSink {
  constructor(private readonly output: Pick<Console, 'info'> = console) {}

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.output.info(`Analytics event ${name}`, params);
    return Promise.resolve();
  }
}
