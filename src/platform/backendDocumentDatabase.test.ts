import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackendAuthClient } from './backendAuthClient.js';
import { BackendDocumentDatabase } from './backendDocumentDatabase.js';
import { memoryStorage, startTestServer, type TestServer } from './backendTestServer.js';
import { describeDocumentDatabase, type ConformancePlayer } from './documentDatabaseConformance.js';
import { DocumentDatabaseError } from './documentDatabase.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.stop());

const noPicker = { pick: () => Promise.reject(new Error('no picker in these tests')) };

async function player(): Promise<ConformancePlayer> {
  const auth = new BackendAuthClient(server.url, memoryStorage(), noPicker, Date.now);
  const { uid } = await auth.signInAnonymously();
  return { uid, db: new BackendDocumentDatabase(server.url, () => auth.idToken()) };
}

describeDocumentDatabase('local backend', async () => ({
  alice: await player(),
  bob: await player(),
}));

describe('BackendDocumentDatabase', () => {
  it('without a signed-in player sends no write, and reads a document without a token', async () => {
    const sent: { url: string; authorization: string | undefined }[] = [];
    const db = new BackendDocumentDatabase(
      server.url,
      () => Promise.resolve(undefined),
      (url, init) => {
        const headers = (init?.headers ?? {}) as Record<string, string>;
        sent.push({ url: url as string, authorization: headers['authorization'] });
        return Promise.resolve(new Response(JSON.stringify({ data: { puzzle: 'p' } })));
      },
    );
    await expect(db.update('daily', 'x', { a: 1 })).rejects.toHaveProperty(
      'code',
      'unauthenticated',
    );
    await expect(db.query('daily', {})).rejects.toHaveProperty('code', 'unauthenticated');
    await expect(db.read('daily', 'x')).resolves.toEqual({ puzzle: 'p' });
    expect(sent).toEqual([{ url: `${server.url}/api/db/daily/x`, authorization: undefined }]);
  });

  it('turns a refusal into a permission-denied error', async () => {
    const { db } = await player();
    await expect(db.write('daily', '20260101', { puzzle: { level: 1 } })).rejects.toEqual(
      expect.objectContaining({ code: 'permission-denied' }),
    );
  });

  it('reports an unreachable server as unavailable', async () => {
    const db = new BackendDocumentDatabase('http://127.0.0.1:1', () => Promise.resolve('t'));
    const failure = db.read('daily', 'x');
    await expect(failure).rejects.toBeInstanceOf(DocumentDatabaseError);
    await expect(failure).rejects.toHaveProperty('code', 'unavailable');
  });
});
