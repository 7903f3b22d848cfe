/** Screenshots are taken at 3 physical pixels per logical pixel. */
export const PIXEL_RATIO = 3;

/**
 * Leaves pictures from other origins (players' avatars) out of the screenshot: the page may not
 * fetch them to embed them, and they are other people's pictures besides.
 */
export function keptInShot(node: Node): boolean {
  if (!(node instanceof HTMLImageElement) || node.src === '') return true;
  const { origin } = new URL(node.src, document.baseURI);
  return origin === window.location.origin || origin === 'null';
}
