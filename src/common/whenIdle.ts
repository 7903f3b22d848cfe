/** Where the browser cannot tell when it is idle (WebKit), this long after the page has loaded. */
const IDLE_FALLBACK_MS = 2000;

/** Runs `run` once the page has loaded and the browser is idle: for work no one waits for. */
export function whenIdle(run: () => void): void {
  const idle = (): unknown =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(run, { timeout: 10_000 })
      : setTimeout(run, IDLE_FALLBACK_MS);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
