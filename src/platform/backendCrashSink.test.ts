import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackendAnalyticsSink } from './backendAnalyticsSink.js';
import { BackendCrashSink } from './backendCrashSink.js';
import { startTestServer, type TestServer } from './backendServer.testkit.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.stop());

const nobody = () => Promise.resolve(undefined);
/**
 * The crash sink treats this rejection as having no token and sends the report without one.
 */
const failingToken = () => Promise.reject(new Error('sign-in broke'));

describe('BackendCrashSink', () => {
  it('cuts an over-long report to the intake caps instead of losing it', async () => {
    // The message becomes "RangeError: " plus 10,000 characters, 10,012 in all, and is cut to
    // 4,000. The stack of 50,000 is cut to 16,000 and the log of 5,000 to 1,000.
    const error = new RangeError('x'.repeat(10_000));
    const sink = new BackendCrashSink(server.url, failingToken);
    await expect(
      sink.record({ error, stack: 'at f\n'.repeat(10_000), fatal: true, log: 'l'.repeat(5000) }),
    ).resolves.toBeUndefined();
  });

  it('reports an unreachable server to its caller', async () => {
    // The connection fails before any answer comes, which callBackend reports as "unavailable".
    const sink = new BackendCrashSink('http://127.0.0.1:1', nobody);
    await expect(
      sink.record({ error: new Error('e'), stack: '', fatal: false }),
    ).rejects.toHaveProperty('code', 'unavailable');
  });
});

describe('BackendAnalyticsSink', () => {
  it('sends events by name, with parameters when there are any', async () => {
    const sink = new BackendAnalyticsSink(server.url, nobody);
    await expect(sink.logEvent('NEW_GAME', {})).resolves.toBeUndefined();
    await expect(sink.logEvent('D_abc123', { size: 5, level: 'hard' })).resolves.toBeUndefined();
  });

  it('passes a refused event on to its caller', async () => {
    const sink = new BackendAnalyticsSink(server.url, nobody);
    await expect(sink.logEvent('NOT VALID', {})).rejects.toHaveProperty('status', 400);
  });
});
