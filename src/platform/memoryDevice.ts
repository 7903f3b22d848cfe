/*
 * Answers from settable fields and remembers whether a portrait lock was requested.
 */
import type { Brightness, Device } from './device.js';

export class MemoryDevice implements Device {
  portraitLocked = false;

  constructor(
    public locale = 'en_US',
    public shade: Brightness = 'light',
  ) {}

  localeName(): string {
    return this.locale;
  }

  region(): string | undefined {
    // 'en_US' gives 'US'; a locale without an underscore, such as 'en', gives undefined.
    return this.locale.split('_')[1];
  }

  brightness(): Brightness {
    return this.shade;
  }

  lockPortrait(): Promise<void> {
    this.portraitLocked = true;
    return Promise.resolve();
  }
}
