/*
 * The page's first script, tiny and ahead of the app's: it asks for what a first tap opens once
 * the app's own script is on its way, so that the two do not share a slow connection from the
 * start and the app runs sooner.
 */
const taps =
  document.querySelector<HTMLScriptElement>('script[data-first-taps]')?.dataset.firstTaps;
if (taps !== undefined) {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = taps;
  document.head.append(link);
}
