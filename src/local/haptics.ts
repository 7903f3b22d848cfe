import type { Vibrator } from '../platform/vibrator.js';
import type { AppSettings } from './appSettings.js';

const WRONG_NUMBER: readonly number[] = [40];
const VICTORY: readonly number[] = [80, 60, 200];

/** Short vibrations on game events, when the device vibrates and the player has them on. */
export class Haptics {
  constructor(
    private readonly vibrator: Vibrator,
    private readonly settings: Pick<AppSettings, 'haptics'>,
  ) {}

  /** Whether the device can vibrate, so the setting is worth offering. */
  get available(): boolean {
    return this.vibrator.canVibrate;
  }

  wrongNumber(): void {
    this.play(WRONG_NUMBER);
  }

  victory(): void {
    this.play(VICTORY);
  }

  private play(pattern: readonly number[]): void {
    if (this.settings.haptics) this.vibrator.vibrate(pattern);
  }
}
