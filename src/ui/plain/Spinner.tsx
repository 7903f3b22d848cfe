/*
 * Draws an endless progress circle as one SVG circle inside a span, with look and motion coming
 * from the CSS added when the module loads. The span turns while the circle's dash grows and
 * shrinks.
 */
import type { ReactNode } from 'react';
import { addPlainStyles } from './plainStyles.js';
import { classNames } from './classNames.js';

// The circle is about 127 units around (2π × 20.2), so the 100px dash never closes it, and the
// offset of -126px ends near a full turn, which hides the restart.
addPlainStyles(
  '.q-spinner{display:inline-block;color:var(--q-primary);animation:q-spin 1.4s linear infinite}' +
    '.q-spinner-inherit{color:inherit}' +
    '.q-spinner svg{display:block}' +
    '.q-spinner circle{stroke:currentColor;stroke-dasharray:80px,200px;stroke-dashoffset:0;' +
    'animation:q-dash 1.4s ease-in-out infinite}' +
    '@keyframes q-spin{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}' +
    '@keyframes q-dash{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}' +
    '50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}' +
    '100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}',
);

/** The toolkit's small endless progress circle. */
export function Spinner({
  size,
  inherit = false,
  className,
}: {
  readonly size: number;
  /** In the text's colour rather than the primary one. */
  readonly inherit?: boolean;
  readonly className?: string;
}): ReactNode {
  // Radius 20.2 plus half the stroke, 1.8, makes 22, so the ring just touches the 44-unit box.
  return (
    <span
      className={classNames('q-spinner', inherit && 'q-spinner-inherit', className)}
      role="progressbar"
      style={{ width: `${size}px`, height: `${size}px` }}
    >
      <svg viewBox="22 22 44 44">
        <circle cx="44" cy="44" r="20.2" fill="none" stroke-width="3.6" />
      </svg>
    </span>
  );
}
