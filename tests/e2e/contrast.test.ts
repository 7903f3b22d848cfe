import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { cellAt, readBoard, solve, startNewGame } from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';

const world = worldForFile();

type Rgba = readonly [number, number, number, number];

/** One digit cell as drawn: its colours as the browser computed them, fills laid on the page. */
interface DrawnCell {
  readonly pos: string;
  readonly selected: boolean;
  readonly given: boolean;
  readonly wrong: boolean;
  readonly text: string;
  readonly page: Rgba;
  readonly fill: Rgba;
  readonly ink: Rgba;
  readonly frame: Rgba;
  /** The colour of an inset ring, if the cell has one. */
  readonly ring: Rgba | undefined;
  readonly bar: Rgba | undefined;
  readonly outline: string;
}

const luminance = ([r, g, b]: Rgba): number => {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};

const contrast = (a: Rgba, b: Rgba): number => {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p) as [number, number];
  return Math.round(((x + 0.05) / (y + 0.05)) * 100) / 100;
};

/** Every digit cell and sign of the board, as drawn. */
async function drawn(page: Page): Promise<{ cells: DrawnCell[]; signs: [Rgba, Rgba][] }> {
  return page.evaluate(() => {
    type Color = [number, number, number, number];
    const parse = (text: string): Color => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (m) {
        const [r = 0, g = 0, b = 0, a = 1] = m[1]!.split(/[ ,/]+/).map(Number);
        return [r, g, b, a];
      }
      const hex = /^#([0-9a-f]{6})$/i.exec(text.trim());
      if (hex) {
        const v = parseInt(hex[1]!, 16);
        return [(v >> 16) & 255, (v >> 8) & 255, v & 255, 1];
      }
      throw new Error(`unread colour ${text}`);
    };
    const over = ([r, g, b, a]: Color, [R, G, B]: Color): Color => [
      R + (r - R) * a,
      G + (g - G) * a,
      B + (b - B) * a,
      1,
    ];
    /** The opaque colour behind an element: its ancestors' fills, laid from the bottom up. */
    const behind = (element: Element): Color => {
      const fills: Color[] = [];
      for (let e = element.parentElement; e; e = e.parentElement) {
        fills.push(parse(getComputedStyle(e).backgroundColor));
      }
      return fills.reduceRight<Color>((under, fill) => over(fill, under), [255, 255, 255, 1]);
    };
    const grid = [...document.querySelectorAll('[role="grid"]')].find((g) =>
      g.querySelector('[data-pos]'),
    )!;
    const cells = [...grid.querySelectorAll('[role="gridcell"]')].map((cell) => {
      const style = getComputedStyle(cell);
      const page = behind(cell);
      const fill = over(parse(style.backgroundColor), page);
      const ring = /inset/.test(style.boxShadow) ? over(parse(style.boxShadow), fill) : undefined;
      const cue = cell.querySelector('[data-cue="marked"]');
      return {
        pos: cell.getAttribute('data-pos') ?? '',
        selected: cell.getAttribute('aria-selected') === 'true',
        given: cell.getAttribute('aria-readonly') === 'true',
        wrong: cell.getAttribute('aria-invalid') === 'true',
        text: [...cell.childNodes]
          .filter((n) => !(n instanceof Element && n.hasAttribute('data-pos')))
          .map((n) => n.textContent)
          .join(''),
        page,
        fill,
        ink: over(parse(style.color), fill),
        frame: over(parse(style.borderTopColor), page),
        ring,
        bar: cue ? over(parse(getComputedStyle(cue).borderTopColor), fill) : undefined,
        outline: style.outlineStyle,
      };
    });
    const signs = [...grid.querySelectorAll('polygon')].map((polygon): [Color, Color] => [
      parse(polygon.getAttribute('fill') ?? ''),
      // A sign box hangs from its cell but is drawn beside it, on what lies behind the cell.
      behind(polygon.closest('[role="gridcell"]')!),
    ]);
    return { cells, signs };
  });
}

/** Problems of one drawing: every text 4.5:1, every mark 3:1 against what it is drawn on. */
function shortfalls({ cells, signs }: { cells: DrawnCell[]; signs: [Rgba, Rgba][] }): string[] {
  const found: string[] = [];
  const check = (what: string, ratio: number, least: number) => {
    if (ratio < least) found.push(`${what} ${ratio}:1`);
  };
  for (const c of cells) {
    const kind = `${c.pos}${c.selected ? ' selected' : ''}${c.given ? ' given' : ''}${c.wrong ? ' wrong' : ''}`;
    if (c.text.trim() !== '') check(`${kind} text`, contrast(c.ink, c.fill), 4.5);
    if (c.bar) check(`${kind} bar`, contrast(c.bar, c.fill), 3);
    check(`${kind} frame on the page`, contrast(c.frame, c.page), 3);
    // Inside, the frame meets the fill, or the selected cell's inner ring.
    const inside = c.selected && c.ring ? c.ring : c.fill;
    check(`${kind} frame inside`, contrast(c.frame, inside), 3);
    if (c.selected) check(`${kind} ring`, c.ring ? contrast(c.ring, c.fill) : 0, 3);
  }
  for (const [fill, page] of signs) check('sign', contrast(fill, page), 3);
  return found;
}

/**
 * Puts on the board every state a cell can show: a digit repeating a given of its row (the
 * given marked too), the same digit wrong in the given's column, candidates in the row.
 */
async function showEveryState(page: Page) {
  const reading = await readBoard(page);
  const solution = solve(reading);
  const open = (pos: string) => !reading.givens.has(pos);
  const positions = [...solution.keys()];
  for (const [given, digit] of reading.givens) {
    const [r, c] = given.split(',');
    const inRow = positions.filter((p) => p.split(',')[0] === r && open(p));
    const inColumn = positions.filter((p) => p.split(',')[1] === c && open(p));
    if (inRow.length < 2 || inColumn.length < 1) continue;
    const [a, b] = inRow as [string, string];
    const e = inColumn[0]!;
    const tap = async (pos: string, ...digits: number[]) => {
      const [row, column] = pos.split(',').map(Number) as [number, number];
      await cellAt(page, row, column).click();
      for (const v of digits) {
        await page.getByRole('button', { name: String(v), exact: true }).click();
      }
    };
    const others = [1, 2, 3, 4, 5].filter((v) => v !== digit);
    await tap(a, digit);
    await tap(e, digit);
    await tap(b, others[0]!, others[1]!);
    return { given, a, b, e, tap };
  }
  throw new Error('no given with open cells around it');
}

const LEVELS = [
  [0, en.easy],
  [1, en.normal],
  [2, en.hard],
] as const;

describe('the board in every theme and level colour', () => {
  it.each(
    (['light', 'dark'] as const).flatMap((scheme) =>
      LEVELS.map(([, name]) => [scheme, name] as const),
    ),
  )(
    '%s theme, %s: texts 4.5:1, frames, signs, bars and the selected ring 3:1',
    async (colorScheme, level) => {
      const page = await (await world.phone({ colorScheme })).newPage();
      await page.goto('/');
      await startNewGame(page, level, 5);
      const { given, a, b, e, tap } = await showEveryState(page);
      // The theme fades in; the colours are read once it has settled.
      await page.waitForTimeout(300);

      await tap(a);
      const withA = await drawn(page);
      const byPos = (pos: string) => withA.cells.find((c) => c.pos === pos)!;
      // The states are there: the selected wrong digit, the wrong given, the wrong digit on the
      // same-digit tint, candidates on the line tint, each with its own fill.
      expect(byPos(a)).toMatchObject({ selected: true, wrong: true });
      expect(byPos(given)).toMatchObject({ given: true, wrong: true });
      expect(byPos(e).wrong).toBe(true);
      expect(byPos(b).text).toMatch(/\d \d/);
      const fills = new Set([a, given, e, b].map((p) => byPos(p).fill.join()));
      fills.add(byPos(a).page.join());
      expect(fills.size).toBe(5);
      expect(shortfalls(withA)).toEqual([]);

      // The candidates selected, the wrong digit on the line tint.
      await tap(b);
      const withB = await drawn(page);
      expect(withB.cells.find((c) => c.pos === a)!.fill).not.toEqual(withB.cells[0]!.page);
      expect(shortfalls(withB)).toEqual([]);
    },
  );

  it('keeps selection, givens and wrong marks apart from a plain cell in forced colours', async () => {
    const page = await (await world.phone()).newPage();
    await page.emulateMedia({ forcedColors: 'active' });
    await page.goto('/');
    await startNewGame(page, en.easy, 5);
    const { given, a, e, tap } = await showEveryState(page);
    const reading = await readBoard(page);
    // A plain cell: open, empty, and outside the selected cell's row and column.
    const [ar, ac] = a.split(',');
    const plainPos = [...(await drawn(page)).cells]
      .map((c) => c.pos)
      .find((p) => {
        const [r, c] = p.split(',');
        return !reading.givens.has(p) && p !== e && r !== ar && c !== ac;
      })!;
    await tap(a);
    const { cells } = await drawn(page);
    const at = (pos: string) => cells.find((c) => c.pos === pos)!;
    const plain = at(plainPos);
    expect(plain.bar).toBeUndefined();
    expect(at(a).fill).not.toEqual(plain.fill);
    expect(at(given).outline).not.toBe(plain.outline);
    for (const wrong of [at(a), at(given)]) {
      expect(wrong.bar).toBeDefined();
      expect(contrast(wrong.bar!, wrong.fill)).toBeGreaterThanOrEqual(3);
    }
    // The pad key of the selected cell's digit stands out from the others.
    const keyFill = (v: number) =>
      page
        .getByRole('button', { name: String(v), exact: true })
        .evaluate((k) => getComputedStyle(k).backgroundColor);
    const digit = Number(at(a).text.trim());
    const other = digit === 1 ? 2 : 1;
    expect(await keyFill(digit)).not.toBe(await keyFill(other));
    await expect(
      page.getByRole('button', { name: String(digit), exact: true }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
  });
});
