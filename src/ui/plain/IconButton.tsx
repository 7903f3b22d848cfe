/*
 * Draws a round button around an icon, choosing modifier classes from its props. Whatever is not
 * destructured, that is the aria attributes, is passed on to the button element unchanged.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { BUTTON_BASE, EASE_IN_OUT } from './buttonBase.js';
import { addPlainStyles } from './plainStyles.js';
import { classNames } from './classNames.js';

// The modifiers follow the base rule because they weigh the same: placed earlier, the large
// padding and the inherited colour would lose to it.
addPlainStyles(
  `.q-icon-button{text-align:center;flex:0 0 auto;font-size:1.5rem;padding:8px;border-radius:50%;` +
    `color:var(--q-action-active);transition:background-color 150ms ${EASE_IN_OUT} 0ms}` +
    '.q-icon-button-large{padding:12px;font-size:1.75rem}' +
    '.q-icon-button-inherit{color:inherit}' +
    '.q-icon-button-start{margin-left:-12px}' +
    '.q-icon-button-end{margin-right:-12px}' +
    '@media (hover:hover){.q-icon-button:hover{background-color:var(--q-action-hover)}}' +
    '.q-icon-button:focus-visible{background-color:var(--q-action-focus);' +
    'outline:2px solid currentColor;outline-offset:-2px}' +
    '.q-icon-button:active{background-color:var(--q-action-focus)}',
);

/** The toolkit's round icon button; `inherit` takes the text's colour (on the title bar). */
export function IconButton({
  size = 'medium',
  edge,
  inherit = false,
  className,
  style,
  onClick,
  children,
  ...aria
}: {
  readonly size?: 'medium' | 'large';
  /**
   * Becomes part of the class name, so each value needs a matching rule. The -12px margin offsets
   * the large size's 12px padding, bringing the icon level with the container's edge.
   */
  readonly edge?: 'start' | 'end';
  readonly inherit?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /**
   * Required, because an icon child such as PathIcon is aria-hidden and gives the button no name.
   */
  readonly 'aria-label': string;
  readonly 'aria-pressed'?: boolean;
  readonly 'aria-haspopup'?: 'menu';
  readonly children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className={classNames(
        BUTTON_BASE,
        'q-icon-button',
        size === 'large' && 'q-icon-button-large',
        inherit && 'q-icon-button-inherit',
        edge !== undefined && `q-icon-button-${edge}`,
        className,
      )}
      style={style}
      onClick={onClick}
      {...aria}
    >
      {children}
    </button>
  );
}
