/*
 * Provides a bordered card and a button that can fill it, used together by nesting CardActionArea
 * in OutlinedCard. The card sets the 4px corners, which the button and its highlight layer inherit
 * in turn.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BUTTON_BASE, EASE_IN_OUT } from './buttonBase.js';
import { classNames } from './classNames.js';
import { addPlainStyles } from './plainStyles.js';
// The custom properties these rules read.
import './shades.js';

// The highlight lies over the content, so `pointer-events:none` keeps it from becoming the target
// of taps. The focus and active rule comes after hover with equal weight, so a pressed card under
// the pointer shows 0.12, not 0.04.
addPlainStyles(
  '.q-card{overflow:hidden;background-color:var(--q-paper);color:var(--q-text);' +
    'border:1px solid var(--q-divider);border-radius:4px}' +
    '.q-card-action{display:block;width:100%;text-align:inherit;border-radius:inherit}' +
    // The toolkit's highlight: the text's colour, faint under the pointer, stronger when focused.
    ".q-card-action::after{content:'';position:absolute;inset:0;pointer-events:none;" +
    'border-radius:inherit;background-color:currentColor;opacity:0;' +
    `transition:opacity 250ms ${EASE_IN_OUT} 0ms}` +
    '@media (hover:hover){.q-card-action:hover::after{opacity:0.04}}' +
    '.q-card-action:focus-visible::after,.q-card-action:active::after{opacity:0.12}' +
    '.q-card-action:focus-visible{outline:2px solid currentColor;outline-offset:-2px}',
);

/** The toolkit's outlined card. */
export function OutlinedCard({
  className,
  style,
  children,
}: {
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className={classNames('q-card', className)} style={style}>
      {children}
    </div>
  );
}

/** The whole card as one button. */
export function CardActionArea({
  className,
  onClick,
  children,
}: {
  readonly className?: string;
  readonly onClick: () => void;
  /**
   * Ends up inside a button, so it must not hold links or other buttons.
   */
  readonly children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className={classNames(BUTTON_BASE, 'q-card-action', className)}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
