import type { Vibrator } from './vibrator.js';

/** Records each pattern it is asked to play. */
export class MemoryVibrator implements Vibrator {
  readonly played: (readonly number[])[] = [];

  constructor(readonly canVibrate = true) {}

  vibrate(pattern: readonly number[]): void {
    if (this.canVibrate) this.played.push(pattern);
  }
}
