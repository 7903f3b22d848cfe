import type { Vibrator } from './vibrator.js';

type Vibrate = (pattern: number[]) => boolean;

/** `navigator.vibrate`, absent on most desktops and on iOS. */
export class BrowserVibrator implements Vibrator {
  private readonly vibrateNow: Vibrate | undefined;

  constructor(nav: { vibrate?: Vibrate } | undefined = globalThis.navigator) {
    this.vibrateNow = typeof nav?.vibrate === 'function' ? nav.vibrate.bind(nav) : undefined;
  }

  get canVibrate(): boolean {
    return this.vibrateNow !== undefined;
  }

  vibrate(pattern: readonly number[]): void {
    // A browser may refuse (no user gesture yet, a page in the background); that is no fault.
    this.vibrateNow?.([...pattern]);
  }
}
