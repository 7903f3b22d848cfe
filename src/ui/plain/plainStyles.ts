/**
 * The styles of the screens drawn without the toolkit. Each module adds its rules once, when it
 * is loaded; in a browser they go into one style element of the page, and a page drawn ahead
 * takes them all as text.
 */

const added = new Set<string>();
let sheet: HTMLStyleElement | undefined;

/** The attribute of the style element that holds them. */
export const PLAIN_STYLE = 'data-plain';

export function addPlainStyles(css: string): void {
  if (added.has(css)) return;
  added.add(css);
  if (typeof document === 'undefined') return;
  if (sheet === undefined) {
    sheet = document.createElement('style');
    sheet.setAttribute(PLAIN_STYLE, '');
    document.head.append(sheet);
  }
  sheet.append(css);
}

/** Every rule added so far, in order. */
export function plainStyleText(): string {
  return [...added].join('');
}
