/*
 * Walks through the rules pager as a user would, with buttons, mouse drags and touch, and checks
 * which page and picture it shows. Each test opens a new phone from the shared `world`, reaches
 * the rules from the home screen or the drawer, and then polls the visible heading or image, since
 * a turn takes time to finish. Headings are written out in English except in the Ukrainian test,
 * so the other tests depend on the phone starting in English.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { uk } from '../../src/l10n/uk.js';
import { worldForFile } from './fileWorld.js';

const world = worldForFile();

/**
 * Returns only when the menu button is drawn, so the openers below can click straight away.
 */
async function openHome(options: BrowserContextOptions = {}): Promise<Page> {
  const page = await (await world.phone(options)).newPage();
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  return page;
}

const rules = (page: Page) => page.getByRole('region', { name: 'Rules' });
/** The heading of the page the pager shows: the others are hidden from the reader. */
const shownTitle = (page: Page) => rules(page).getByRole('heading').textContent();
/**
 * A CSS selector also finds slides hidden from assistive technology, unlike the role lookup used
 * for the heading, so the hidden ones are excluded by hand.
 */
const shownPicture = (page: Page) =>
  rules(page).locator('[role="group"]:not([aria-hidden="true"]) img').getAttribute('src');

const openFromHome = (page: Page) => page.getByRole('button', { name: 'Rules' }).click();

async function openFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation').getByText('Help', { exact: true }).click();
}

describe('onboarding', () => {
  // The opener is passed as a function, so the same steps run for both ways in; the first column
  // only fills the title.
  it.each([
    ['the home screen', openFromHome],
    ['the drawer', openFromDrawer],
  ])('opens on page 1 from %s, every time', async (_from, open) => {
    const page = await openHome();
    await open(page);
    await expect.poll(() => shownTitle(page)).toBe('Quellarin');
    await rules(page).page().getByRole('button', { name: 'Go to next page' }).click();
    await expect.poll(() => shownTitle(page)).toBe('Objective');

    // Left on page 2 on purpose: when opened again, the pager must be back on page 1. Waiting for
    // the region to be detached makes sure that a new one is looked at, not the one on its way
    // out.
    await page.goBack();
    await rules(page).waitFor({ state: 'detached' });
    await open(page);
    await expect.poll(() => shownTitle(page)).toBe('Quellarin');
  });

  it('turns pages by swiping and never past the ends', async () => {
    const page = await openHome();
    await openFromHome(page);
    const box = (await rules(page).boundingBox())!;
    // Positions are pixels from the region's left edge, at half its height. The move goes in 8
    // steps, so the pager sees a drag in progress and not a single jump.
    const drag = async (from: number, to: number): Promise<void> => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + to, y, { steps: 8 });
      await page.mouse.up();
    };
    await drag(300, 60);
    await expect.poll(() => shownTitle(page)).toBe('Objective');
    // Only 40 px to the right, too short to turn back, where the 240 px drag before it turned a
    // page.
    await drag(100, 140);
    await expect.poll(() => shownTitle(page)).toBe('Objective');
    // The first drag returns to page 1 and the second has no page before it, so the pager must
    // stay there.
    await drag(60, 300);
    await drag(60, 300);
    await expect.poll(() => shownTitle(page)).toBe('Quellarin');
  });

  it('turns both ways under a finger, and only on sideways swipes', async () => {
    const page = await openHome();
    await openFromHome(page);
    const box = (await rules(page).boundingBox())!;
    // Playwright's mouse sends no touch input, so the finger goes through the DevTools protocol,
    // where the browser also decides whether a gesture is a scroll.
    const cdp = await page.context().newCDPSession(page);
    /** A finger from one point to another in small steps, lifted at the end. */
    const swipe = async (from: [number, number], to: [number, number]): Promise<void> => {
      const at = ([x, y]: [number, number]) => [{ x: box.x + x, y: box.y + y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      // Ten equal steps: from 320 to 60 the finger moves 26 px at a time, through 294 and 268, and
      // ends exactly on 60.
      for (let step = 1; step <= 10; step++) {
        const point: [number, number] = [
          from[0] + ((to[0] - from[0]) * step) / 10,
          from[1] + ((to[1] - from[1]) * step) / 10,
        ];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
      }
      // The list is empty because no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const middle = box.height / 2;
    await swipe([320, middle], [60, middle]);
    await expect.poll(() => shownTitle(page)).toBe('Objective');
    await swipe([320, middle], [60, middle]);
    await expect.poll(() => shownTitle(page)).toBe('Beginning');
    await swipe([60, middle], [320, middle]);
    await expect.poll(() => shownTitle(page)).toBe('Objective');

    // Up and down: the browser takes it (the pointer is cancelled), and the page stays put.
    await swipe([200, middle + 150], [180, middle - 150]);
    await swipe([200, middle - 150], [220, middle + 150]);
    // The heading is already the expected one, so polling would pass at once. The pause gives a
    // wrong turn time to show before the single check.
    await page.waitForTimeout(500);
    await expect(shownTitle(page)).resolves.toBe('Objective');
    // The heading alone would not reveal a page stuck partly to one side. The slide's left edge
    // must be within 1 px of the region's.
    const shift = await rules(page)
      .locator('[role="group"]:not([aria-hidden="true"])')
      .evaluate((slide) => slide.getBoundingClientRect().x);
    expect(Math.abs(shift - box.x)).toBeLessThan(1);
  });

  it("names its step forward in the toolkit's own words of the app's language", async () => {
    // A first start in Ukrainian, the one language besides English a device's own starts in.
    const page = await (await world.phone({ locale: 'uk-UA' })).newPage();
    await page.goto('/');
    await page.getByRole('button', { name: uk.rulesTitle.trim() }).click();
    await page.getByRole('region', { name: uk.rulesTitle.trim() }).waitFor();
    // Written out because these words are the toolkit's own and not taken from the app's catalogue
    // `uk`.
    await page.getByRole('button', { name: 'Перейти на наступну сторінку' }).click();
    await expect
      .poll(() => page.getByRole('region').getByRole('heading').textContent())
      .toBe(uk.objective);
  });

  it('closes by skipping and by finishing on the last page', async () => {
    const page = await openHome();
    await openFromHome(page);
    // Closing on the first page is the skip; the same button on the last page is the finish.
    await rules(page).page().getByRole('button', { name: 'Close' }).click();
    await rules(page).waitFor({ state: 'detached' });

    await openFromHome(page);
    // Six steps forward from page 1 make seven pages. "Grades" stands twice because two pages
    // share that heading, so its second check can pass before the turn is over; the missing next
    // button below then proves that the last page is reached.
    for (const title of ['Objective', 'Beginning', 'Control', 'Errors', 'Grades', 'Grades']) {
      await page.getByRole('button', { name: 'Go to next page' }).click();
      await expect.poll(() => shownTitle(page)).toBe(title);
    }
    // The grades take the last two pages: the last has no next page.
    await expect.poll(() => page.getByRole('button', { name: 'Go to next page' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await rules(page).waitFor({ state: 'detached' });
    await expect(page.getByRole('button', { name: 'Rules' }).isVisible()).resolves.toBe(true);
  });

  it('shows the dark pictures in the dark theme, also when the theme changes while open', async () => {
    const page = await openHome({ colorScheme: 'light' });
    await openFromHome(page);
    await expect.poll(() => shownPicture(page)).toBe('/assets/onboarding/first_light.webp');

    // The rules stay open during the switch, so the picture on show has to be replaced in place.
    await page.getByRole('button', { name: 'Theme' }).click();
    await expect.poll(() => shownPicture(page)).toBe('/assets/onboarding/first_dark.webp');
    await page.getByRole('button', { name: 'Go to next page' }).click();
    await page.getByRole('button', { name: 'Go to next page' }).click();
    // The picture number is not the page number: two steps on from page 1, the third page shows
    // the second picture.
    await expect.poll(() => shownPicture(page)).toBe('/assets/onboarding/second_dark.webp');
    // A failed image is also `complete`, so the natural width is checked as well to prove that the
    // file arrived.
    const loaded = await rules(page)
      .locator('[role="group"]:not([aria-hidden="true"]) img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(loaded).toBe(true);

    // A separate phone that starts dark, to cover the theme at first opening and not only after a
    // switch.
    const dark = await openHome({ colorScheme: 'dark' });
    await openFromHome(dark);
    await expect.poll(() => shownPicture(dark)).toBe('/assets/onboarding/first_dark.webp');
  });
});
