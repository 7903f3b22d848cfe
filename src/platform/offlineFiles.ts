/**
 * Keeps `urls` in the named cache, where the service worker answers them from when offline.
 * Waits for the worker to be ready, so that it never competes with the start; downloads only
 * what the cache lacks (a file the page already has comes from the browser's own cache). A kept
 * file that one of `urls` `supersedes` (an older version of it) is dropped.
 */
export async function keepOffline(
  cacheName: string,
  urls: readonly string[],
  supersedes: (url: string, kept: string) => boolean = () => false,
): Promise<void> {
  if (!('serviceWorker' in navigator) || typeof caches === 'undefined') return;
  await navigator.serviceWorker.ready;
  const cache = await caches.open(cacheName);
  await Promise.all(
    urls.map(async (url) => {
      if ((await cache.match(url)) === undefined) await cache.add(url);
    }),
  );
  const stale = (await cache.keys()).filter(
    ({ url: kept }) => !urls.includes(kept) && urls.some((url) => supersedes(url, kept)),
  );
  await Promise.all(stale.map((request) => cache.delete(request)));
}

/** The files of this site that the page has loaded so far whose path begins with `pathPrefix`. */
export function loadedFiles(pathPrefix: string): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && url.pathname.startsWith(pathPrefix))
    .map((url) => url.href);
}

/**
 * Whether this start came from the app kept on the device (not a first visit), with a
 * connection to fetch more over.
 */
export function keptAndOnline(): boolean {
  return (
    'serviceWorker' in navigator && navigator.serviceWorker.controller !== null && navigator.onLine
  );
}
