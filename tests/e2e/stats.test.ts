import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWorld, type TestWorld } from './harness.js';

let world: TestWorld;

beforeAll(async () => {
  world = await startWorld();
});

afterAll(async () => {
  await world.close();
});

describe('statistics', () => {
  it('shows twelve empty cards in level and size order on a fresh install', async () => {
    const page = await (await world.phone()).newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'Statistics', exact: true }).click();
    const screen = page.locator('[data-route="/stats"]');
    await screen.getByRole('heading', { name: 'Statistics' }).waitFor();

    const cards = screen.getByRole('listitem');
    await expect(cards.count()).resolves.toBe(12);
    await expect(screen.getByTestId('level-badge').allTextContents()).resolves.toEqual([
      'E4',
      'E5',
      'E6',
      'E7',
      'N4',
      'N5',
      'N6',
      'N7',
      'H4',
      'H5',
      'H6',
      'H7',
    ]);
    const hard7 = screen.getByRole('listitem', { name: 'Hard, 7x7' });
    await expect(hard7.innerText()).resolves.toMatch(
      /🔢 Solved:\s*0\s*⌛ Best time:\s*\?\s*🔥 Longest streak:\s*0/,
    );
  });
});
