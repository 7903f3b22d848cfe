/*
 * Checks that the logger shortens event names, passes parameters through and turns both kinds of
 * sink failure into crash reports. Each test builds a logger over a sink of its choice and a
 * memory crash sink, then reads what arrived in either.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsSink } from '../platform/analyticsSink.js';
import { MemoryAnalyticsSink } from '../platform/memoryAnalyticsSink.js';
import { MemoryCrashSink } from '../platform/memoryCrashSink.js';
import { AnalyticsLogger } from './analyticsLogger.js';
import { CrashReporter } from './crashReporter.js';

function setUp(sink: AnalyticsSink = new MemoryAnalyticsSink()) {
  const crashes = new MemoryCrashSink();
  return { logger: new AnalyticsLogger(sink, new CrashReporter(crashes)), crashes };
}

describe('AnalyticsLogger', () => {
  // Names are cut after 39 characters: "D_" plus 43 letters is 45 long, so the prefix and 37
  // letters remain.
  it.each([
    ['MIGRATION_COMPLETE', 'MIGRATION_COMPLETE'],
    ['x'.repeat(39), 'x'.repeat(39)],
    [`D_${'a'.repeat(43)}`, `D_${'a'.repeat(37)}`],
  ])('sends %s as %s', (name, sent) => {
    const sink = new MemoryAnalyticsSink();
    setUp(sink).logger.logEvent(name);
    expect(sink.events).toEqual([{ name: sent, params: {} }]);
  });

  it('passes parameters on', () => {
    const sink = new MemoryAnalyticsSink();
    setUp(sink).logger.logEvent('E', { level: 1, mode: 'daily' });
    expect(sink.events[0]?.params).toEqual({ level: 1, mode: 'daily' });
  });

  it('hands a failed send to the crash reporter', async () => {
    const sink = new MemoryAnalyticsSink();
    sink.failing = true;
    const { logger, crashes } = setUp(sink);
    logger.logEvent('E');
    // The rejection reaches the logger's catch handler in a microtask, so the report exists only
    // after this turn.
    await Promise.resolve();
    expect(crashes.reports.map((r) => [r.error.message, r.fatal])).toEqual([
      ['Memory analytics sink: failing', false],
    ]);
  });

  it('hands a sink that throws at once to the crash reporter', () => {
    const throwing: AnalyticsSink = {
      // A synchronous throw yields no promise to attach a handler to; the logger's try block
      // catches it, so the report is there without awaiting.
      logEvent: () => {
        throw new Error('not initialised');
      },
    };
    const { logger, crashes } = setUp(throwing);
    expect(() => logger.logEvent('E')).not.toThrow();
    expect(crashes.reports[0]?.error.message).toBe('not initialised');
  });
});
