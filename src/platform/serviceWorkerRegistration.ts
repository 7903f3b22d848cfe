import { registerSW } from 'virtual:pwa-register';

const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Registers the service worker; when a newer version has been downloaded, `onUpdateReady` gets
 * the function that switches to it (and reloads the page).
 */
export function register(onUpdateReady: (apply: () => void) => void): void {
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
