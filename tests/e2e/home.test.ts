/*
 * Drives the app in a browser to check what a player meets from the home screen: language, theme,
 * sound, the new-game sheet, the ad banner, the daily reward, the drawer and feedback. Each test
 * takes a phone of its own from the one shared world, with options such as locale or viewport,
 * opens the home screen and then acts through accessible roles and names. State meant to last is
 * tested by reloading within the same phone. Changes that arrive late are polled or waited for,
 * and a single read follows once the page has settled.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { uk } from '../../src/l10n/uk.js';
import { startNewGame } from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';

const world = worldForFile();

/**
 * Waits for the level-1 heading by role alone, so it works in whichever language the app opens;
 * the load event behind `goto` does not promise that the client has drawn its screen.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('heading', { level: 1 }).waitFor();
}

/**
 * The computed style comes back as "rgb(r, g, b)" however the stylesheet writes the colour, so
 * tests compare against that exact form.
 */
const background = (page: Page): Promise<string> =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

describe('first start', () => {
  // The German row covers a device language that must fall back to English. The title's %s takes
  // the locale, the first value of the row.
  it.each([
    ['uk-UA', uk],
    ['de-DE', en],
  ])('on a device set to %s opens in the right language', async (locale, messages) => {
    const page = await (await world.phone({ locale })).newPage();
    await openHome(page);
    await expect(page.getByRole('heading', { level: 1 }).textContent()).resolves.toBe(
      messages.appTitle,
    );
    await page.getByRole('button', { name: messages.newGame }).waitFor();
    await expect(page.title()).resolves.toBe(messages.appTitle);
  });
});

describe('theme', () => {
  it('opens dark on a dark device; the theme button switches and the choice outlives a reload', async () => {
    const page = await (await world.phone({ colorScheme: 'dark' })).newPage();
    await openHome(page);
    // Polled, because the heading can be there before the theme's colour has settled.
    await expect.poll(() => background(page)).toBe('rgb(18, 18, 18)');
    await page.getByRole('button', { name: 'Theme' }).click();
    await expect.poll(() => background(page)).toBe('rgb(255, 255, 255)');
    // The device still reports a dark scheme after the reload, so a white background can only come
    // from the remembered choice.
    await page.reload();
    await page.getByRole('heading', { level: 1 }).waitFor();
    await expect.poll(() => background(page)).toBe('rgb(255, 255, 255)');
  });
});

describe('sound button', () => {
  it('shows the red volume-off icon while sound is off and the green volume-up one once on, light on the blue bar', async () => {
    const page = await (await world.phone()).newPage();
    await openHome(page);
    const button = page.getByRole('button', { name: en.sound });
    await expect(button.getAttribute('aria-pressed')).resolves.toBe('false');
    await expect(button.locator('[data-icon="volume-off"]').count()).resolves.toBe(1);
    await expect(button.evaluate((b) => getComputedStyle(b).color)).resolves.toBe(
      'rgb(255, 205, 210)',
    );
    await button.click();
    // Once the pressed state has flipped, the icon and colour below can be read a single time.
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');
    await expect(button.locator('[data-icon="volume-up"]').count()).resolves.toBe(1);
    await expect(button.evaluate((b) => getComputedStyle(b).color)).resolves.toBe(
      'rgb(185, 246, 202)',
    );
    await page.reload();
    await expect
      .poll(() => page.getByRole('button', { name: en.sound }).getAttribute('aria-pressed'))
      .toBe('true');
  });
});

describe('new-game sheet', () => {
  it('starts at Easy and 4x4 on every opening', async () => {
    const page = await (await world.phone()).newPage();
    await openHome(page);
    const sheet = page.getByRole('dialog', { name: en.gameLevel });
    // `textContent` throws when its locator matches several elements, so this also proves that
    // just one radio in the group is checked.
    const checked = (group: string): Promise<string | null> =>
      sheet.getByRole('radiogroup', { name: group }).locator('[aria-checked="true"]').textContent();
    // The first round leaves the sheet with Hard and 7x7 chosen; the second proves that the next
    // opening has forgotten them.
    for (let round = 0; round < 2; round++) {
      await page.getByRole('button', { name: en.newGame }).click();
      await sheet.waitFor();
      await expect(checked(en.difficulty)).resolves.toBe(en.easy);
      await expect(checked(en.boardSize)).resolves.toBe('4x4');
      await sheet.getByRole('radio', { name: en.hard }).click();
      await sheet.getByRole('radio', { name: '7x7' }).click();
      // Shows that the choice really took; without it the second round could pass on clicks that
      // changed nothing.
      await expect(checked(en.difficulty)).resolves.toBe(en.hard);
      await page.keyboard.press('Escape');
      // The closing sheet must be gone before the next round, or `checked` could read the old one.
      await sheet.waitFor({ state: 'detached' });
    }
  });
});

describe('wide screen', () => {
  it('sizes the game banner to the app column, not to the whole window', async () => {
    const page = await (
      await world.phone({ viewport: { width: 1280, height: 900 }, isMobile: false })
    ).newPage();
    await openHome(page);
    const column = await page.locator('#root').evaluate((root) => root.clientWidth);
    // Guards the test itself: if the column filled the window, a banner sized to the window would
    // pass too.
    expect(column).toBeLessThan(1280);
    const banner = page.getByRole('complementary', { name: 'Advertisement' });
    // About three games in ten have no banner; Easy 4x4 is left again without an interstitial.
    for (let game = 0; (await banner.count()) === 0; game++) {
      // With three games in ten lacking a banner, twelve in a row happen about once in two million
      // runs (0.3 to the 12th), so reaching 12 means that banners do not show.
      expect(game).toBeLessThan(12);
      if (game > 0) {
        await page.goBack();
        // `startNewGame` begins on the home screen, so the game screen has to be gone first.
        await page.locator('[data-route="/game"]').waitFor({ state: 'detached' });
      }
      await startNewGame(page, en.easy, 4);
      // A timeout here is a normal outcome, a game without a banner; the loop condition then
      // decides whether to play another.
      await banner.waitFor({ timeout: 3000 }).catch(() => undefined);
    }
    const box = (await banner.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(column);
    // The adaptive height follows the width the size was asked for.
    expect(box.height).toBeLessThanOrEqual(Math.round(column * 0.15));
  });
});

describe('challenges offline', () => {
  it('shows the no-connection notice and stays on the home screen', async () => {
    const context = await world.phone();
    const page = await context.newPage();
    await openHome(page);
    // Cut only after the home screen is open, since loading it needs the server.
    await context.setOffline(true);
    // The filled button; the icon row has a "Challenges" button of its own.
    await page.getByRole('button', { name: en.challenges, exact: true }).first().click();
    await page.getByRole('status').filter({ hasText: en.noConnection }).waitFor();
    // The two counts together say that one route is mounted and it is home, so no other screen was
    // stacked over it.
    await expect(page.locator('[data-route]').count()).resolves.toBe(1);
    await expect(page.locator('[data-route="/"]').count()).resolves.toBe(1);
  });
});

describe('daily reward', () => {
  it('appears on the first start of the next day and not again that day', async () => {
    const context = await world.phone();
    const page = await context.newPage();
    const reward = page.getByRole('status').filter({ hasText: en.dailyReward(2) });
    // Installed before the page loads, so the app's first look at the date already sees 5 March
    // 2026 (months count from 0).
    await page.clock.install({ time: new Date(2026, 2, 5, 10, 0) });
    await openHome(page);
    // Absence cannot be waited for, so a short pause gives a late notice time to appear before the
    // count.
    await page.waitForTimeout(300);
    await expect(reward.count()).resolves.toBe(0);

    // Only 23 hours after the first start: the reward must follow the calendar day, not a full 24
    // hours.
    await page.clock.setSystemTime(new Date(2026, 2, 6, 9, 0));
    await page.reload();
    await reward.waitFor();

    await page.clock.setSystemTime(new Date(2026, 2, 6, 18, 0));
    await page.reload();
    await page.getByRole('heading', { level: 1 }).waitFor();
    await page.waitForTimeout(300);
    await expect(reward.count()).resolves.toBe(0);
  });
});

describe('drawer', () => {
  async function openDrawer(page: Page): Promise<void> {
    await page.getByRole('button', { name: en.menu }).first().click();
    await page.getByRole('navigation', { name: en.menu }).waitFor();
  }

  it('opens the about box with the version and no build number', async () => {
    const page = await (await world.phone()).newPage();
    await openHome(page);
    await openDrawer(page);
    await page.getByRole('button', { name: en.about }).click();
    const about = page.getByRole('dialog', { name: en.appTitle });
    await about.waitFor();
    // The exact match fails if a build number shares the element's text. The literal has to equal
    // the version the app shows.
    await about.getByText('2.10.0', { exact: true }).waitFor();
    await about.getByRole('button', { name: en.privacyPolicy }).waitFor();
  });

  it.each([
    [en.moreApps, 'https://example.com/apps'],
    [en.rate, 'https://example.com/apps/quellarin'],
  ])('"%s" opens %s outside the app and closes the drawer', async (entry, url) => {
    // Kept in a variable because the route and the "page" event must cover the new tab, which is a
    // page separate from the first.
    const context = await world.phone();
    // The placeholder addresses lead nowhere; answering them here keeps the test offline.
    await context.route('https://example.com/**', (route) => route.fulfill({ body: 'ok' }));
    const page = await context.newPage();
    await openHome(page);
    await openDrawer(page);
    // Listening starts before the click, and is awaited after it, so a tab that opens at once is
    // not missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: entry }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(url);
    await page.getByRole('navigation', { name: en.menu }).waitFor({ state: 'detached' });
  });
});

describe('feedback', () => {
  it('captures the screen, takes a note and hands over feedback.png', async () => {
    const context = await world.phone({ acceptDownloads: true });
    const page = await context.newPage();
    await openHome(page);
    await page.getByRole('button', { name: 'Feedback' }).click();
    const sheet = page.getByRole('dialog', { name: 'Feedback' });
    await sheet.waitFor();
    const shot = sheet.getByLabel('Screenshot');
    const box = (await shot.boundingBox())!;
    // `boundingBox` and the mouse share viewport coordinates, so the drag runs from 20,20 to
    // 120,80 inside the picture.
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + 80);
    await page.mouse.up();
    await sheet.getByRole('textbox').fill('The daily card looks odd');
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: 'Send' }).click();
    expect((await download).suggestedFilename()).toBe('feedback.png');
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('heading', { level: 1 }).waitFor();
  });

  it('on a scrolling screen: the picture fits above the note and carries no scrollbars', async () => {
    const context = await world.phone({
      acceptDownloads: true,
      viewport: { width: 360, height: 640 },
    });
    const page = await context.newPage();
    await openHome(page);
    await page.getByRole('button', { name: en.statistics, exact: true }).click();
    // Waits for list content, so that the captured screen is the filled one.
    await page.locator('[data-route="/stats"]').getByRole('listitem').first().waitFor();
    await page.getByRole('button', { name: en.feedback }).click();
    const sheet = page.getByRole('dialog', { name: en.feedback });
    const shot = (await sheet.getByLabel(en.screenshot).boundingBox())!;
    const note = (await sheet.getByRole('textbox').boundingBox())!;
    expect(shot.y).toBeGreaterThanOrEqual(0);
    expect(shot.x).toBeGreaterThanOrEqual(0);
    expect(shot.x + shot.width).toBeLessThanOrEqual(360);
    expect(shot.y + shot.height).toBeLessThanOrEqual(note.y);

    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: en.send }).click();
    const chunks: Buffer[] = [];
    for await (const chunk of await (await download).createReadStream())
      chunks.push(chunk as Buffer);
    // The file is read in Node but its pixels are decoded in the page; a data URL also keeps the
    // canvas readable for `getImageData`.
    const png = `data:image/png;base64,${Buffer.concat(chunks).toString('base64')}`;
    // Along the right edge, below the title bar, the picture shows the page's background only.
    const edge = await page.evaluate(async (source) => {
      const image = new Image();
      image.src = source;
      // Drawing before the image has decoded would leave the canvas blank, and a blank edge has
      // one colour too.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const colours = new Set<string>();
      // Starts 15% down to skip the title bar and samples every ninth row: a picture 1280 pixels
      // tall gives 121 samples, from row 192 to row 1272.
      for (let y = Math.round(image.height * 0.15); y < image.height; y += 9) {
        colours.add(context.getImageData(image.width - 22, y, 1, 1).data.join(','));
      }
      return [...colours];
    }, png);
    // A scrollbar's thumb or track in that pixel column would add a second colour to the set.
    expect(edge).toHaveLength(1);
  });
});
