import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startWorld, type TestWorld } from './harness.js';

let world: TestWorld;

beforeAll(async () => {
  world = await startWorld();
});

afterAll(async () => {
  await world.close();
});

async function openHome(options: Parameters<TestWorld['phone']>[0] = {}): Promise<Page> {
  const page = await (await world.phone(options)).newPage();
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  return page;
}

const rules = (page: Page) => page.getByRole('region', { name: 'Rules' });
/** The heading of the page the pager shows: the others are hidden from the reader. */
const shownTitle = (page: Page) => rules(page).getByRole('heading').textContent();
const shownPicture = (page: Page) =>
  rules(page).locator('[role="group"]:not([aria-hidden="true"]) img').getAttribute('src');

const openFromHome = (page: Page) => page.getByRole('button', { name: 'Rules' }).click();

async function openFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation').getByText('Help', { exact: true }).click();
}

describe('onboarding', () => {
  it.each([
    ['the home screen', openFromHome],
    ['the drawer', openFromDrawer],
  ])('opens on page 1 from %s, every time', async (_from, open) => {
    const page = await openHome();
    await open(page);
    await expect.poll(() => shownTitle(page)).toBe('Quellarin');
    await rules(page).page().getByRole('button', { name: 'Go to next page' }).click();
    await expect.poll(() => shownTitle(page)).toBe('Objective');

    await page.goBack();
    await rules(page).waitFor({ state: 'detached' });
    await open(page);
    await expect.poll(() => shownTitle(page)).toBe('Quellarin');
  });

  it('turns pages by swiping and never past the ends', async () => {
    const page = await openHome();
    await openFromHome(page);
    const box = (await rules(page).boundingBox())!;
    const drag = async (from: number, to: number): Promise<void> => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + to, y, { steps: 8 });
      await page.mouse.up();
    };
    await drag(300, 60);
    await expect.poll(() => shownTitle(page)).toBe('Objective');
    await drag(100, 140);
    await expect.poll(() => shownTitle(page)).toBe('Objective');
    await drag(60, 300);
    await drag(60, 300);
    await expect.poll(() => shownTitle(page)).toBe('Quellarin');
  });

  it('closes by skipping and by finishing on the last page', async () => {
    const page = await openHome();
    await openFromHome(page);
    await rules(page).page().getByRole('button', { name: 'Close' }).click();
    await rules(page).waitFor({ state: 'detached' });

    await openFromHome(page);
    for (const title of ['Objective', 'Beginning', 'Control', 'Errors']) {
      await page.getByRole('button', { name: 'Go to next page' }).click();
      await expect.poll(() => shownTitle(page)).toBe(title);
    }
    await expect(page.getByRole('button', { name: 'Go to next page' }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await rules(page).waitFor({ state: 'detached' });
    await expect(page.getByRole('button', { name: 'Rules' }).isVisible()).resolves.toBe(true);
  });

  it('shows the dark pictures in the dark theme, also when the theme changes while open', async () => {
    const page = await openHome({ colorScheme: 'light' });
    await openFromHome(page);
    await expect.poll(() => shownPicture(page)).toBe('/assets/onboarding/first_light.png');

    await page.getByRole('button', { name: 'Theme' }).click();
    await expect.poll(() => shownPicture(page)).toBe('/assets/onboarding/first_dark.png');
    await page.getByRole('button', { name: 'Go to next page' }).click();
    await page.getByRole('button', { name: 'Go to next page' }).click();
    await expect.poll(() => shownPicture(page)).toBe('/assets/onboarding/second_dark.png');
    const loaded = await rules(page)
      .locator('[role="group"]:not([aria-hidden="true"]) img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(loaded).toBe(true);

    const dark = await openHome({ colorScheme: 'dark' });
    await openFromHome(dark);
    await expect.poll(() => shownPicture(dark)).toBe('/assets/onboarding/first_dark.png');
  });
});
