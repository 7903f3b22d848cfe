/*
 * Plays real games in the browser to check what eases them: the board highlight, the cue of a
 * wrong mark, candidate tidying, undo and redo, and the sharing of a daily result. The tests read
 * the board before their first move and solve it themselves, so they know the right digit of each
 * open cell whatever puzzle comes up. Cells are addressed by layout position, written "r,c", the
 * key that ties together the givens, the solution and the `data-pos` attribute.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { Size } from '../../src/common/vocabulary.js';
import { en } from '../../src/l10n/en.js';
import { formatMonthDay } from '../../src/l10n/monthDay.js';
import { board, cellAt, readBoard, solve, startNewGame, type BoardReading } from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';
import { play, victoryDialog } from './onlineBoard.js';
import { newPhonePage, openHome, signInAs, topScreen } from './onlinePlayers.js';

const world = worldForFile();

/**
 * Both colours are spelled the way `getComputedStyle` reports them, since they are compared as
 * strings.
 */
const SAME_LINE = 'rgba(33, 150, 243, 0.13)';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/**
 * `exact` keeps the key "1" from matching other buttons whose names merely contain a 1.
 */
const padKey = (page: Page, v: number) =>
  topScreen(page, '/game').getByRole('button', { name: String(v), exact: true });

async function newGame(level: string, size: Size, context?: BrowserContext): Promise<Page> {
  const page = await newPhonePage(world, context);
  await openHome(page);
  await startNewGame(page, level, size);
  return page;
}

/** Open positions "r,c" with their solution digit, row by row. */
function openCells(reading: BoardReading): [number, number, number][] {
  const solution = solve(reading);
  // An entry such as ['2,4', 3] comes out as [2, 4, 3], unless 2,4 is a given.
  return [...solution]
    .filter(([pos]) => !reading.givens.has(pos))
    .map(([pos, v]) => [...(pos.split(',').map(Number) as [number, number]), v]);
}

/** Every digit cell's look as drawn, by layout position: its background and its ring. */
async function looks(
  page: Page,
): Promise<{ background: Record<string, string>; all: Record<string, string> }> {
  const drawn = await board(page)
    .locator('[role="gridcell"]')
    .evaluateAll((cells) =>
      cells.map((c) => {
        // Computed styles tell what is really drawn, whichever class or rule it comes from.
        const style = getComputedStyle(c);
        return [c.getAttribute('data-pos') ?? '', style.backgroundColor, style.boxShadow] as const;
      }),
    );
  // `background` serves the checks of the tint; `all` joins background and ring, so that a change
  // in either counts as a new look.
  return {
    background: Object.fromEntries(drawn.map(([pos, bg]) => [pos, bg])),
    all: Object.fromEntries(drawn.map(([pos, bg, ring]) => [pos, `${bg} ${ring}`])),
  };
}

/** Starts recording which digit cells the page draws again. */
async function watchRedraws(page: Page): Promise<() => Promise<string[]>> {
  // The observer runs inside the page and outlives this call, so its set is kept on `window`,
  // where the returned function can read it later.
  await board(page).evaluate((grid) => {
    const touched = new Set<string>();
    new MutationObserver((records) => {
      for (const record of records) {
        // A changed text reports the text node as its target, and that has no `closest`; its
        // parent element is used instead.
        const node = record.target instanceof Element ? record.target : record.target.parentElement;
        // Climbs from whatever changed inside a cell to the cell itself. Changes outside the
        // cells, as on the grid, find no position and are not recorded.
        const pos = node?.closest('[role="gridcell"]')?.getAttribute('data-pos');
        if (pos) touched.add(pos);
      }
    }).observe(grid, { subtree: true, attributes: true, childList: true, characterData: true });
    Object.assign(window, { touchedCells: touched });
  });
  // May be called repeatedly, as polling does: the set keeps growing and is not emptied by a
  // reading.
  return () =>
    page.evaluate(() => [...(window as unknown as { touchedCells: Set<string> }).touchedCells]);
}

describe('the board highlight', () => {
  it('tints the same digit, the row and the column of the selection and follows it', async () => {
    const page = await newGame(en.easy, 5);
    const reading = await readBoard(page);
    const open = openCells(reading);
    const [r, c, v] = open[0]!;
    await cellAt(page, r, c).click();
    await padKey(page, v).click();

    const shownLook = await looks(page);
    const shown = shownLook.background;
    const given = (pos: string): boolean => reading.givens.has(pos);
    // With 2,4 selected, 2,0 and 6,4 are in line, while 0,0 is not, nor is 2,4 itself.
    const inLineOf = (pos: string, row: number, column: number): boolean => {
      const [pr, pc] = pos.split(',').map(Number);
      return (pr === row || pc === column) && pos !== `${row},${column}`;
    };
    for (const [pos, bg] of Object.entries(shown)) {
      // Givens keep a grey of their own and the selected cell has its own look, so neither is held
      // to the two line colours.
      if (!given(pos) && pos !== `${r},${c}`) {
        expect(bg, pos).toBe(inLineOf(pos, r, c) ? SAME_LINE : TRANSPARENT);
      }
    }
    // A given of the same digit keeps its grey and gets a ring.
    const rings = await board(page)
      .locator('[role="gridcell"][aria-readonly="true"]')
      .evaluateAll((cells) =>
        cells.map((e) => [e.textContent, getComputedStyle(e).boxShadow.includes('inset')]),
      );
    // Checked both ways: with a 3 selected, a given 3 must have the ring and a given 1 must not.
    for (const [text, ring] of rings) expect(ring, `given ${text}`).toBe(text === String(v));

    // Another open cell in a different row and column: only the cells whose look changes redraw.
    const [nr, nc] = open.find(([rr, cc]) => rr !== r && cc !== c)!;
    // Has to start after the first look was taken and before the click, or redraws of the first
    // selection would be counted too.
    const redrawn = await watchRedraws(page);
    await cellAt(page, nr, nc).click();
    const afterLook = await looks(page);
    const after = afterLook.background;
    for (const [pos, bg] of Object.entries(after)) {
      if (!given(pos) && pos !== `${nr},${nc}`) {
        expect(bg, pos).toBe(inLineOf(pos, nr, nc) ? SAME_LINE : TRANSPARENT);
      }
    }
    // A given of the old digit loses its ring, so the ring counts as part of a cell's look.
    const changed = Object.keys(afterLook.all).filter(
      (pos) => afterLook.all[pos] !== shownLook.all[pos],
    );
    // Equality catches a cell redrawn without need as well as one left out. Both sides are sorted
    // because the set holds cells in the order they were touched, and polled because the observer
    // reports after the change.
    await expect.poll(async () => (await redrawn()).sort()).toEqual(changed.sort());
  });
});

describe('a wrong mark', () => {
  it('is told by a shape and in the cell name, not by colour alone', async () => {
    const page = await newGame(en.easy, 4);
    const reading = await readBoard(page);
    const [pos, given] = [...reading.givens][0]!;
    const [gr] = pos.split(',').map(Number);
    // An open cell in the given's own row: repeating the given's digit there is wrong in whatever
    // puzzle was drawn.
    const [r, c] = openCells(reading).find(([rr]) => rr === gr)!;
    await cellAt(page, r, c).click();
    await padKey(page, given).click();
    const cell = cellAt(page, r, c);
    await expect(cell.getAttribute('aria-invalid')).resolves.toBe('true');
    await expect(cell.locator('[data-cue="marked"]').isVisible()).resolves.toBe(true);
    // The signs beside the cell, if any, are named between its digit and the mark.
    const named = `^${en.cellPosition(r / 2 + 1, c / 2 + 1)}, ${given}(, .+)?, ${en.cellMarkedWrong}$`;
    // The name counts digit cells from 1 while layout positions go by twos: layout row 4 is named
    // 4 / 2 + 1 = 3.
    await expect(cell.getAttribute('aria-label')).resolves.toMatch(new RegExp(named));
  });
});

describe('tidy candidates', () => {
  it('takes a placed digit out of its row and column, and one undo brings both back', async () => {
    const context = await world.phone();
    const page = await newPhonePage(world, context);
    await openHome(page);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('navigation').getByText(en.settings, { exact: true }).click();
    const tidy = page.getByRole('switch', { name: en.tidyCandidatesSetting });
    // The setting starts switched off, so the test has to turn it on before the game.
    await expect(tidy.isChecked()).resolves.toBe(false);
    await tidy.check();
    await page.goBack();
    await topScreen(page, '/').waitFor();
    await startNewGame(page, en.easy, 5);

    const reading = await readBoard(page);
    const open = openCells(reading);
    const [r, c, v] = open[0]!;
    const rowMate = open.find(([rr, cc]) => rr === r && cc !== c)!;
    // The column may hold no other open cell, so this mate is optional; the one in the row is
    // required.
    const columnMate = open.find(([rr, cc]) => cc === c && rr !== r);
    const mates = [rowMate, ...(columnMate ? [columnMate] : [])];
    // Each mate gets its own digit and then `v`, the digit about to be placed, so that both stand
    // there as candidates.
    for (const [mr, mc, mv] of mates) {
      await cellAt(page, mr, mc).click();
      await padKey(page, mv).click();
      if (mv !== v) await padKey(page, v).click();
    }
    // Reads the mates afresh at each call and in the same order, so that two readings can be
    // compared as a whole.
    const texts = () => Promise.all(mates.map(([mr, mc]) => cellAt(page, mr, mc).textContent()));
    const before = await texts();
    // Without this, the later check that the digit is gone could pass on cells that never held it.
    for (const text of before) expect(text).toContain(String(v));

    await cellAt(page, r, c).click();
    await padKey(page, v).click();
    for (const text of await texts()) expect(text).not.toContain(String(v));
    // One press has to take back the placed digit and the tidying together, which the next two
    // checks confirm.
    await page.getByRole('button', { name: en.undo, exact: true }).click();
    await expect(cellAt(page, r, c).textContent()).resolves.toBe('');
    await expect(texts()).resolves.toEqual(before);
  });
});

describe('redo', () => {
  it('Ctrl+Shift+Z and Ctrl+Y bring back what Ctrl+Z took, until the next change', async () => {
    const page = await newGame(en.easy, 4);
    const [r, c, v] = openCells(await readBoard(page))[0]!;
    await cellAt(page, r, c).click();
    await page.keyboard.press(String(v));
    const cell = cellAt(page, r, c);
    await page.keyboard.press('Control+z');
    await expect(cell.textContent()).resolves.toBe('');
    await page.keyboard.press('Control+Shift+Z');
    await expect(cell.textContent()).resolves.toBe(String(v));
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+y');
    await expect(cell.textContent()).resolves.toBe(String(v));
    await page.keyboard.press('Control+z');
    // A different digit typed after an undo is the change that ends redo: 2 if `v` was 1,
    // otherwise 1. If redo still worked, the next key would bring `v` back.
    await page.keyboard.press(String(v === 1 ? 2 : 1));
    await page.keyboard.press('Control+y');
    await expect(cell.textContent()).resolves.toBe(String(v === 1 ? 2 : 1));
  });
});

describe('sharing a daily result', () => {
  /** Plays today's daily puzzle to victory on a phone whose share sheet `setUp` prepares. */
  async function dailyVictory(
    name: string,
    setUp: string,
  ): Promise<{ page: Page; expected: string }> {
    const context = await world.phone();
    // Init scripts run before the page's own, so the share sheet is prepared by the time the app
    // can look for it. Added after the page had loaded, it would miss that load.
    await context.addInitScript(setUp);
    const page = await newPhonePage(world, context);
    await openHome(page);
    await page.getByRole('button', { name: en.dailyChallenge }).click();
    await signInAs(page, name);
    await play(page);
    const dialog = await victoryDialog(page);
    // The first minutes and seconds in the dialog, such as 00:42.
    const time = /(\d\d:\d\d)/.exec(await dialog.innerText())![1]!;
    const chip = await topScreen(page, '/game')
      .getByText(new RegExp(`^${en.level}: `))
      .textContent();
    // A chip ending in ": Easy, 4x4" gives "Easy" and "4x4", the two parts the shared text
    // repeats.
    const [, level, size] = /: (\w+), (\dx\d)/.exec(chip ?? '')!;
    const day = formatMonthDay(new Date(), 'en');
    return { page, expected: `Quellarin · ${day} · ${level} ${size} · ${time}` };
  }

  it('hands the text and the address to the share sheet from the victory dialog and the results', async () => {
    const { page, expected } = await dailyVictory(
      'Sue',
      `window.shared = []; navigator.share = (data) => { window.shared.push(data); return Promise.resolve(); };`,
    );
    const shared = () => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    await (await victoryDialog(page)).getByRole('button', { name: en.share }).click();
    await expect.poll(shared).toEqual([{ text: expected, url: `${world.url}/` }]);

    await (await victoryDialog(page)).getByRole('button', { name: en.results }).click();
    await topScreen(page, '/dailyResults').getByRole('button', { name: en.share }).click();
    // The click may return before the app has called the share sheet, so the second entry is
    // waited for before the whole list is compared.
    await expect.poll(async () => (await shared()).length).toBe(2);
    await expect(shared()).resolves.toEqual([
      { text: expected, url: `${world.url}/` },
      { text: expected, url: `${world.url}/` },
    ]);
  });

  it('copies to the clipboard with a notice where there is no share sheet', async () => {
    // `share` is removed from the prototype, where browsers define it, so the app finds none. The
    // clipboard is redefined on `navigator` itself, because plain assignment cannot replace a
    // property that has just a getter.
    const { page, expected } = await dailyVictory(
      'Tom',
      `delete Navigator.prototype.share; window.copied = [];
       Object.defineProperty(navigator, 'clipboard', { value: { writeText: (t) => { window.copied.push(t); return Promise.resolve(); } } });`,
    );
    await (await victoryDialog(page)).getByRole('button', { name: en.share }).click();
    await page.getByText(en.shareCopied).waitFor();
    // The clipboard takes a single text, so the address follows the result on a line of its own
    // instead of being a separate field.
    await expect(
      page.evaluate(() => (window as unknown as { copied: string[] }).copied),
    ).resolves.toEqual([`${expected}\n${world.url}/`]);
  });
});
