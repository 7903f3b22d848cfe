import { whenIdle } from '../common/whenIdle.js';

/**
 * Installs the service worker that keeps the app for offline starts. Its install downloads the
 * whole app, so it waits until the start is over and the browser idle, and never competes with
 * what the player asked for first; its code comes then too, with what home warms. When a newer
 * version has been downloaded, `onUpdateReady` gets the function that switches to it (and
 * reloads the page).
 */
export function registerServiceWorker(onUpdateReady: (apply: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  whenIdle(
    () =>
      void import('./serviceWorkerRegistration.js')
        .then(({ register }) => register(onUpdateReady))
        // Not fetched (offline before the app was kept): the next start registers it.
        .catch(() => undefined),
  );
}
