import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from './testServer.testkit.js';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

describe('intake', () => {
  it('accepts events and error reports, with or without a player', async () => {
    const { token } = await backend.signUp();
    const events = await backend.call('POST', '/api/intake/events', {
      token,
      body: { events: [{ name: 'DAILY_CHALLENGE' }, { name: 'D_abc', params: { n: 1 } }] },
    });
    expect(events.status).toBe(202);
    const report = await backend.call('POST', '/api/intake/errors', {
      body: { message: 'TypeError: x', stack: 'at y', fatal: false, context: 'load' },
    });
    expect(report.status).toBe(202);
  });

  it.each([
    [
      'an oversized error report',
      '/api/intake/errors',
      { message: 'x', stack: 'y'.repeat(40_000), fatal: true },
      413,
    ],
    ['an over-long message', '/api/intake/errors', { message: 'x'.repeat(4001), fatal: true }, 400],
    [
      'too many events at once',
      '/api/intake/events',
      { events: Array(51).fill({ name: 'E' }) },
      400,
    ],
    ['an event name with spaces', '/api/intake/events', { events: [{ name: 'A B' }] }, 400],
  ])('refuses %s', async (_, path, body, status) => {
    expect((await backend.call('POST', path, { body })).status).toBe(status);
  });
});
