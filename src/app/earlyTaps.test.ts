// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerEarlyTap,
  askForFirstTaps,
  controlName,
  EARLY_TAP,
  FIRST_TAPS,
} from './earlyTaps.js';

// The kept tap is an attribute of the root element, which outlasts the head and body contents, so
// it has to be removed by itself; a name left over from one test would be answered in the next.
beforeEach(() => {
  document.documentElement.removeAttribute(EARLY_TAP);
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('the first taps’ chunk', () => {
  // Reads the href attribute rather than the property, which would come back resolved to an
  // absolute address and no longer equal the path the script named.
  const preloads = (): string[] =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
      link.getAttribute('href')!,
    );

  it('is asked for as the page’s first script names it', () => {
    document.head.innerHTML = `<script type="module" ${FIRST_TAPS}="/assets/taps-1.js"></script>`;
    askForFirstTaps(document);
    expect(preloads()).toEqual(['/assets/taps-1.js']);
  });

  it('is not asked for by a page that names none', () => {
    // The path looks like a first-taps chunk, but only the attribute counts: without it the
    // selector finds no script and the function returns before making a link.
    document.head.innerHTML = '<script type="module" src="/assets/earlyTaps-1.js"></script>';
    askForFirstTaps(document);
    expect(preloads()).toEqual([]);
  });
});

describe('a control is named as a screen reader reads it', () => {
  // The last case pins how text is joined: pieces from separate elements get no space between
  // them, so "Daily challenge" and "Play" run together, while the hidden "14" is skipped.
  it.each([
    ['its label over its text', '<button aria-label=" Rules ">R u l e s</button>', 'Rules'],
    ['its text, spaces folded', '<button>\n  New\n  game </button>', 'New game'],
    [
      'without what is hidden from screen readers',
      '<div role="button"><h2>Daily challenge</h2><p aria-hidden="true">14</p><span>Play</span></div>',
      'Daily challengePlay',
    ],
  ])('%s', (_case, markup, name) => {
    document.body.innerHTML = markup;
    expect(controlName(document.body.firstElementChild!)).toBe(name);
  });
});

describe('the tap kept on home drawn ahead', () => {
  function controls(markup: string): Map<string, () => void> {
    document.body.innerHTML = markup;
    const clicks = new Map<string, () => void>();
    for (const control of document.querySelectorAll<HTMLElement>('[id]')) {
      const click = vi.fn();
      control.addEventListener('click', click);
      clicks.set(control.id, click);
    }
    return clicks;
  }

  it('is answered on the app’s own control of that name, once, and not on one under an inert screen', () => {
    // The inert button comes first in document order, so a search by name alone would click it;
    // the expectations below hold only because controls inside an inert element are passed over.
    const clicks = controls(
      '<div inert><button id="below">New game</button></div><button id="other">Rules</button>' +
        '<button id="home">New game</button>',
    );
    document.documentElement.setAttribute(EARLY_TAP, 'New game');

    answerEarlyTap(document);
    // The first call removed the attribute before clicking, so this one finds no name and returns.
    answerEarlyTap(document);

    expect(clicks.get('home')).toHaveBeenCalledOnce();
    expect(clicks.get('below')).not.toHaveBeenCalled();
    expect(clicks.get('other')).not.toHaveBeenCalled();
    expect(document.documentElement.hasAttribute(EARLY_TAP)).toBe(false);
  });

  it('answers nothing when none was kept, or the app has no control of that name', () => {
    const clicks = controls('<button id="home">New game</button>');
    answerEarlyTap(document);
    // No control bears this name, yet the attribute is still cleared, since it is removed before
    // the search; an unmatched tap does not linger for a later call.
    document.documentElement.setAttribute(EARLY_TAP, 'Challenges');
    answerEarlyTap(document);
    expect(clicks.get('home')).not.toHaveBeenCalled();
    expect(document.documentElement.hasAttribute(EARLY_TAP)).toBe(false);
  });
});
