/*
 * Checks the reports that the crash reporter hands to its sink, for errors and other thrown
 * values, and that a failing sink does not disturb the caller.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCrashSink } from '../platform/memoryCrashSink.js';
import { CrashReporter } from './crashReporter.js';

describe('CrashReporter', () => {
  it('sends a non-fatal error with its stack and the reason as log message', () => {
    const sink = new MemoryCrashSink();
    const error = new Error('boom');
    new CrashReporter(sink).recordError(error, 'Migration error');

    expect(sink.reports).toEqual([
      { error, stack: error.stack, fatal: false, log: 'Migration error' },
    ]);
  });

  it('sends no log message without a reason', () => {
    const sink = new MemoryCrashSink();
    new CrashReporter(sink).recordError(new Error('boom'));
    // A toEqual check would accept a log property set to undefined, so the test asks for the
    // property itself to be absent.
    expect(sink.reports[0]).not.toHaveProperty('log');
  });

  it('turns a thrown non-error into an error carrying the current stack', () => {
    const sink = new MemoryCrashSink();
    // A string has no stack, so the reporter wraps it in a new Error, whose trace runs through the
    // crashReporter module.
    new CrashReporter(sink).recordFatal('plain text');

    const report = sink.reports[0];
    expect(report?.fatal).toBe(true);
    expect(report?.error.message).toBe('plain text');
    expect(report?.stack).toContain('crashReporter');
  });

  it('never throws when the sink fails', async () => {
    const sink = new MemoryCrashSink();
    sink.failing = true;
    expect(() => new CrashReporter(sink).recordError(new Error('x'))).not.toThrow();
    await Promise.resolve();
  });
});
