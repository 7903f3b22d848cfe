/*
 * Runs the sign-in, connection, mode-change and logout flows on a simulated phone and checks what
 * each leaves behind. Every test builds its own phone over an empty in-memory database and a fake
 * auth client. What happened is then read back from records: auth.calls for the account service,
 * notices and dialogs for the screen, sleeps and errors for the phone. Screens are passed per
 * call, so a fresh one shows what a later call alone put on it.
 */
import { describe, expect, it } from 'vitest';
import { FakeAuth, FakeScreen, Phone, TEXTS } from './onlineWorld.testkit.js';
import { MemoryDocumentDatabase } from '../platform/memoryDocumentDatabase.js';
import { SIGNING_MODE_KEY } from '../local/preferenceKeys.js';

/**
 * A constant time keeps the tests independent of the moment they run at.
 */
const clock = () => new Date(2026, 11, 16, 12).getTime();

/**
 * With no signing mode in the preferences the phone signs in through google, as the recorded calls
 * below show. The default account has an id but no name.
 */
async function phone(
  auth = new FakeAuth('u1'),
  preferences: Record<string, string | number | boolean> = {},
) {
  return Phone.start({ database: new MemoryDocumentDatabase(), auth, clock, preferences });
}

describe('ensureSignedIn', () => {
  it('names an anonymous player without a typed name after the hint, the same on every run', async () => {
    const names: string[] = [];
    // Mode 2 is the anonymous one, as the table of failing modes further down pairs them.
    const preferences: Record<string, string | number | boolean> = { [SIGNING_MODE_KEY]: 2 };
    for (let run = 0; run < 2; run++) {
      const p = await phone(new FakeAuth('anon'), preferences);
      const screen = new FakeScreen();
      expect(await p.identity.ensureSignedIn(screen, TEXTS)).toBe(true);
      // The hint comes back on the second run too, because the generated name does not count as a
      // typed one.
      expect(screen.dialogs.map((d) => d.message)).toEqual([TEXTS.enterNameHint]);
      names.push(p.signIn.player!.name);
      // The next run starts from what this one stored.
      Object.assign(preferences, { keyUUID: p.preferences.getString('keyUUID') });
    }
    // The two phones share nothing but the account id, the mode and the keyUUID handed on, and
    // that must be enough to give the same name again.
    expect(names[0]).toMatch(/^NoName[0-9a-f]{8}$/);
    expect(names[1]).toBe(names[0]);
  });

  it('welcomes the player for 6 s with the avatar, then waits 2 s', async () => {
    const p = await phone(new FakeAuth('u1', 'Ann'));
    const screen = new FakeScreen();
    expect(await p.identity.ensureSignedIn(screen, TEXTS)).toBe(true);
    expect(screen.notices).toEqual([
      { text: 'Welcome,  Ann', icon: { kind: 'player', name: 'Ann', avatarUrl: '' }, seconds: 6 },
    ]);
    // Only the pause after the welcome goes through sleep, in milliseconds; the notice's 6 seconds
    // are left to the screen that shows it.
    expect(p.sleeps).toEqual([2000]);
    expect(screen.dialogs).toEqual([]);
  });

  it('keeps the account name of a Google player until a name is set in the settings', async () => {
    const p = await phone(new FakeAuth('u1', 'Ann'), { name: 'Typed' });
    await p.identity.ensureSignedIn(new FakeScreen(), TEXTS);
    // The stored name is looked at only when the account's own name is empty, so "Typed" does not
    // replace "Ann".
    expect(p.signIn.player!.name).toBe('Ann');
    p.identity.setPlayerName('Bo');
    expect(p.signIn.player!.name).toBe('Bo');
    expect(p.preferences.getString('name')).toBe('Bo');
    // An empty name is accepted as well, and the signed-in player carries it at once.
    p.identity.setPlayerName('');
    expect(p.signIn.player!.name).toBe('');
  });

  // The empty account name leads into the naming branch, where the stored name skips the dialog
  // and goes straight to the rename.
  it('gives a nameless account the typed name without the hint', async () => {
    const p = await phone(new FakeAuth('u1'), { name: 'Typed' });
    const screen = new FakeScreen();
    await p.identity.ensureSignedIn(screen, TEXTS);
    expect(p.signIn.player!.name).toBe('Typed');
    expect(screen.dialogs).toEqual([]);
  });

  it('signs in only once per run', async () => {
    const auth = new FakeAuth('u1', 'Ann');
    const p = await phone(auth);
    await p.identity.ensureSignedIn(new FakeScreen(), TEXTS);
    // A second screen starts with no notices, so a repeated welcome could not hide behind the
    // first one.
    const screen = new FakeScreen();
    expect(await p.identity.ensureSignedIn(screen, TEXTS)).toBe(true);
    expect(auth.calls).toEqual(['google']);
    expect(screen.notices).toEqual([]);
  });

  it('answers false, still signed in, when the screen closed meanwhile', async () => {
    const p = await phone(new FakeAuth('u1'));
    const screen = new FakeScreen();
    // Closes the screen while the name hint is open. The account already exists by then, so the
    // flow still renames the player but answers false before the welcome.
    screen.showDialog = () => {
      screen.shown = false;
      return Promise.resolve(undefined);
    };
    expect(await p.identity.ensureSignedIn(screen, TEXTS)).toBe(false);
    expect(p.signIn.player?.id).toBe('u1');
    expect(screen.notices).toEqual([]);
  });

  // Each row holds the stored mode, the auth call it must lead to and how many errors are
  // recorded. A failed apple sign-in is shown to the player like the others but leaves no record.
  it.each([
    [0, 'google', 1],
    [1, 'apple', 0],
    [2, 'anonymous', 1],
  ])(
    'mode %i (%s): a failure gives false, tells the player and is recorded %i times',
    async (mode, call, recorded) => {
      const auth = new FakeAuth('u1');
      auth.failure = new Error('down');
      const p = await phone(auth, { [SIGNING_MODE_KEY]: mode });
      const screen = new FakeScreen();
      expect(await p.identity.ensureSignedIn(screen, TEXTS)).toBe(false);
      expect(screen.notices).toEqual([{ text: TEXTS.signInFailed, icon: { kind: 'info' } }]);
      expect(auth.calls).toEqual([call]);
      expect(p.errors).toHaveLength(recorded);
      expect(p.signIn.player).toBeUndefined();
    },
  );

  it('gives false without a record or a notice when the picker is cancelled', async () => {
    const auth = new FakeAuth('u1');
    // Without a user the fake stands for a closed picker, which must not count as a failed
    // sign-in: the notice depends on lastSignInFailed.
    auth.user = undefined;
    const p = await phone(auth);
    const screen = new FakeScreen();
    expect(await p.identity.ensureSignedIn(screen, TEXTS)).toBe(false);
    expect(screen.notices).toEqual([]);
    expect(p.errors).toEqual([]);
  });
});

describe('isOffline', () => {
  it('tells the player and answers true without any connection', async () => {
    const p = await phone();
    p.goOffline();
    const screen = new FakeScreen();
    expect(await p.identity.isOffline(screen, TEXTS)).toBe(true);
    expect(screen.notices).toEqual([{ text: TEXTS.noConnection, icon: { kind: 'offline' } }]);
  });

  it('stays quiet on a closed screen and answers false when connected', async () => {
    const p = await phone();
    const screen = new FakeScreen();
    expect(await p.identity.isOffline(screen, TEXTS)).toBe(false);
    p.goOffline();
    // The answer depends on the connection alone; the closed screen only suppresses the notice.
    screen.shown = false;
    expect(await p.identity.isOffline(screen, TEXTS)).toBe(true);
    expect(screen.notices).toEqual([]);
  });
});

describe('one sign-in at a time', () => {
  it('lets every caller share the sign-in under way: one account, one welcome', async () => {
    const auth = new FakeAuth('anon');
    const p = await phone(auth, { [SIGNING_MODE_KEY]: 2, name: 'Ann' });
    const [daily, challenges] = [new FakeScreen(), new FakeScreen()];
    // The second screen waits on the promise held by the flows, while the direct call goes past
    // them, so the sign-in service has to share its running sign-in too.
    const outcomes = await Promise.all([
      p.identity.ensureSignedIn(daily, TEXTS),
      p.identity.ensureSignedIn(challenges, TEXTS),
      p.signIn.signInAnonymously(),
    ]);
    expect(outcomes).toEqual([true, true, true]);
    expect(auth.calls).toEqual(['anonymous']);
    // Summed over both screens, because the shared sign-in welcomes on one of them only.
    expect(daily.notices.length + challenges.notices.length).toBe(1);
    // Once done, a later sign-in is a sign-in of its own.
    await p.signIn.signInAnonymously();
    expect(auth.calls).toEqual(['anonymous', 'anonymous']);
  });
});

describe('sign-in mode and logout', () => {
  it('signs out when the mode changes while signed in, then stores the new mode', async () => {
    const auth = new FakeAuth('u1', 'Ann');
    const p = await phone(auth);
    await p.identity.ensureSignedIn(new FakeScreen(), TEXTS);
    // The logout comes before the new mode is stored, so that it still runs under the old one.
    await p.identity.changeSigningMode('anonymous', new FakeScreen(), TEXTS);
    expect(auth.calls).toEqual(['google', 'signOut']);
    expect(p.signIn.player).toBeUndefined();
    expect(p.preferences.getInt(SIGNING_MODE_KEY)).toBe(2);
  });

  it('signs nobody out when the mode stays or nobody is signed in', async () => {
    const auth = new FakeAuth('u1', 'Ann');
    const p = await phone(auth);
    await p.identity.ensureSignedIn(new FakeScreen(), TEXTS);
    const screen = new FakeScreen();
    // The mode already stored ends the change at once, before the player is looked at.
    await p.identity.changeSigningMode('google', screen, TEXTS);
    expect(p.signIn.player).toBeDefined();
    await p.identity.logout(screen, TEXTS);
    // The logout above left no player, so this change stores the mode without a second signOut.
    await p.identity.changeSigningMode('anonymous', screen, TEXTS);
    expect(screen.dialogs).toEqual([]);
    expect(auth.calls).toEqual(['google', 'signOut']);
  });

  // Both ways out of an anonymous account take the same confirmation, so one body checks them
  // through the leave function of the row.
  it.each([
    ['logging out', (p: Phone, s: FakeScreen) => p.identity.logout(s, TEXTS)],
    [
      'changing the mode',
      (p: Phone, s: FakeScreen) => p.identity.changeSigningMode('google', s, TEXTS),
    ],
  ])('keeps an anonymous account unless the player confirms its loss: %s', async (_, leave) => {
    const auth = new FakeAuth('anon');
    const p = await phone(auth, { [SIGNING_MODE_KEY]: 2, name: 'Ann' });
    await p.identity.ensureSignedIn(new FakeScreen(), TEXTS);
    const screen = new FakeScreen();
    screen.dialogAnswer = false;
    expect(await leave(p, screen)).toBe(false);
    expect(screen.dialogs[0]).toMatchObject({
      title: TEXTS.anonymousLossTitle,
      message: TEXTS.anonymousLossMessage,
    });
    // A refusal must keep both the account and the mode; a mode changed alone would no longer fit
    // the account still signed in.
    expect([p.signIn.player?.id, p.settings.signingMode]).toEqual(['anon', 'anonymous']);

    screen.dialogAnswer = true;
    expect(await leave(p, screen)).toBe(true);
    // A single signOut after two attempts shows that the refused one never reached the auth
    // client.
    expect(auth.calls).toEqual(['anonymous', 'signOut']);
  });
});
