/**
 * A first visit's page shows home drawn ahead, inert, until the app's script has come and drawn
 * over it: on a slow network, a second or more. A tap on it meanwhile is kept here and answered
 * by the app once it has drawn its own home, instead of being lost. The page's first script
 * keeps it (built on its own, so that it waits for nothing of the app's); this module imports
 * nothing for that reason.
 */

/** On `<html>`: the name of the control tapped before the app drew over it. On the control: shown taken. */
export const EARLY_TAP = 'data-early-tap';

/** The id of home drawn ahead, in the device's shade until the app names its own. */
export const DRAWN_HOME = 'home-drawn';

/** On the page's first script: the first taps' chunk, for it to ask for. */
export const FIRST_TAPS = 'data-first-taps';

/**
 * Asks for what a first tap opens once the app's own script is on its way: asked for with the
 * page, the two would share a slow connection from the start, and the app would run later.
 */
export function askForFirstTaps(page: Document): void {
  const taps = page.querySelector(`script[${FIRST_TAPS}]`)?.getAttribute(FIRST_TAPS);
  if (taps == null) return;
  const link = page.createElement('link');
  link.rel = 'modulepreload';
  link.href = taps;
  page.head.append(link);
}

const CONTROLS = 'button, [role="button"]';
const DRAWN_CONTROLS = `#${DRAWN_HOME} :is(${CONTROLS})`;

/** A control's name as a screen reader reads it: its label, else its text outside hidden parts. */
export function controlName(control: Element): string {
  const label = control.getAttribute('aria-label');
  if (label !== null) return label.trim();
  const words: string[] = [];
  const read = (node: Node): void => {
    for (const child of node.childNodes) {
      if (child.nodeType === child.TEXT_NODE) words.push(child.textContent ?? '');
      else if (child instanceof Element && child.getAttribute('aria-hidden') !== 'true')
        read(child);
    }
  };
  read(control);
  return words.join('').replace(/\s+/g, ' ').trim();
}

const within = (box: DOMRect, x: number, y: number): boolean =>
  box.width > 0 && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;

/**
 * Keeps the first tap on a control of home drawn ahead. The browser gives an inert page's taps to
 * the element around it, so the control is found under the tap's point. Once the app has drawn
 * over it there is none to find.
 */
export function keepEarlyTaps(page: Document): void {
  page.addEventListener(
    'click',
    (event) => {
      const root = page.documentElement;
      if (root.hasAttribute(EARLY_TAP)) return;
      const tapped = [...page.querySelectorAll(DRAWN_CONTROLS)].find((control) =>
        within(control.getBoundingClientRect(), event.clientX, event.clientY),
      );
      if (tapped === undefined) return;
      root.setAttribute(EARLY_TAP, controlName(tapped));
      tapped.setAttribute(EARLY_TAP, '');
    },
    true,
  );
}

/** Answers the tap kept on home drawn ahead, now that the app's own home is there: once. */
export function answerEarlyTap(page: Document): void {
  const name = page.documentElement.getAttribute(EARLY_TAP);
  if (name === null) return;
  page.documentElement.removeAttribute(EARLY_TAP);
  const control = [...page.querySelectorAll<HTMLElement>(CONTROLS)].find(
    (candidate) => candidate.closest('[inert]') === null && controlName(candidate) === name,
  );
  control?.click();
}
