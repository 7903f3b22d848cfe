/*
 * Runs a real server inside the test process, over a temporary data directory, and lets an outbox
 * talk to it. The one test checks that a daily result turned away under load stays queued and
 * reaches the ranking once the server is calm again. Client and server share one event loop, so
 * blocking that loop is what makes the server measure lag.
 */
import { pageLocks } from '../platform/locks.js';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../server/app.js';
import { servedOnceCalm, TESTS_RATE_LIMIT } from '../../server/testServer.testkit.js';
import { PreferencesStore } from '../local/preferencesStore.js';
import { BackendAuthClient } from '../platform/backendAuthClient.js';
import { BackendDocumentDatabase } from '../platform/backendDocumentDatabase.js';
import { BackendTrustedDaily } from '../platform/backendTrustedDaily.js';
import { MemoryConnectivity } from '../platform/memoryConnectivity.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { DocumentStore } from './documentStore.js';
import { LocaleName } from './localeName.js';
import { Outbox } from './outbox.js';
import { PlayerResult } from './playerResult.js';

let server: RunningServer;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'quellarin-outbox-'));
  // Turns requests away after the slightest lag, so that a test can make the server shed.
  server = await startServer({
    port: 0,
    dataDir,
    shedding: { maxEventLoopDelayMs: 50, sampleIntervalMs: 100 },
    rateLimit: TESTS_RATE_LIMIT,
  });
});

afterAll(async () => {
  // The server closes first, so the directory is not removed from under it while it still runs.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Keeps the event loop busy, as a burst of heavy requests would. */
function block(ms: number): void {
  const end = Date.now() + ms;
  // Spins without awaiting on purpose: a timer would let the loop go on running, and no delay
  // would be measured.
  while (Date.now() < end);
}

/** A setup step, tried again while a busy test machine makes the server turn it away. */
async function whenCalm<T>(step: () => Promise<T>): Promise<T> {
  // Has no end condition of its own: it ends with the step's result, with the step's fifth error,
  // or at once when the calm check fails, as that stands outside the `try`.
  for (let attempt = 1; ; attempt++) {
    expect(await servedOnceCalm(`${server.url}/api/leaderboards`)).toBe(200);
    try {
      // The `await` matters: a bare returned promise would reject past the `catch`, and no further
      // attempt would follow.
      return await step();
    } catch (error) {
      if (attempt === 5) throw error;
    }
  }
}

it('keeps a daily result the server turned away as busy, and sends it on the retry', async () => {
  const entries = new Map<string, string>();
  const storage = {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
  };
  const picker = { pick: () => Promise.reject(new Error('no picker in this test')) };
  const auth = new BackendAuthClient(server.url, storage, picker, Date.now);
  const { uid } = await whenCalm(() => auth.signInAnonymously());
  const errors: unknown[] = [];
  const store = new DocumentStore({
    database: new BackendDocumentDatabase(server.url, () => auth.idToken()),
    daily: new BackendTrustedDaily(server.url, () => auth.idToken()),
    recordError: (error) => void errors.push(error),
    analytics: { logEvent: () => undefined },
    clock: Date.now,
    locale: new LocaleName(() => 'en-US'),
  });
  const today = new Date();
  // Done while the server is calm, so that opening the day is not among the requests sent under
  // load.
  await whenCalm(() => store.getOrCreateDailyPuzzle(today));
  const outbox = new Outbox({
    preferences: await PreferencesStore.create(new MemoryKeyValueStore()),
    sender: store,
    connectivity: new MemoryConnectivity(),
    recordError: (error) => void errors.push(error),
    clock: Date.now,
    signedIn: () => auth.currentUser()?.uid,
    restoreSignIn: () => auth.restored(),
    locks: pageLocks(),
    taken: { keep: () => undefined },
  });
  const result = new PlayerResult(uid, 'Ann', '', 93, 'PL');

  // The lag shows in the sample after it; the write must land before the next one.
  let outcome = 'sent';
  for (let attempt = 0; attempt < 5 && outcome !== 'kept'; attempt++) {
    // One second is far beyond the 50 ms of delay allowed and spans several 100 ms samples.
    // Nothing may be awaited between this and the submission.
    block(1000);
    outcome = await outbox.submitDailyResult(result, today);
  }
  expect(outcome).toBe('kept');
  expect(outbox.pending).toHaveLength(1);

  expect(await servedOnceCalm(`${server.url}/api/leaderboards`)).toBe(200);
  await outbox.flush();
  outbox.stop();
  expect(outbox.pending).toEqual([]);
  // Read back from the server, since an empty queue alone would not show that the result arrived.
  const ranking = await store.loadDailyRanking(today, uid);
  expect(ranking.results.map((r) => [r.id, r.seconds])).toEqual([[uid, 93]]);
  // Being turned away as busy must not count as an error, neither in the store nor in the outbox.
  expect(errors).toEqual([]);
});
