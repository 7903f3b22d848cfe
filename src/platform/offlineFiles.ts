/**
 * Keeps `urls` in the named cache, where the service worker answers them from when offline.
 * Waits for the worker to be ready, so that it never competes with the start; downloads only
 * what the cache lacks, and leaves a failure (offline, say) to the next call.
 */
export async function keepOffline(cacheName: string, urls: readonly string[]): Promise<void> {
  if (!('serviceWorker' in navigator) || typeof caches === 'undefined') return;
  await navigator.serviceWorker.ready;
  const cache = await caches.open(cacheName);
  await Promise.all(
    urls.map(async (url) => {
      if ((await cache.match(url)) === undefined) await cache.add(url);
    }),
  );
}
