import type { AnalyticsSink } from '../platform/analyticsSink.js';
import type { CrashSink } from '../platform/crashSink.js';
import type { OnlineAdapters } from './adapters.js';

type Sinks = Pick<OnlineAdapters, 'crashSink' | 'analyticsSink'>;

/**
 * The crash and analytics sinks of the start, whose online sinks come with the online code:
 * what is recorded before waits for them, and goes out once they are connected.
 */
export function laterSinks(): Sinks & { connect(online: Sinks): void } {
  let connect: (online: Sinks) => void = () => undefined;
  const online = new Promise<Sinks>((resolve) => (connect = resolve));
  const crashSink: CrashSink = {
    record: (report) => online.then((o) => o.crashSink.record(report)),
  };
  const analyticsSink: AnalyticsSink = {
    logEvent: (name, params) => online.then((o) => o.analyticsSink.logEvent(name, params)),
  };
  return { crashSink, analyticsSink, connect: (sinks) => connect(sinks) };
}
