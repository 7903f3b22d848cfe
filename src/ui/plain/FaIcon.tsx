/*
 * Turns an icon definition into an inline svg, hidden from screen readers unless a title names it.
 */
import type { ReactNode } from 'react';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';

/** A Font Awesome glyph, drawn from its icon definition, square and scaled to `size`. */
export function FaIcon({
  icon,
  size,
  color,
  title,
}: {
  readonly icon: IconDefinition;
  readonly size: number;
  readonly color?: string;
  readonly title?: string;
}): ReactNode {
  // The skipped entries are not needed for drawing. A 320 by 512 glyph gets viewBox '0 0 320 512'
  // and is centred, undistorted, in the square.
  const [width, height, , , path] = icon.icon;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${width} ${height}`}
      fill={color ?? 'currentColor'}
      role={title === undefined ? undefined : 'img'}
      aria-hidden={title === undefined ? true : undefined}
      aria-label={title}
      style={{ display: 'block' }}
    >
      {(Array.isArray(path) ? path : [path]).map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
