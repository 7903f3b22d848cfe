import { registerSW } from 'virtual:pwa-register';
import { whenIdle } from '../common/whenIdle.js';

const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Installs the service worker that keeps the app for offline starts. Its install downloads the
 * whole app, so it waits until the start is over and the browser idle, and never competes with
 * what the player asked for first. When a newer version has been downloaded, `onUpdateReady`
 * gets the function that switches to it (and reloads the page).
 */
export function registerServiceWorker(onUpdateReady: (apply: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  whenIdle(() => register(onUpdateReady));
}

function register(onUpdateReady: (apply: () => void) => void): void {
  const update = registerSW({
    onNeedRefresh: () => onUpdateReady(() => void update(true)),
    onRegisteredSW: (_url, registration) => {
      if (registration === undefined) return;
      // An app left open for days still hears of a deploy.
      const check = (): void => void registration.update().catch(() => undefined);
      setInterval(check, CHECK_EVERY_MS);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check();
      });
    },
  });
}
