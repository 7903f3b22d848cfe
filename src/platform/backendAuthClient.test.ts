/*
 * Runs BackendAuthClient over HTTP against test servers, checking which account a sign-in lands on
 * and when a token is renewed. An app restart is played by building a second client over the same
 * storage: the in-memory session is gone and the stored account list alone carries over. Scripted
 * pickers and provider windows stand in for the player and record what they were asked, so a test
 * can also prove that nobody was asked. Clocks are passed in as functions, which lets token expiry
 * be reached by changing a variable instead of waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AccountChoice, AccountPicker, LocalAccount } from './authClient.js';
import { ACCOUNTS_STORAGE_KEY, BackendAuthClient } from './backendAuthClient.js';
import { BackendDocumentDatabase } from './backendDocumentDatabase.js';
import {
  startTestIssuer,
  TEST_CLIENT_ID,
  type TestIssuer,
} from '../../server/testIssuer.testkit.js';
import { startTestBackend, type TestBackend } from '../../server/testServer.testkit.js';
import type { WireOpenIdProvider } from '../common/wire.js';
import type { OpenIdWindow } from './openIdWindow.js';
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
    // Once the script runs out, `shift` gives undefined, which the client takes as the player
    // cancelling.
    pick: (_provider, accounts) => {
      shown.push(accounts);
      return Promise.resolve(choices.shift());
    },
  };
}

/**
 * Shared by tests that must never open the picker. A stray pick would not throw but stay in
 * `shown`, so the checks that `shown` is empty also catch picks made by earlier tests.
 */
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
    // Still signed in from the last run, before any call of this one.
    expect(nextRun.currentUser()).toEqual(first);
    expect(await nextRun.signInAnonymously()).toEqual(first);
    // Signing out removes an anonymous account from storage along with its key, so the sign-in
    // below has to create another one with a new uid.
    await nextRun.signOut();
    expect(nextRun.currentUser()).toBeUndefined();
    expect(await nextRun.idToken()).toBeUndefined();
    expect((await nextRun.signInAnonymously()).uid).not.toBe(first.uid);
  });

  it('signs in again to a kept account whose neighbours in the list were tampered with', async () => {
    const storage = memoryStorage();
    const aRun = () => new BackendAuthClient(server.url, storage, unusedPicker, Date.now);
    const first = await aRun().signInAnonymously();
    const kept = JSON.parse(storage.getItem(ACCOUNTS_STORAGE_KEY)!) as { accounts: unknown[] };
    // The real account sits between entries that fail decoding: not an object, a numeric uid, an
    // unknown provider. Only those are dropped. `current` is written back unchanged, since without
    // it `currentUser` would find nobody.
    const tampered = [
      null,
      7,
      { uid: 5 },
      ...kept.accounts,
      { ...kept.accounts[0]!, provider: 'x' },
    ];
    storage.setItem(ACCOUNTS_STORAGE_KEY, JSON.stringify({ ...kept, accounts: tampered }));

    const nextRun = aRun();
    expect(nextRun.currentUser()).toEqual(first);
    expect(await nextRun.signInAnonymously()).toEqual(first);
    // Cut-off JSON fails as a whole, and the client then starts from an empty account list instead
    // of throwing.
    storage.setItem(ACCOUNTS_STORAGE_KEY, '{"accounts":');
    expect(aRun().currentUser()).toBeUndefined();
  });

  it('comes back to the picked account on the next run without asking, until it signs out', async () => {
    const storage = memoryStorage();
    const picker = scriptedPicker({
      kind: 'new',
      displayName: 'Ann',
      photoUrl: 'https://lh3.googleusercontent.com/a/ann',
    });
    const auth = new BackendAuthClient(server.url, storage, picker, Date.now);
    const ann = await auth.signInWithProvider('google');
    expect(ann).toMatchObject({
      displayName: 'Ann',
      photoUrl: 'https://lh3.googleusercontent.com/a/ann',
    });

    const nextRun = new BackendAuthClient(server.url, storage, unusedPicker, Date.now);
    // The stored `current` account matches the provider, so its key signs it in before the picker
    // is reached.
    expect(await nextRun.signInWithProvider('google')).toEqual(ann);
    expect(unusedPicker.shown).toEqual([]);

    // Unlike an anonymous account, a google one stays in the list after signing out; only
    // `current` is cleared. That is why the picker opens again and can offer Ann.
    await nextRun.signOut();
    const afterLogout = scriptedPicker(undefined, { kind: 'existing', uid: ann!.uid });
    const again = new BackendAuthClient(server.url, storage, afterLogout, Date.now);
    expect(await again.signInWithProvider('google')).toBeUndefined();
    // The exact match also proves that the account key is not handed to the picker.
    expect(afterLogout.shown[0]).toEqual([{ ...ann, provider: 'google' }]);
    expect(await again.signInWithProvider('google')).toEqual(ann);
    const applePicker = scriptedPicker(undefined);
    await new BackendAuthClient(server.url, storage, applePicker, Date.now).signInWithProvider(
      'apple',
    );
    // Asked once, with an empty list: Ann's account belongs to google and is filtered out for
    // apple.
    expect(applePicker.shown).toEqual([[]]);
  });

  it('renews a token that is about to expire, once for callers at the same time', async () => {
    let now = Date.now();
    const signIns: string[] = [];
    const counting: typeof fetch = (input, init) => {
      const url = input instanceof Request ? input.url : input.toString();
      // Creating an account uses another path, so this counts only repeated sign-ins with a stored
      // key, which is how a token is renewed.
      if (url.endsWith('/api/auth/sign-in')) signIns.push(url);
      return fetch(input, init);
    };
    const auth = new BackendAuthClient(server.url, memoryStorage(), unusedPicker, () => now, {
      fetch: counting,
    });
    await auth.signInAnonymously();
    const first = await auth.idToken();
    expect(await auth.idToken()).toBe(first);
    expect(signIns).toHaveLength(0);
    now += 60 * 60 * 1000;
    // Both calls start before either is answered, so the second awaits the renewal the first
    // began: one request, one token.
    const [renewed, same] = await Promise.all([auth.idToken(), auth.idToken()]);
    expect(signIns).toHaveLength(1);
    expect(same).toBe(renewed);
    const db = new BackendDocumentDatabase(server.url, () => Promise.resolve(renewed));
    expect(await db.read('daily', 'none')).toBeUndefined();
  });
});

describe('BackendAuthClient on a device whose clock is off', () => {
  const HOUR = 60 * 60 * 1000;
  // Shared by the tests of this block and never reset; each moves it forward from where the last
  // one left it.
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
    const auth = new BackendAuthClient(backend.url, memoryStorage(), unusedPicker, clock, {
      fetch: counting,
    });
    // Passing `renew` through lets the database demand a new token after a refusal, even when the
    // device's clock says the held one is valid.
    const db = new BackendDocumentDatabase(backend.url, (renew) => auth.idToken(renew), counting);
    return { auth, db, signIns };
  }

  it.each([
    ['two hours slow', -2 * HOUR],
    ['two hours fast', 2 * HOUR],
  ])('times its token from receipt when %s, renewing once it has run out', async (_, offset) => {
    // The client adds the token's remaining lifetime to its own clock, so a constant offset
    // cancels out. Compared with a server end time instead, a clock two hours fast would see a
    // fresh one-hour token as expired, and one two hours slow would keep it two hours too long.
    const { auth, db, signIns } = device(() => serverNow + offset);
    await auth.signInAnonymously();
    expect(await db.read('daily', 'none')).toBeUndefined();
    expect(signIns).toEqual([]);
    serverNow += HOUR + 60_000;
    expect(await db.read('daily', 'none')).toBeUndefined();
    expect(signIns).toHaveLength(1);
  });

  it('renews once and tries again when the server refuses a token the device thought good', async () => {
    // A copy of the number, so the device's clock stays put when `serverNow` moves.
    const stopped = serverNow;
    const { auth, db, signIns } = device(() => stopped);
    await auth.signInAnonymously();
    // The server's clock goes past the token's end; the device's stands still.
    serverNow += 2 * HOUR;
    expect(await db.read('daily', 'none')).toBeUndefined();
    expect(signIns).toHaveLength(1);
  });
});

describe('BackendAuthClient where the server has an OpenID provider', () => {
  let issuer: TestIssuer;
  let backend: TestBackend;
  beforeAll(async () => {
    // The issuer starts first because its URL goes into the backend's provider list.
    issuer = await startTestIssuer();
    backend = await startTestBackend({
      openId: [{ provider: 'google', clientId: TEST_CLIENT_ID, issuer: issuer.url }],
    });
  });
  afterAll(async () => {
    await backend.close();
    await issuer.close();
  });

  /** The provider's window, answering for one person, or turned down when no one is given. */
  function providerWindow(subject?: string): OpenIdWindow & { asked: WireOpenIdProvider[] } {
    const asked: WireOpenIdProvider[] = [];
    return {
      asked,
      // The nonce the client got from the backend goes into the ID token. The request is recorded
      // even when the answer is a refusal.
      idToken: (provider, nonce) => {
        asked.push(provider);
        return subject === undefined
          ? Promise.resolve(undefined)
          : issuer.idToken({ sub: subject, nonce, name: 'Ann Example' });
      },
    };
  }

  // Each call gets fresh storage unless one is passed, so two devices share nothing by default.
  const device = (openIdWindow: OpenIdWindow, storage = memoryStorage()) =>
    new BackendAuthClient(backend.url, storage, unusedPicker, Date.now, { openIdWindow });

  it('signs one person in to one account on two devices, and each comes back to it', async () => {
    const phoneStorage = memoryStorage();
    const phoneWindow = providerWindow('ann');
    const phone = await device(phoneWindow, phoneStorage).signInWithProvider('google');
    // With separate storage, only the subject in the ID token can lead both devices to the same
    // uid.
    const tablet = await device(providerWindow('ann')).signInWithProvider('google');
    expect(phone).toMatchObject({ displayName: 'Ann Example' });
    expect(tablet).toEqual(phone);
    expect(phoneWindow.asked).toEqual([
      expect.objectContaining({
        clientId: TEST_CLIENT_ID,
        authorizationEndpoint: `${issuer.url}/auth`,
      }),
    ]);

    const nextRun = providerWindow('ann');
    expect(await device(nextRun, phoneStorage).signInWithProvider('google')).toEqual(phone);
    // The stored key is enough to come back, so the provider's window stays closed.
    expect(nextRun.asked).toEqual([]);
    expect(unusedPicker.shown).toEqual([]);
  });

  it('keeps nobody signed in when the player turns the provider down', async () => {
    const auth = device(providerWindow());
    expect(await auth.signInWithProvider('google')).toBeUndefined();
    expect(await auth.idToken()).toBeUndefined();
  });

  it('picks a local account for a provider the server does not have', async () => {
    const picker = scriptedPicker({ kind: 'new', displayName: 'Local Ann', photoUrl: '' });
    const auth = new BackendAuthClient(backend.url, memoryStorage(), picker, Date.now, {
      openIdWindow: providerWindow('ann'),
    });
    // This backend lists google only, so apple falls back to the local picker although a window is
    // available.
    expect(await auth.signInWithProvider('apple')).toMatchObject({ displayName: 'Local Ann' });
    expect(picker.shown).toEqual([[]]);
  });
});
