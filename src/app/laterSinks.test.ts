/*
 * Checks that sinks handed out before the online ones exist hold back what they are given, then
 * deliver it after `connect`. Memory sinks stand in for the online pair and show what arrived and
 * in which order.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAnalyticsSink } from '../platform/memoryAnalyticsSink.js';
import { MemoryCrashSink } from '../platform/memoryCrashSink.js';
import { laterSinks } from './laterSinks.js';

describe('laterSinks', () => {
  it('keeps what is recorded before the online sinks come, and hands it on, in order, once they do', async () => {
    const sinks = laterSinks();
    const report = { error: new Error('early'), stack: 'Error: early', fatal: false };
    // Not awaited here: these calls settle only after `connect`, so waiting at this point would
    // hang the test.
    const sent = Promise.all([
      sinks.crashSink.record(report),
      sinks.analyticsSink.logEvent('APP_OPEN', {}),
      sinks.analyticsSink.logEvent('MIGRATION_COMPLETE', { from: 1 }),
    ]);
    const crashes = new MemoryCrashSink();
    const analytics = new MemoryAnalyticsSink();
    sinks.connect({ crashSink: crashes, analyticsSink: analytics });
    await sent;
    expect(crashes.reports).toEqual([report]);
    expect(analytics.names).toEqual(['APP_OPEN', 'MIGRATION_COMPLETE']);

    // Once connected, the same sink object still works and passes a new event straight on, after
    // the earlier two.
    await sinks.analyticsSink.logEvent('LATER', {});
    expect(analytics.names).toEqual(['APP_OPEN', 'MIGRATION_COMPLETE', 'LATER']);
  });

  it('passes on a failure of the online sink to the one that recorded', async () => {
    const sinks = laterSinks();
    const crashes = new MemoryCrashSink();
    crashes.failing = true;
    sinks.connect({ crashSink: crashes, analyticsSink: new MemoryAnalyticsSink() });
    await expect(
      sinks.crashSink.record({ error: new Error('x'), stack: '', fatal: true }),
    ).rejects.toThrow();
  });
});
