/*
 * Drives the app in a real browser and checks where things are drawn, at phone, tablet and
 * landscape sizes. Tests open a fresh phone from the shared `world`, wait until the home screen
 * has a button, act through accessible names and then compare bounding boxes. Since a box read
 * during a slide is a halfway value, the tests that measure or photograph moving parts first wait
 * until the document has no animations left. The last group asserts no geometry: it leaves
 * pictures on disk for a person to look at.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { uk } from '../../src/l10n/uk.js';
import { startNewGame } from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';
import { signInAs, topScreen } from './onlinePlayers.js';

const world = worldForFile();

const SHOTS = 'test-results/screens';
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 768, height: 1024 },
  { width: 844, height: 390 },
] as const;

async function open(
  viewport: { width: number; height: number },
  options: { locale?: string; colorScheme?: 'light' | 'dark' } = {},
): Promise<Page> {
  // The context is new for each call, so no storage or theme carries over from an earlier page.
  // `options` is spread last and holds only what the caller set.
  const page = await (await world.phone({ viewport, ...options })).newPage();
  await page.goto('/');
  // Waiting for the first button in `main` means that callers can click or measure at once,
  // without meeting a page that has loaded but is not drawn yet.
  await topScreen(page, '/').locator('main button').first().waitFor();
  return page;
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  // Playwright answers null for an element that is not visible. Throwing here gives a clear
  // failure instead of a property read on null in the caller.
  if (found === null) throw new Error('not drawn');
  return found;
};

/** The app's column: the page's root element. */
const column = (page: Page) => box(page.locator('#root'));

describe('layout on a tablet', () => {
  it('keeps the drawer, the new-game sheet and the leaderboards inside the app column', async () => {
    const page = await open({ width: 768, height: 1024 });
    const { x, width } = await column(page);
    // Takes the column's edges from the measurement above, so the check holds for whatever width
    // the app gives its column. The half pixel allows for fractional layout: with a column from
    // 100 to 600, a left edge at 99.6 passes and one at 99.4 fails.
    const inside = async (locator: Locator): Promise<void> => {
      await locator.waitFor();
      // Panels may slide in from outside the column, so the box counts only once they are at rest.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      const drawn = await box(locator);
      expect(drawn.x).toBeGreaterThanOrEqual(x - 0.5);
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(x + width + 0.5);
    };
    await page.getByRole('button', { name: en.menu }).first().click();
    await inside(page.getByRole('dialog', { name: en.menu }));
    // Closes the drawer, which would otherwise lie over the home screen's buttons.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: en.newGame }).click();
    await inside(page.getByRole('dialog', { name: en.gameLevel }));
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: en.leaderboards, exact: true }).click();
    await inside(page.getByRole('dialog', { name: en.leaderboards }));
  });
});

describe('layout on a screen wider than tall', () => {
  it.each([
    [844, 390],
    [640, 360],
  ])(
    'at %i x %i a 7x7 game stands beside its pad and tools, unscrolled, its targets 24 px or more',
    async (width, height) => {
      const page = await open({ width, height });
      await startNewGame(page, en.normal, 7);
      const game = topScreen(page, '/game');
      const cells = await game
        .getByRole('gridcell')
        .evaluateAll((all) => all.map((c) => c.getBoundingClientRect().width));
      expect(Math.min(...cells)).toBeGreaterThanOrEqual(24);
      const board = await box(game.getByRole('grid'));
      // A DOMRect keeps its values in getters, which do not survive the trip from the browser to
      // the test; `toJSON` makes a plain object that does.
      const keys = await game
        .getByRole('button', { name: /^[1-7]$/ })
        .evaluateAll((all) => all.map((k) => k.getBoundingClientRect().toJSON() as DOMRect));
      // Also guards the loop below, which would check nothing if no key were found.
      expect(keys).toHaveLength(7);
      for (const key of keys) {
        expect(Math.min(key.width, key.height)).toBeGreaterThanOrEqual(24);
        // Starting at or after the board's right edge is what "beside" means here; a pad laid out
        // under the board would have a smaller x.
        expect(key.x).toBeGreaterThanOrEqual(board.x + board.width);
        expect(key.y + key.height).toBeLessThanOrEqual(height);
      }
      const undo = await box(game.getByRole('button', { name: en.undo, exact: true }));
      expect(undo.x).toBeGreaterThanOrEqual(board.x + board.width);
      expect(board.y + board.height).toBeLessThanOrEqual(height);
      const main = game.locator('main');
      // The difference is 0 when the content fits and the hidden height in pixels when it does
      // not, so anything above 0 means that the screen scrolls.
      await expect(
        main.evaluate((m) => m.scrollHeight - m.clientHeight),
      ).resolves.toBeLessThanOrEqual(0);
    },
  );
});

describe('less motion', () => {
  it('when asked for, the sheet, the page push and the ripples end at once', async () => {
    // `open` has no option for reduced motion, so the phone is made here directly.
    const page = await (await world.phone({ reducedMotion: 'reduce' })).newPage();
    await page.goto('/');
    // Answers, in seconds, the longest transition any element is styled with or animation now
    // running. It reads styles as well as running animations, so a transition that has not started
    // still counts.
    const longest = () =>
      page.evaluate(() => {
        // The computed style is a comma-separated list in seconds: "0.2s, 0.05s" gives 0.2.
        const seconds = (list: string) => Math.max(...list.split(',').map((t) => parseFloat(t)));
        const transitions = [...document.querySelectorAll('*')].map((e) =>
          seconds(getComputedStyle(e).transitionDuration),
        );
        // Effect durations are in milliseconds, hence the division; an animation without an effect
        // counts as 0.
        const animations = document
          .getAnimations()
          .map((a) => Number(a.effect?.getComputedTiming().duration ?? 0) / 1000);
        return Math.max(0, ...transitions, ...animations);
      });
    await page.getByRole('button', { name: en.newGame }).click();
    await page.getByRole('dialog', { name: en.gameLevel }).waitFor();
    // One millisecond is allowed, so motion may be cut to a token duration instead of being
    // removed.
    await expect(longest()).resolves.toBeLessThanOrEqual(0.001);
    await page.getByRole('button', { name: en.play }).click();
    await page.locator('[data-route="/game"]').waitFor();
    await expect(longest()).resolves.toBeLessThanOrEqual(0.001);
  });
});

describe('layout on a small phone', () => {
  it('shows every line of every rules page at 360 x 640', async () => {
    for (const [locale, messages] of [
      ['en-US', en],
      ['uk-UA', uk],
    ] as const) {
      const page = await open({ width: 360, height: 640 }, { locale });
      await page.getByRole('button', { name: messages.rulesTitle.trim() }).click();
      const slides = topScreen(page, '/onboarding').locator('[aria-roledescription="slide"]');
      const count = await slides.count();
      for (let i = 0; i < count; i++) {
        const slide = slides.nth(i);
        // A click only starts the turn, so this polls until slide `i` is the one shown; then the
        // next wait lets it come to rest.
        await expect.poll(() => slide.getAttribute('aria-hidden')).toBe('false');
        await page.waitForFunction(() => document.getAnimations().length === 0);
        // The last paragraph is the lowest text measured: if its bottom edge is within the slide's
        // frame, it is not cut off below.
        const text = await box(slide.locator('p').last());
        const frame = await box(slide);
        expect(text.y + text.height, `${locale} page ${i + 1}`).toBeLessThanOrEqual(
          frame.y + frame.height + 0.5,
        );
        // The last button steps forward. With 3 slides it is clicked after slides 0 and 1 but not
        // after 2, where there is nothing further to measure.
        if (i + 1 < count) await topScreen(page, '/onboarding').getByRole('button').last().click();
      }
    }
  });

  it('draws the welcome notice below the title bar, its back arrow free', async () => {
    const page = await open({ width: 360, height: 640 });
    await page.getByRole('button', { name: en.challenges, exact: true }).click();
    await signInAs(page, 'Ada');
    const bar = await box(topScreen(page, '/challenges').locator('header'));
    const notice = await box(page.getByRole('status'));
    // The notice may touch the bar's lower edge but not overlap it, which keeps it off the back
    // arrow.
    expect(notice.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  });
});

describe('screenshots to look at', () => {
  // In these titles `%%` prints one percent sign and `%s` takes the theme.
  it.each(['light', 'dark'] as const)(
    'home and a game with text at 200 %% at 320 px, %s',
    async (colorScheme) => {
      mkdirSync(SHOTS, { recursive: true });
      const page = await open({ width: 320, height: 640 }, { colorScheme });
      // `!important` beats the app's own root size, so whatever is sized in rem doubles.
      await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
      await page.screenshot({ path: `${SHOTS}/home-320-text200-${colorScheme}.png` });
      await startNewGame(page, en.normal, 7);
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await page.waitForTimeout(300);
      await page.screenshot({
        path: `${SHOTS}/game-320-text200-${colorScheme}.png`,
        fullPage: true,
      });
    },
  );

  it.each(['light', 'dark'] as const)('home and a game in the %s theme', async (colorScheme) => {
    mkdirSync(SHOTS, { recursive: true });
    // Each size gives four pictures (home, drawer, sheet, game), so one theme writes 16 files
    // here, their names kept apart by size and theme.
    for (const size of SIZES) {
      const page = await open(size, { colorScheme });
      const name = `${size.width}x${size.height}-${colorScheme}`;
      await page.screenshot({ path: `${SHOTS}/home-${name}.png` });
      // The drawer and the sheet come with their first showing: each is looked at once drawn.
      for (const [opener, dialog, shot] of [
        [en.menu, en.menu, 'drawer'],
        [en.newGame, en.gameLevel, 'sheet'],
      ] as const) {
        await page.getByRole('button', { name: opener }).first().click();
        await page.getByRole('dialog', { name: dialog }).waitFor();
        await page.waitForFunction(() => document.getAnimations().length === 0);
        await page.screenshot({ path: `${SHOTS}/${shot}-${name}.png` });
        await page.keyboard.press('Escape');
        // Without this wait the closing panel could still be in the next picture or cover the next
        // opener.
        await page.getByRole('dialog', { name: dialog }).waitFor({ state: 'hidden' });
      }
      await startNewGame(page, en.normal, 6);
      // Takes a cell without `aria-readonly`, so that the digits typed next go to one open to
      // input.
      await page.locator('[role="gridcell"]:not([aria-readonly])').first().click();
      await page.keyboard.press('1');
      await page.keyboard.press('2');
      await page.screenshot({ path: `${SHOTS}/game-${name}.png` });
      // Releases this size's browser context before the next one is opened.
      await page.context().close();
    }
  });
});
