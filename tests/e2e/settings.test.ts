/*
 * Drives the settings screen in a browser: language, sound, the player's name and account
 * deletion. The tests go from home through the drawer to settings and find controls by role and
 * visible name. Reloading, or opening another page in the same context, shows which changes were
 * stored. The deletion test also calls the world's server directly, where a second account counts
 * the challenges that are still online.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Response } from 'playwright-core';
import { samplePuzzle } from '../../src/engine/puzzleFixtures.testkit.js';
import { worldForFile } from './fileWorld.js';

const world = worldForFile();

/** Records every sound the page starts, by file name: the audio port as the browser sees it. */
async function listenToAudio(context: BrowserContext): Promise<void> {
  // Call this before the context opens its page: an init script takes effect only on loads that
  // come later. Each load starts with a new, empty list.
  await context.addInitScript(() => {
    const played: string[] = [];
    // Hung on window because that is where a later evaluate call can find the list again.
    Object.assign(window, { playedSounds: played });
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the element
    const original = HTMLMediaElement.prototype.play;
    // An ordinary function, not an arrow, so that "this" is the element being played. The name is
    // noted first, then the real play is called.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Keeps what follows the last slash: an address ending in a/menu.mp3 is recorded as
      // menu.mp3.
      played.push(this.src.split('/').pop() ?? '');
      // Headless playback may be refused; the call is what counts.
      return original.call(this).catch(() => undefined);
    };
  });
}

/**
 * Returns a copy of the list as it stands now. Later sounds do not appear in it, so a test that
 * waits for one has to ask again.
 */
const playedSounds = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { playedSounds: string[] }).playedSounds]);

/**
 * The menu button shows that the app has drawn home. Its name is the English one, so this suits
 * only a phone whose language has not been changed.
 */
async function openHome(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  return page;
}

/**
 * The heading is awaited last, so callers can use the screen's controls straight away. The labels
 * default to English; a test in another language can pass its own.
 */
async function openSettings(page: Page, menu = 'Menu', settings = 'Settings'): Promise<void> {
  await page.getByRole('button', { name: menu }).first().click();
  await page.getByRole('navigation').getByText(settings, { exact: true }).click();
  await page.getByRole('heading', { name: settings, exact: true }).waitFor();
}

/**
 * Scoped by route, because another screen can be in the document at the same time with controls of
 * the same name.
 */
const settingsScreen = (page: Page) => page.locator('[data-route="/settings"]');

describe('settings', () => {
  it('switches every text to Japanese at once, the statistics badges too, and keeps it', async () => {
    const page = await openHome(await world.phone());
    await openSettings(page);
    await settingsScreen(page).getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: '🇯🇵 日本語' }).click();

    const screen = settingsScreen(page);
    // The language's texts are fetched when it is first chosen.
    await screen.getByRole('heading', { name: '設定' }).waitFor();
    for (const text of ['一般', 'オンライン', 'サウンド', 'アカウントを削除']) {
      await expect(screen.getByText(text, { exact: true }).first().isVisible()).resolves.toBe(true);
    }
    // Counts instead of asking for visibility, so a hidden leftover of the English title would
    // fail too.
    await expect(screen.getByText('Settings', { exact: true }).count()).resolves.toBe(0);

    await page.goBack();
    // The screen may stay in the document for a moment after going back; the button on home is
    // tapped only once it has gone.
    await screen.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '統計', exact: true }).click();
    const stats = page.locator('[data-route="/stats"]');
    // The badge of Easy 4x4, which reads E4 in English, becomes 簡4.
    await stats.getByText('簡4', { exact: true }).waitFor();
    await expect(stats.getByText('難しい, 7x7').isVisible()).resolves.toBe(true);

    // The app starts anew here, so Japanese texts after this point come from the stored choice and
    // not from the running page.
    await page.reload();
    await page.getByRole('button', { name: 'メニュー' }).waitFor();
    await expect(page.getByRole('heading', { name: 'クエラリン' }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: '統計', exact: true }).isVisible()).resolves.toBe(
      true,
    );
  });

  it('is silent when sound goes on and clicks when it goes off', async () => {
    const context = await world.phone();
    await listenToAudio(context);
    const page = await openHome(context);
    await openSettings(page);
    const soundSwitch = settingsScreen(page).getByRole('switch', { name: 'Sound' });
    // The steps below rely on sound being off at first: the first click then means on and the
    // second off.
    await expect(soundSwitch.isChecked()).resolves.toBe(false);

    await soundSwitch.click();
    await expect(soundSwitch.isChecked()).resolves.toBe(true);
    await expect(playedSounds(page)).resolves.toEqual([]);

    await soundSwitch.click();
    await expect(soundSwitch.isChecked()).resolves.toBe(false);
    // Polled, as the sound may start slightly after the switch has changed. Two clicks leave
    // exactly one entry: none for switching on, one for switching off.
    await expect.poll(() => playedSounds(page)).toEqual(['menu.mp3']);
  });

  it('keeps the sound switch and the title-bar button in step', async () => {
    const page = await openHome(await world.phone());
    await openSettings(page);
    const screen = settingsScreen(page);
    const soundSwitch = screen.getByRole('switch', { name: 'Sound' });
    // The switch and the title-bar button share the name Sound and are told apart by role alone.
    const soundButton = screen.getByRole('button', { name: 'Sound' });

    await soundButton.click();
    await expect(soundButton.getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(soundSwitch.isChecked()).resolves.toBe(true);

    await soundSwitch.click();
    await expect(soundButton.getAttribute('aria-pressed')).resolves.toBe('false');

    await page.reload();
    await openSettings(page);
    await expect(
      settingsScreen(page).getByRole('switch', { name: 'Sound' }).isChecked(),
    ).resolves.toBe(false);
  });

  it('keeps a typed name after going back and loses one typed before the page closes', async () => {
    const context = await world.phone();
    let page = await openHome(context);
    await openSettings(page);
    // Takes the page as an argument because the page variable is given a new page further down.
    const nameField = (p: Page) => settingsScreen(p).getByRole('textbox', { name: 'Your name:' });
    await nameField(page).fill('Alice');
    // Leaving the screen is what stores the name. Filling the field is not enough, as the part
    // with Bob shows.
    await page.goBack();
    await settingsScreen(page).waitFor({ state: 'detached' });

    await page.reload();
    await openSettings(page);
    await expect(nameField(page).inputValue()).resolves.toBe('Alice');

    await nameField(page).fill('Bob');
    // Closes the page while settings is still open, so Bob is not stored. The next page belongs to
    // the same context and shares its local storage, where Alice is still kept.
    await page.close();
    page = await openHome(context);
    await openSettings(page);
    await expect(nameField(page).inputValue()).resolves.toBe('Alice');
  });
});

describe('title bar back arrow', () => {
  it('leaves the settings as going back does, saving the typed name', async () => {
    const page = await openHome(await world.phone());
    // Counted over the whole page while only home is open: the arrow belongs to the screens opened
    // on top of it.
    await expect(page.getByRole('button', { name: 'Back', exact: true }).count()).resolves.toBe(0);
    await openSettings(page);
    const screen = settingsScreen(page);
    await screen.getByRole('textbox', { name: 'Your name:' }).fill('Carol');
    await screen.getByRole('button', { name: 'Back', exact: true }).click();
    await screen.waitFor({ state: 'detached' });
    // A second screen is opened and left by its arrow, so the browser history has been through two
    // such returns before it is checked at the end.
    await page.getByRole('button', { name: 'Statistics', exact: true }).click();
    const stats = page.locator('[data-route="/stats"]');
    await stats.getByRole('button', { name: 'Back', exact: true }).click();
    await stats.waitFor({ state: 'detached' });

    await page.reload();
    await openSettings(page);
    await expect(
      settingsScreen(page).getByRole('textbox', { name: 'Your name:' }).inputValue(),
    ).resolves.toBe('Carol');
    // The history stayed in step: one back gesture closes the screen and stays in the app.
    await page.goBack();
    await settingsScreen(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Menu' }).waitFor();
  });
});

/**
 * The fields of the account answer that the test needs: the token authorises calls to the server,
 * and the uid is compared with a challenge's creator.
 */
interface Session {
  readonly uid: string;
  readonly token: string;
}

/**
 * Just enough of a query result to tell who created the challenge.
 */
interface Hit {
  readonly id: string;
  readonly data: { readonly player1: { readonly id: string } };
}

/**
 * Posts JSON in the name of the token's account. A status outside 200 to 299 throws with path,
 * status and body, so a refused request explains itself instead of turning up as a wrong count.
 * The type T is the caller's word; nothing checks it at run time.
 */
async function api<T>(path: string, token: string, body: unknown): Promise<T> {
  const response = await fetch(`${world.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/**
 * Creates an account on the server without going through the page's picker. No token is sent,
 * since the answer is what brings one.
 */
async function newAccount(displayName: string): Promise<Session> {
  const response = await fetch(`${world.url}/api/auth/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider: 'google', displayName }),
  });
  return (await response.json()) as Session;
}

/** A challenge that player has published, as the victory dialog writes it. */
function publish(player: Session, name: string, seed: number): Promise<{ id: string }> {
  // The seed goes into both the puzzle and the time: seed 3 gives 103 seconds.
  const puzzle = samplePuzzle(0, 4, seed);
  return api('/api/db/challenges', player.token, {
    data: {
      created: { $type: 'serverTimestamp' },
      isCompleted: false,
      puzzle: puzzle.toMap(),
      player1: { id: player.uid, name, avatarUrl: '', seconds: 100 + seed, countyCode: '' },
    },
  });
}

/**
 * Counts the challenges that uid created, as the reader sees them. The query matches either
 * player, so the filter drops those where uid is only the second one. The limit of 100 applies
 * before the filter, far above the three challenges published here.
 */
const challengesOf = async (reader: Session, uid: string): Promise<number> =>
  (
    await api<{ hits: Hit[] }>('/api/db/challenges/query', reader.token, {
      anyOf: [
        { field: 'player1.id', value: uid },
        { field: 'player2.id', value: uid },
      ],
      orderByDescending: 'created',
      limit: 100,
    })
  ).hits.filter((hit) => hit.data.player1.id === uid).length;

describe('deleting the account', () => {
  it('changes nothing on "No" and removes the player\'s challenges on "Yes"', async () => {
    const page = await openHome(await world.phone());
    await openSettings(page);
    const screen = settingsScreen(page);
    // The locator is looked up afresh at each use, so it stands first for the confirmation and
    // then for the account picker.
    const dialog = page.getByRole('dialog');

    // The first deletion signs the player in through the account picker; the answer names them.
    const signUp = page.waitForResponse(
      (r: Response) => r.url().endsWith('/api/auth/accounts') && r.status() === 201,
    );
    await screen.getByRole('button', { name: 'Delete account' }).click();
    await dialog.getByText('Do you really want to delete account?').waitFor();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Alice');
    const firstDeletion = page.waitForResponse((r: Response) =>
      r.url().endsWith('/api/db/challenges/query'),
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    // This session holds Alice's token, which lets the test publish in her name without using the
    // page.
    const alice = (await (await signUp).json()) as Session;
    // Nothing of hers is online yet; once her (empty) deletion has run she is signed out.
    await firstDeletion;

    // Bob reads from outside, with a session of his own, and his one challenge shows that the
    // deletion takes only Alice's.
    const bob = await newAccount('Bob');
    await publish(alice, 'Alice', 1);
    await publish(alice, 'Alice', 2);
    await publish(bob, 'Bob', 3);
    await expect(challengesOf(bob, alice.uid)).resolves.toBe(2);

    await screen.getByRole('button', { name: 'Delete account' }).click();
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect(challengesOf(bob, alice.uid)).resolves.toBe(2);

    await screen.getByRole('button', { name: 'Delete account' }).click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // Alice is already known to the picker by now, so her name is tapped instead of typed.
    await dialog.getByText('Alice').click();
    // The removal goes on after the tap, so the count is asked for repeatedly, for up to ten
    // seconds.
    await expect.poll(() => challengesOf(bob, alice.uid), { timeout: 10_000 }).toBe(0);
    await expect(challengesOf(bob, bob.uid)).resolves.toBe(1);
  });
});
