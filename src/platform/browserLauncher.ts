import type { Launcher } from './launcher.js';

/** Only these kinds of address leave the app; anything else (javascript:, data:, file:) is refused. */
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'market:']);

export type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Opens addresses in a new browser tab, without giving the new page a handle on ours. */
export class BrowserLauncher implements Launcher {
  constructor(
    private readonly openWindow: OpenWindow = (url, target, features) =>
      window.open(url, target, features),
  ) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchable(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return Promise.resolve(false);
    this.openWindow(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}

function isLaunchable(url: string): boolean {
  try {
    return launchableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
