import type { CSSProperties, ReactNode } from 'react';
import { addPlainStyles } from './plainStyles.js';

addPlainStyles(
  '.q-icon{user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;' +
    'fill:currentColor;font-size:1.5rem;transition:fill 200ms cubic-bezier(0.4,0,0.2,1) 0ms}',
);

/** A 24×24 icon drawn from its path data (Material icons, @mdi/js), in the text's colour. */
export function PathIcon({
  path,
  style,
  ...data
}: {
  readonly path: string;
  readonly style?: CSSProperties;
  readonly 'data-icon'?: string;
}): ReactNode {
  return (
    <svg
      className="q-icon"
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
      style={style}
      {...data}
    >
      <path d={path} />
    </svg>
  );
}
