/*
 * Sends 200 writes at once to a test backend, then watches the size of its write-ahead log file
 * until the checkpoint worker has emptied it.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { puzzle, result, startTestBackend, type TestBackend } from './testServer.testkit.js';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

describe('the write-ahead log', () => {
  it('is cut back to nothing once the writes have stopped for a while', async () => {
    const me = await backend.signUp();
    await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        backend.call('POST', '/api/db/challenges', {
          token: me.token,
          body: {
            data: {
              created: { $type: 'serverTimestamp' },
              puzzle: puzzle(),
              player1: result(me.uid, i),
              isCompleted: false,
            },
          },
        }),
      ),
    );
    const wal = join(backend.dataDir, 'quellarin.sqlite-wal');
    expect(statSync(wal).size).toBeGreaterThan(0);
    // The worker ticks once a second: one quiet tick notes the log's length, and the next finds it
    // unchanged and truncates. Five seconds leave room for both.
    await expect.poll(() => statSync(wal).size, { timeout: 5000, interval: 200 }).toBe(0);
  });
});
