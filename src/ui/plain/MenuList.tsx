/*
 * Builds a list of clickable entries from plain markup: MenuList supplies the `ul`, and each
 * MenuEntry a `li` holding one full-width button. None of them keeps state; a click calls the
 * entry's own `onClick`, and closing a surrounding panel is left to that callback.
 */
import type { ReactNode } from 'react';
import { BUTTON_BASE, EASE_IN_OUT } from './buttonBase.js';
import { addPlainStyles } from './plainStyles.js';
import { TEXT } from './text.js';

// `min-width:0` lets the text column shrink below its content's width, so long text wraps beside
// the icon. The block spans put the secondary text under the primary.
addPlainStyles(
  '.q-list{list-style:none;margin:0;padding:8px 0;position:relative}' +
    '.q-list-item{display:flex;width:100%;justify-content:flex-start;text-align:left;' +
    `padding:8px 16px;transition:background-color 150ms ${EASE_IN_OUT} 0ms}` +
    '@media (hover:hover){.q-list-item:hover{background-color:var(--q-action-hover)}}' +
    '.q-list-item:focus-visible,.q-list-item:active{background-color:var(--q-action-focus)}' +
    '.q-list-item:focus-visible{outline:2px solid var(--q-text);outline-offset:-2px}' +
    '.q-list-icon{min-width:36px;color:var(--q-action-active);flex-shrink:0;display:inline-flex}' +
    '.q-list-text{flex:1 1 auto;min-width:0;margin:4px 0}' +
    '.q-list-text-two{margin:6px 0}' +
    '.q-list-text>span{display:block}' +
    '.q-list-secondary{color:var(--q-text-secondary)}' +
    '.q-divider{margin:0;flex-shrink:0;border:0 solid var(--q-divider);border-bottom-width:thin}',
);

/** The toolkit's list of entries, each a button with an icon and its text. */
export function MenuList({ children }: { readonly children: ReactNode }): ReactNode {
  return <ul className="q-list">{children}</ul>;
}

/**
 * Renders a `li`, so it belongs directly inside MenuList.
 */
export function MenuEntry({
  icon,
  primary,
  secondary,
  onClick,
}: {
  readonly icon: ReactNode;
  readonly primary: string;
  /**
   * Compared with undefined, not tested for truth: an empty string still gets the two-line margins
   * and its own span.
   */
  readonly secondary?: string;
  readonly onClick: () => void;
}): ReactNode {
  return (
    <li>
      <button type="button" className={`${BUTTON_BASE} q-list-item`} onClick={onClick}>
        <span className="q-list-icon">{icon}</span>
        <span className={secondary === undefined ? 'q-list-text' : 'q-list-text q-list-text-two'}>
          <span className={TEXT.body1}>{primary}</span>
          {secondary !== undefined && (
            <span className={`${TEXT.body2} q-list-secondary`}>{secondary}</span>
          )}
        </span>
      </button>
    </li>
  );
}

/** A thin line between groups of entries. */
export const Divider = (): ReactNode => <hr className="q-divider" />;
