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
