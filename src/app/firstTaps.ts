/**
 * The page's first script, tiny and on its own: it runs while the app's script is still coming
 * and only then asks for what a first tap opens (the chunk its tag names). Asked for with the
 * page, that chunk would share a slow line with the app's script and hold up the start.
 */
const tag = document.querySelector<HTMLScriptElement>('script[data-first-taps]');
const chunk = tag?.dataset.firstTaps;
if (chunk !== undefined) {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = chunk;
  document.head.append(link);
}
