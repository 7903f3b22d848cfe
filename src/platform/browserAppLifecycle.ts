import type { AppLifecycle, LifecycleState } from './appLifecycle.js';

/** The part of the page the lifecycle is read from. */
export interface LifecycleTarget {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * The page's visibility and lifecycle events as the app's lifecycle: hidden, frozen or left is
 * paused; shown again is resumed. Each listener hears a state only when it differs from the last.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(
    private readonly page: LifecycleTarget = document,
    private readonly window: Pick<
      LifecycleTarget,
      'addEventListener' | 'removeEventListener'
    > = globalThis.window,
  ) {}

  subscribe(listener: (state: LifecycleState) => void): () => void {
    let last: LifecycleState = this.page.visibilityState === 'hidden' ? 'paused' : 'resumed';
    const report = (state: LifecycleState): void => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    const onVisibility = (): void =>
      report(this.page.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPaused = (): void => report('paused');
    const onResumed = (): void => {
      if (this.page.visibilityState !== 'hidden') report('resumed');
    };
    const pageEvents: readonly [string, () => void][] = [
      ['visibilitychange', onVisibility],
      ['freeze', onPaused],
      ['resume', onResumed],
    ];
    const windowEvents: readonly [string, () => void][] = [
      ['pagehide', onPaused],
      ['pageshow', onResumed],
    ];
    for (const [type, handler] of pageEvents) this.page.addEventListener(type, handler);
    for (const [type, handler] of windowEvents) this.window.addEventListener(type, handler);
    return () => {
      for (const [type, handler] of pageEvents) this.page.removeEventListener(type, handler);
      for (const [type, handler] of windowEvents) this.window.removeEventListener(type, handler);
    };
  }
}
