import type { Launcher } from './launcher.js';

/** Records what would have been opened; `launchable` decides what `canLaunch` answers. */
export class MemoryLauncher implements Launcher {
  readonly launched: string[] = [];

  constructor(private readonly launchable: (url: string) => boolean = () => true) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(this.launchable(url));
  }

  launch(url: string): Promise<boolean> {
    if (!this.launchable(url)) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
