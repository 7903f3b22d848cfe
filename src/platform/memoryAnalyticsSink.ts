import type { AnalyticsParams, AnalyticsSink } from './analyticsSink.js';

export interface LoggedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

/** Keeps analytics events in a list, for tests; `failing` makes every send reject. */
export class MemoryAnalyticsSink implements AnalyticsSink {
  readonly events: LoggedEvent[] = [];
  failing = false;

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    if (this.failing) return Promise.reject(new Error('Memory analytics sink: failing'));
    this.events.push({ name, params });
    return Promise.resolve();
  }

  get names(): string[] {
    return this.events.map((event) => event.name);
  }
}
