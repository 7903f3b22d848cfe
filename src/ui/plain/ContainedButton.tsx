/*
 * Draws a filled button whose look comes from class names, with its rules registered once as the
 * module loads. The component holds no state: props pick the classes, and a click goes straight to
 * the caller.
 */
import type { ReactNode } from 'react';
import { BUTTON_BASE, EASE_IN_OUT } from './buttonBase.js';
import { addPlainStyles } from './plainStyles.js';
import { TEXT } from './text.js';
import { classNames } from './classNames.js';

/**
 * Each property gets its own timing, since a transition list needs one per entry:
 * 'background-color 250ms … 0ms,box-shadow 250ms … 0ms' and so on.
 */
const changes = ['background-color', 'box-shadow', 'border-color', 'color']
  .map((property) => `${property} 250ms ${EASE_IN_OUT} 0ms`)
  .join(',');

// Order matters: hover, focus and active weigh the same, so the later rule wins and a pressed
// button shows shadow 8 even while focused.
addPlainStyles(
  `.q-contained{min-width:64px;padding:6px 16px;border-radius:4px;color:var(--q-on-primary);` +
    `background-color:var(--q-primary);box-shadow:var(--q-shadow-2);transition:${changes}}` +
    '@media (hover:hover){.q-contained:hover{background-color:var(--q-primary-dark);' +
    'box-shadow:var(--q-shadow-4)}}' +
    '.q-contained:focus-visible{box-shadow:var(--q-shadow-6);outline:2px solid var(--q-text);' +
    'outline-offset:2px}' +
    '.q-contained:active{background-color:var(--q-primary-dark);box-shadow:var(--q-shadow-8)}' +
    '.q-contained-full{width:100%}' +
    '.q-contained-end{display:inherit;margin-left:8px;margin-right:-4px}',
);

/** The toolkit's contained button in the primary colour. */
export function ContainedButton({
  onClick,
  fullWidth = false,
  endIcon,
  className,
  'aria-label': label,
  children,
}: {
  readonly onClick: () => void;
  readonly fullWidth?: boolean;
  /**
   * Left out only when undefined; null would still draw the empty span with its margins.
   */
  readonly endIcon?: ReactNode;
  readonly className?: string;
  /**
   * Replaces the visible text as the name screen readers announce.
   */
  readonly 'aria-label'?: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className={classNames(
        BUTTON_BASE,
        TEXT.button,
        'q-contained',
        fullWidth && 'q-contained-full',
        className,
      )}
      aria-label={label}
      onClick={onClick}
    >
      {children}
      {endIcon !== undefined && <span className="q-contained-end">{endIcon}</span>}
    </button>
  );
}
