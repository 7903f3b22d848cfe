import type { Brightness, Device } from './device.js';

interface ScreenOrientationLike {
  lock?(orientation: 'portrait-primary'): Promise<void>;
}

export interface BrowserDeviceHost {
  readonly language: string;
  matchMedia(query: string): { readonly matches: boolean };
  readonly orientation?: ScreenOrientationLike;
}

const defaultHost = (): BrowserDeviceHost => ({
  language: navigator.language,
  matchMedia: (query) => window.matchMedia(query),
  orientation: screen.orientation,
});

export class BrowserDevice implements Device {
  constructor(private readonly host: BrowserDeviceHost = defaultHost()) {}

  localeName(): string {
    const [language = 'en', ...rest] = this.host.language.split('-');
    const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return region === undefined ? language : `${language}_${region.toUpperCase()}`;
  }

  region(): string | undefined {
    return this.localeName().split('_')[1];
  }

  brightness(): Brightness {
    return this.host.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  }

  async lockPortrait(): Promise<void> {
    // Browsers allow the lock only for installed or full-screen apps; elsewhere the manifest's
    // orientation is all we get, so a refusal is expected and harmless.
    try {
      await this.host.orientation?.lock?.('portrait-primary');
    } catch {
      /* refused outside an installed app */
    }
  }
}
