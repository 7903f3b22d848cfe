import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AccountChoice, AccountPicker, LocalAccount } from './authClient.js';
import { BackendAuthClient } from './backendAuthClient.js';
import { BackendDocumentDatabase } from './backendDocumentDatabase.js';
import { startTestBackend, type TestBackend } from '../../server/testServer.testkit.js';
import { memoryStorage, startTestServer, type TestServer } from './backendServer.testkit.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.stop());

/** Answers each pick with the next scripted choice and remembers what it was shown. */
function scriptedPicker(...choices: (AccountChoice | undefined)[]): AccountPicker & {
  shown: (readonly LocalAccount[])[];
} {
  const shown: (readonly LocalAccount[])[] = [];
  return {
    shown,
    pick: (_provider, accounts) => {
      shown.push(accounts);
      return Promise.resolve(choices.shift());
    },
  };
}

const unusedPicker = scriptedPicker();

describe('BackendAuthClient', () => {
  it('keeps the anonymous account across runs, and a new one after signing out', async () => {
    const storage = memoryStorage();
    const first = await new BackendAuthClient(
      server.url,
      storage,
      unusedPicker,
      Date.now,
    ).signInAnonymously();
    const nextRun = new BackendAuthClient(server.url, storage, unusedPicker, Date.now);
    expect(await nextRun.signInAnonymously()).toEqual(first);
    await nextRun.signOut();
    expect(nextRun.currentUser()).toBeUndefined();
    expect(await nextRun.idToken()).toBeUndefined();
    expect((await nextRun.signInAnonymously()).uid).not.toBe(first.uid);
  });

  it('lists the accounts of a provider this device made, and signs in to the picked one', async () => {
    const storage = memoryStorage();
    const picker = scriptedPicker(
      { kind: 'new', displayName: 'Ann', photoUrl: 'https://example.org/ann.png' },
      undefined,
    );
    const auth = new BackendAuthClient(server.url, storage, picker, Date.now);
    const ann = await auth.signInWithProvider('google');
    expect(ann).toMatchObject({ displayName: 'Ann', photoUrl: 'https://example.org/ann.png' });
    expect(await auth.signInWithProvider('google')).toBeUndefined();
    expect(picker.shown[1]).toEqual([{ ...ann, provider: 'google' }]);

    const again = new BackendAuthClient(
      server.url,
      storage,
      scriptedPicker({ kind: 'existing', uid: ann!.uid }),
      Date.now,
    );
    expect(await again.signInWithProvider('google')).toEqual(ann);
    const applePicker = scriptedPicker(undefined);
    await new BackendAuthClient(server.url, storage, applePicker, Date.now).signInWithProvider(
      'apple',
    );
    expect(applePicker.shown).toEqual([[]]);
  });

  it('renews a token that is about to expire, once for callers at the same time', async () => {
    let now = Date.now();
    const signIns: string[] = [];
    const counting: typeof fetch = (input, init) => {
      const url = input instanceof Request ? input.url : input.toString();
      if (url.endsWith('/api/auth/sign-in')) signIns.push(url);
      return fetch(input, init);
    };
    const auth = new BackendAuthClient(
      server.url,
      memoryStorage(),
      unusedPicker,
      () => now,
      counting,
    );
    await auth.signInAnonymously();
    const first = await auth.idToken();
    expect(await auth.idToken()).toBe(first);
    expect(signIns).toHaveLength(0);
    now += 60 * 60 * 1000;
    const [renewed, same] = await Promise.all([auth.idToken(), auth.idToken()]);
    expect(signIns).toHaveLength(1);
    expect(same).toBe(renewed);
    const db = new BackendDocumentDatabase(server.url, () => Promise.resolve(renewed));
    expect(await db.read('daily', 'none')).toBeUndefined();
  });
});

describe('BackendAuthClient on a device whose clock is off', () => {
  const HOUR = 60 * 60 * 1000;
  let serverNow = Date.now();
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend({ clock: () => serverNow });
  });
  afterAll(() => backend.close());

  function device(clock: () => number) {
    const signIns: string[] = [];
    const counting: typeof fetch = (input, init) => {
      const url = input instanceof Request ? input.url : input.toString();
      if (url.endsWith('/api/auth/sign-in')) signIns.push(url);
      return fetch(input, init);
    };
    const auth = new BackendAuthClient(backend.url, memoryStorage(), unusedPicker, clock, counting);
    const db = new BackendDocumentDatabase(backend.url, (renew) => auth.idToken(renew), counting);
    return { auth, db, signIns };
  }

  it.each([
    ['two hours slow', -2 * HOUR],
    ['two hours fast', 2 * HOUR],
  ])('times its token from receipt when %s, renewing once it has run out', async (_, offset) => {
    const { auth, db, signIns } = device(() => serverNow + offset);
    await auth.signInAnonymously();
    expect(await db.read('daily', 'none')).toBeUndefined();
    expect(signIns).toEqual([]);
    serverNow += HOUR + 60_000;
    expect(await db.read('daily', 'none')).toBeUndefined();
    expect(signIns).toHaveLength(1);
  });

  it('renews once and tries again when the server refuses a token the device thought good', async () => {
    const stopped = serverNow;
    const { auth, db, signIns } = device(() => stopped);
    await auth.signInAnonymously();
    // The server's clock goes past the token's end; the device's stands still.
    serverNow += 2 * HOUR;
    expect(await db.read('daily', 'none')).toBeUndefined();
    expect(signIns).toHaveLength(1);
  });
});
