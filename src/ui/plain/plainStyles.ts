/**
 * The styles of the screens drawn without the toolkit. Each module adds its rules once, when it
 * is loaded; in a browser, what the modules of one chunk add goes into the page as one style
 * element, so the browser reads each rule once. A page drawn ahead takes them all as text.
 */

const added = new Set<string>();
let pending: string[] = [];

/** The attribute of the style elements that hold them. */
export const PLAIN_STYLE = 'data-plain';

export function addPlainStyles(css: string): void {
  if (added.has(css)) return;
  added.add(css);
  if (typeof document === 'undefined') return;
  // A chunk's modules all run before the code that imported them goes on, and before it draws.
  if (pending.length === 0) queueMicrotask(insertPending);
  pending.push(css);
}

function insertPending(): void {
  const style = document.createElement('style');
  style.setAttribute(PLAIN_STYLE, '');
  style.textContent = pending.join('');
  pending = [];
  document.head.append(style);
}

/** Every rule added so far, in order. */
export function plainStyleText(): string {
  return [...added].join('');
}
