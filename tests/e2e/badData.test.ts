/*
 * Plants a daily puzzle that cannot be read, then checks that opening it brings a notice and no
 * game, and that an ordinary game can still be started.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../src/l10n/en.js';
import { dayId } from '../../src/online/dayId.js';
import { worldForFile } from './fileWorld.js';
import { board } from './onlineBoard.js';
import { newPhonePage, openHome, plantDay, signInAs, topScreen } from './onlinePlayers.js';

const world = worldForFile();

describe('a stored puzzle the game cannot play', () => {
  // Puzzle and solution are both 81 characters long, the puzzle being one sign and 80 spaces, so
  // it is their content that cannot be read.
  it('opens no game but a notice, and the app goes on working', async () => {
    // A sign where today's first digit belongs, and no solution at all.
    plantDay(world, dayId(new Date()), {
      puzzle: { level: 1, size: 5, puzzle: `>${' '.repeat(80)}`, solution: ' '.repeat(81) },
      created: 1,
    });
    const page = await newPhonePage(world);
    await openHome(page);
    await page.getByRole('button', { name: en.dailyChallenge }).click();
    await signInAs(page, 'Ann');
    await page.getByText(en.dailyPuzzleUnreadable).waitFor();
    // `count` does not wait, so it has to follow the notice: asked earlier, zero could just mean
    // that no game had opened yet.
    expect(await topScreen(page, '/game').count()).toBe(0);

    await page.getByRole('button', { name: en.newGame }).click();
    const sheet = page.getByRole('dialog', { name: en.gameLevel });
    await sheet.getByRole('radio', { name: en.easy }).click();
    await sheet.getByRole('radio', { name: '4x4' }).click();
    await sheet.getByRole('button', { name: en.play }).click();
    await board(page).waitFor();
  });
});
