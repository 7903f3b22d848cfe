/*
 * Plays one challenge with three players: Ann publishes it, and Bo and Cy both start it before
 * either has finished. Bo finishes first, so his outcome is the one Ann sees, while Cy is told
 * that he came later and keeps the game in his own statistics. The times read from the victory
 * dialogs are carried along and compared with the rows of the statistics screens.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { worldForFile } from './fileWorld.js';
import { play, publishChallenge, victoryDialog, victoryTime } from './onlineBoard.js';
import {
  backHome,
  challengeStatisticsButton,
  newPhonePage,
  openChallenges,
  openChallengesList,
  openHome,
  rowsOf,
  topScreen,
} from './onlinePlayers.js';

const world = worldForFile();

/** The player's finished challenges, each as the lines its row shows. */
async function statistics(page: Page): Promise<string[][]> {
  await backHome(page);
  await challengeStatisticsButton(page).click();
  const screen = topScreen(page, '/challengesStats');
  // Either this list or the text for having none ends the wait below, so a player without finished
  // challenges does not hold it up until the timeout.
  const list = screen.getByRole('list', { name: en.challengesStatistics });
  await list.or(screen.getByText(en.noOpenChallenges)).waitFor();
  return rowsOf(list);
}

describe('two opponents taking up one challenge at once', () => {
  it('keeps the first outcome, tells the later one, and counts their game in their statistics', async () => {
    const [ann, bo, cy] = [
      await newPhonePage(world),
      await newPhonePage(world),
      await newPhonePage(world),
    ];
    for (const page of [ann, bo, cy]) await openHome(page);
    await openChallenges(ann, 'Ann');
    await backHome(ann);
    // Slower than Bo will be, faster than Cy.
    const annTime = await publishChallenge(ann, en.challengeCreated, () =>
      ann.waitForTimeout(3000),
    );

    // Both open the list while the challenge is open, and start it.
    await openChallenges(bo, 'Bo');
    await openChallenges(cy, 'Cy');
    // Cy starts before Bo but finishes after him, which shows that finishing first decides, not
    // starting first.
    for (const page of [cy, bo]) {
      await expect.poll(() => rowsOf(openChallengesList(page))).toHaveLength(1);
      await openChallengesList(page).getByRole('button').click();
    }
    await play(bo);
    // Read while the dialog is still open; the menu button on the next line closes it.
    const boTime = await victoryTime(bo);
    await (await victoryDialog(bo)).getByRole('button', { name: en.menu }).click();

    // Cy finishes later, and slower than Ann.
    await play(cy, { beforeLast: () => cy.waitForTimeout(7000) });
    const cyTime = await victoryTime(cy);
    expect(await (await victoryDialog(cy)).innerText()).toContain(en.defeat);
    await (await victoryDialog(cy)).getByRole('button', { name: en.menu }).click();
    await cy.getByText(en.challengeTakenFirst).waitFor();

    // Ann's half of a row is the same in both players' statistics.
    const ann1 = ['A', '🇺🇸', 'Ann', annTime];
    // Bo was faster, so Ann lost. The single row also shows that Cy's later game added none to
    // hers.
    expect(await statistics(ann)).toEqual([
      ['a moment ago', en.defeat, ...ann1, 'B', '🇺🇸', 'Bo', boTime, 'Easy, 4x4'],
    ]);
    const cyRows = [['a moment ago', en.defeat, ...ann1, 'C', '🇺🇸', 'Cy', cyTime, 'Easy, 4x4']];
    expect(await statistics(cy)).toEqual(cyRows);
    // Still there at the next start.
    await cy.reload();
    await openHome(cy);
    expect(await statistics(cy)).toEqual(cyRows);
  }, 180_000);
});
