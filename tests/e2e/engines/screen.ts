import type { Tab } from './tab.js';

/**
 * What to look for on the screen: an element of an ARIA role with an accessible name, or one
 * a CSS selector names.
 */
export interface Query {
  readonly role?: string;
  readonly css?: string;
  /** The whole name, or a pattern it matches. */
  readonly name?: string | RegExp;
  /** A CSS selector of the part of the page to look in (the screen on top, a dialog). */
  readonly within?: string;
}

/**
 * Finds the first shown element a query names, in plain JavaScript every engine runs, and
 * answers the centre of its box (scrolled into view) when a tap there reaches it, or null. The names are computed as an
 * assistive technology would for this app's markup: label, labelling element, input label, text.
 */
const FIND = `(async (q) => {
  const implicit = {
    button: 'button', heading: 'h1,h2,h3,h4,h5,h6', dialog: 'dialog', radio: 'input[type=radio]',
    textbox: 'input:not([type]),input[type=text],textarea', list: 'ul,ol', listitem: 'li',
  };
  const selector = q.css ?? ('[role="' + q.role + '"]' + (implicit[q.role] ? ',' + implicit[q.role] : ''));
  const root = q.within === undefined ? document : document.querySelector(q.within);
  if (root === null) return null;
  const text = (el) => (el.textContent ?? '').replace(/\\s+/g, ' ').trim();
  const nameOf = (el) => {
    const label = el.getAttribute('aria-label');
    if (label !== null) return label.trim();
    const by = el.getAttribute('aria-labelledby');
    if (by !== null) return by.split(' ').map((id) => document.getElementById(id)).filter(Boolean).map(text).join(' ');
    if (el.labels && el.labels.length > 0) return text(el.labels[0]);
    return text(el);
  };
  const named = (el) => q.name === undefined ||
    (q.pattern ? new RegExp(q.name).test(nameOf(el)) : nameOf(el) === q.name);
  for (const el of root.querySelectorAll(selector)) {
    const own = el.getAttribute('role');
    if (q.css === undefined && own !== null && own !== q.role) continue;
    if (el.closest('[aria-hidden="true"],[inert]') !== null) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
    if (!named(el)) continue;
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const before = el.getBoundingClientRect();
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const seen = el.getBoundingClientRect();
    // Still sliding in: asked again until it stands.
    if (seen.left !== before.left || seen.top !== before.top) return null;
    const x = seen.left + seen.width / 2;
    const y = seen.top + seen.height / 2;
    // Not yet tappable while something else (a screen fading out) is on top of it.
    const hit = document.elementFromPoint(x, y);
    if (hit === null || !(el === hit || el.contains(hit))) return null;
    return { x, y, text: text(el) };
  }
  return null;
})`;

interface Found {
  readonly x: number;
  readonly y: number;
  readonly text: string;
}

const asArgument = (query: Query): string =>
  JSON.stringify({
    role: query.role,
    css: query.css,
    within: query.within,
    name: query.name instanceof RegExp ? query.name.source : query.name,
    pattern: query.name instanceof RegExp,
  });

/** The screen on top of the stack (covered screens stay mounted but hidden). */
export const topScreen = (route: string): string => `[data-route="${route}"][aria-hidden="false"]`;

const describe = (query: Query): string =>
  `${query.css ?? query.role} "${String(query.name ?? '')}"${query.within ? ` in ${query.within}` : ''}`;

/** Polls until `probe` answers something other than null or false. */
export async function until<T>(
  what: string,
  probe: () => Promise<T | null | false>,
  ms = 15_000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe().catch(() => null);
    if (value !== null && value !== false) return value;
    if (Date.now() > end) throw new Error(`Waited ${ms} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The player's view of one tab: finds what the screen shows and taps it. */
export class Screen {
  constructor(readonly tab: Tab) {}

  find(query: Query): Promise<Found | null> {
    return this.tab.run<Found | null>(`${FIND}(${asArgument(query)})`);
  }

  /** Waits until the query's element is shown; answers its text. */
  async shows(query: Query, ms?: number): Promise<string> {
    return (await until(describe(query), () => this.find(query), ms)).text;
  }

  async gone(query: Query): Promise<void> {
    await until(`${describe(query)} to go`, async () => (await this.find(query)) === null);
  }

  /** Taps the element once it is shown and stands still (sheets slide in). */
  async tap(query: Query): Promise<void> {
    const { x, y } = await until(describe(query), () => this.find(query));
    await this.tab.clickAt(x, y);
  }

  /** An attribute of the first element a CSS selector names. */
  attribute(selector: string, name: string): Promise<string | null> {
    return this.tab.run(
      `document.querySelector(${JSON.stringify(selector)})?.getAttribute(${JSON.stringify(name)}) ?? null`,
    );
  }
}
