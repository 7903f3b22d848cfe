export type Brightness = 'light' | 'dark';

/** What the app asks of the device it runs on. */
export interface Device {
  /** Language code and region joined by "_" ("uk_UA"), or the language code alone. */
  localeName(): string;
  /** The primary region ("UA"), when the device tells one. */
  region(): string | undefined;
  brightness(): Brightness;
  /** Keeps the screen upright where the platform allows it; resolves either way. */
  lockPortrait(): Promise<void>;
}
