/** Part of the page width a drag must cover to turn the page. */
export const SWIPE_FRACTION = 0.2;

/**
 * The page a drag ends on: one page on in the drag's direction when it went far enough, else
 * the same page; never past the first or the last.
 */
export function pageAfterSwipe(page: number, dragX: number, width: number, count: number): number {
  if (width <= 0 || Math.abs(dragX) < width * SWIPE_FRACTION) return page;
  const target = dragX < 0 ? page + 1 : page - 1;
  return Math.min(Math.max(target, 0), count - 1);
}

/** How far a pointer moves before the drag's direction is decided, in pixels. */
export const DRAG_SLOP = 8;

export type DragAxis = 'undecided' | 'horizontal' | 'vertical';

/** A drag turns pages only when it starts out more sideways than up or down. */
export function dragAxis(dx: number, dy: number): DragAxis {
  if (Math.hypot(dx, dy) < DRAG_SLOP) return 'undecided';
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
}
