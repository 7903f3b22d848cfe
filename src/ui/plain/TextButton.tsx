/*
 * Draws a button by stacking three classes: the bare base, the button text variant and this
 * module's own colours and padding. Clicks go straight to the caller's handler.
 */
import type { ReactNode } from 'react';
import { BUTTON_BASE, EASE_IN_OUT } from './buttonBase.js';
import { addPlainStyles } from './plainStyles.js';
import { TEXT } from './text.js';
import { classNames } from './classNames.js';

// The base's rules must come earlier in the page: `.q-text` has the same specificity, so its
// padding and colour win only by order. The import above sees to that.
addPlainStyles(
  `.q-text{min-width:64px;padding:6px 8px;border-radius:4px;color:var(--q-primary);` +
    `transition:background-color 250ms ${EASE_IN_OUT} 0ms}` +
    '@media (hover:hover){.q-text:hover{background-color:var(--q-primary-hover)}}' +
    '.q-text:focus-visible{background-color:var(--q-primary-hover);outline:2px solid currentColor;' +
    'outline-offset:2px}' +
    '.q-text:active{background-color:var(--q-primary-hover)}',
);

/** The toolkit's text button in the primary colour. */
export function TextButton({
  onClick,
  children,
}: {
  readonly onClick: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className={classNames(BUTTON_BASE, TEXT.button, 'q-text')}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
