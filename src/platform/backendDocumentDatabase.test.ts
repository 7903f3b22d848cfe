import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackendAuthClient } from './backendAuthClient.js';
import { BackendDocumentDatabase } from './backendDocumentDatabase.js';
import { memoryStorage, startTestServer, type TestServer } from './backendServer.testkit.js';
import {
  describeDocumentDatabase,
  type ConformancePlayer,
} from './documentDatabaseConformance.testkit.js';
import { DocumentDatabaseError } from './documentDatabase.js';
import { describeAccessParity } from './accessParity.testkit.js';
import { BackendTrustedDaily } from './backendTrustedDaily.js';
import { BackendGameServices } from './backendGameServices.js';
import type { LeaderboardEntry } from './gameServices.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.stop());

/**
 * Anonymous sign-in needs no picker, so a call to this one is a mistake and rejects.
 */
const noPicker = { pick: () => Promise.reject(new Error('no picker in these tests')) };

const accounts = new Map<string, BackendAuthClient>();

async function player(): Promise<ConformancePlayer> {
  const auth = new BackendAuthClient(server.url, memoryStorage(), noPicker, Date.now);
  const { uid } = await auth.signInAnonymously();
  accounts.set(uid, auth);
  const token = () => auth.idToken();
  return {
    uid,
    db: new BackendDocumentDatabase(server.url, token),
    daily: new BackendTrustedDaily(server.url, token),
  };
}

describeDocumentDatabase('local backend', async () => ({
  alice: await player(),
  bob: await player(),
}));

describe('BackendDocumentDatabase', () => {
  it('fails a write as unauthenticated without a signed-in player, sending nothing', async () => {
    let calls = 0;
    const db = new BackendDocumentDatabase(
      server.url,
      () => Promise.resolve(undefined),
      () => {
        // The missing token is noticed before anything is fetched, so this counter must stay at 0.
        calls++;
        return Promise.reject(new Error('unexpected call'));
      },
    );
    await expect(db.delete('challenges', 'x')).rejects.toHaveProperty('code', 'unauthenticated');
    expect(calls).toBe(0);
  });

  it('turns a refusal into a permission-denied error', async () => {
    // A signed-in player is needed here, or the write would fail locally as unauthenticated and
    // not reach the server's rules.
    const { db } = await player();
    await expect(db.write('daily', '20260101', { puzzle: { level: 1 } })).rejects.toEqual(
      expect.objectContaining({ code: 'permission-denied' }),
    );
  });

  it('reports an unreachable server as unavailable', async () => {
    const db = new BackendDocumentDatabase('http://127.0.0.1:1', () => Promise.resolve('t'));
    // One failed read is awaited twice, to check both the class and the code of the same error.
    const failure = db.read('daily', 'x');
    await expect(failure).rejects.toBeInstanceOf(DocumentDatabaseError);
    await expect(failure).rejects.toHaveProperty('code', 'unavailable');
  });
});

describeAccessParity('local backend', async () => ({
  alice: await player(),
  bob: await player(),
  carol: await player(),
  dave: await player(),
  erin: await player(),
  guest: new BackendDocumentDatabase(server.url, () => Promise.resolve(undefined)),
  guestDaily: new BackendTrustedDaily(server.url, () => Promise.resolve(undefined)),
  scores: {
    submit: (p, board, score) =>
      new BackendGameServices(server.url, accounts.get(p.uid)!, () => 'Erin', {
        show: () => Promise.resolve(),
      }).submitScore(board, score),
    stored: async (board, uid) => {
      const answer = await fetch(`${server.url}/api/leaderboards/${board}`);
      const { entries } = (await answer.json()) as { entries: LeaderboardEntry[] };
      return entries.find((e) => e.playerId === uid)?.score;
    },
  },
}));
