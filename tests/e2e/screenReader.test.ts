import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { board, solve, startNewGame, type BoardReading } from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';

const world = worldForFile();

/** A cell as a screen reader lists it: by its spoken place. */
const cell = (page: Page, row: number, column: number): Locator =>
  board(page).getByRole('gridcell', { name: new RegExp(`^Row ${row}, column ${column},`) });

/** A pad key: named by its digit alone, whatever state it is in. */
const key = (page: Page, v: number): Locator =>
  page.getByRole('button', { name: String(v), exact: true });

const said = (page: Page): Promise<string> =>
  page
    .getByRole('status')
    .and(page.locator('[aria-live="polite"]'))
    .first()
    .evaluate((region) => (region.textContent ?? '').trim());

/** The board as its cells' names tell it: givens, and the signs towards the left and above. */
async function hearBoard(page: Page): Promise<BoardReading> {
  const names = await board(page)
    .getByRole('gridcell')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label') ?? ''));
  const givens = new Map<string, number>();
  const signs = new Map<string, '>' | '<'>();
  for (const name of names) {
    const [, row, column, rest] = /^Row (\d), column (\d), (.*)$/.exec(name) ?? [];
    const r = 2 * (Number(row) - 1);
    const c = 2 * (Number(column) - 1);
    const given = /^given (\d)/.exec(rest ?? '');
    if (given) givens.set(`${r},${c}`, Number(given[1]));
    // "greater than the cell on the left": the first cell of that box is the smaller.
    for (const [, order, side] of (rest ?? '').matchAll(
      /(greater|less) than the cell (on the left|above)/g,
    )) {
      const box = side === 'above' ? `${r - 1},${c}` : `${r},${c - 1}`;
      signs.set(box, order === 'greater' ? '<' : '>');
    }
  }
  return { size: Math.round(Math.sqrt(names.length)), givens, filled: new Map(), signs };
}

describe('a game played by ear', () => {
  it('a 5x5 game to victory by roles and names, each action said in the live region', async () => {
    const page = await (await world.phone()).newPage();
    await page.goto('/');
    await startNewGame(page, en.easy, 5);
    const reading = await hearBoard(page);
    expect(reading.givens.size).toBeGreaterThan(0);
    const solution = solve(reading);
    const open = [...solution].filter(([pos]) => !reading.givens.has(pos));
    const place = (pos: string): [number, number] => {
      const [r, c] = pos.split(',').map(Number) as [number, number];
      return [r / 2 + 1, c / 2 + 1];
    };
    const hear = (text: string) => expect.poll(() => said(page)).toBe(text);

    // A wrong digit: one given in the same row.
    const [wrongPos, right] = open.find(([pos]) =>
      [...reading.givens.keys()].some((g) => g.split(',')[0] === pos.split(',')[0]),
    )!;
    const [wr, wc] = place(wrongPos);
    const rowGiven = [...reading.givens].find(([g]) => g.split(',')[0] === wrongPos.split(',')[0])!;
    await cell(page, wr, wc).click();
    await key(page, rowGiven[1]).click();
    await hear(`Row ${wr}, column ${wc}, ${rowGiven[1]}, marked wrong`);
    await page.getByRole('button', { name: en.undo, exact: true }).click();
    await hear(`Row ${wr}, column ${wc}, empty`);

    // Candidates, then the digit alone; the key of a digit in the cell is pressed.
    const other = right === 1 ? 2 : 1;
    await key(page, right).click();
    await key(page, other).click();
    await hear(
      `Row ${wr}, column ${wc}, candidates ${Math.min(right, other)} ${Math.max(right, other)}`,
    );
    // A screen reader's activation: a pointer-down and a click with no count, one toggle.
    await key(page, other).evaluate((k) => {
      k.dispatchEvent(
        new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, button: 0 }),
      );
      k.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    });
    await hear(`Row ${wr}, column ${wc}, ${right}`);
    await expect(key(page, right).getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(key(page, other).getAttribute('aria-pressed')).resolves.toBe('false');

    // A hint names its cell and digit; it agrees with the solution heard from the board.
    await page.getByRole('button', { name: new RegExp(`^${en.hint}, `) }).click();
    await expect.poll(() => said(page)).toMatch(/^Hint: Row \d, column \d, \d$/);
    const [, hr, hc, hd] = /Row (\d), column (\d), (\d)/.exec(await said(page))!;
    expect(solution.get(`${2 * (Number(hr) - 1)},${2 * (Number(hc) - 1)}`)).toBe(Number(hd));

    // Paused, the board says so instead of reading empty cells.
    const time = page.getByRole('button', { name: new RegExp(`^${en.time}: `) });
    await time.click();
    await hear(en.gamePaused);
    await board(page)
      .and(page.getByRole('grid', { name: `${en.board}, ${en.gamePaused}` }))
      .waitFor();
    await expect(cell(page, wr, wc).getAttribute('aria-label')).resolves.toBe(
      `Row ${wr}, column ${wc}, ${en.hiddenWhilePaused}`,
    );
    await time.click();
    await hear(en.gameResumed);

    const left = open.filter(
      ([pos]) => pos !== wrongPos && pos !== `${2 * (Number(hr) - 1)},${2 * (Number(hc) - 1)}`,
    );
    for (const [pos, v] of left.slice(0, -1)) {
      const [r, c] = place(pos);
      await cell(page, r, c).click();
      await key(page, v).click();
      await hear(`Row ${r}, column ${c}, ${v}`);
    }
    // Before the last digit every other one is on the board five times, and its key says so.
    const [lastPos, lastDigit] = left.at(-1)!;
    for (let v = 1; v <= 5; v++) {
      const description = await key(page, v).evaluate((k) => {
        const id = k.getAttribute('aria-describedby');
        return id === null ? null : document.getElementById(id)?.textContent;
      });
      expect(description, `key ${v}`).toBe(v === lastDigit ? null : en.placedTimes(5));
    }
    const [lr, lc] = place(lastPos);
    await cell(page, lr, lc).click();
    await key(page, lastDigit).click();
    // The dialog hides the page, live region included, and says the time as its description.
    const dialog = page.getByRole('dialog', { name: en.solved.trim() });
    await dialog.waitFor();
    await expect(
      dialog.evaluate(
        (d) => document.getElementById(d.getAttribute('aria-describedby') ?? '')?.textContent,
      ),
    ).resolves.toMatch(new RegExp(`^${en.time}: \\d\\d:\\d\\d$`));
    await expect(page.locator('[data-announcer]').textContent()).resolves.toMatch(
      /^Puzzle solved\. Your time \d\d:\d\d/,
    );
  });
});
