import type { Launcher } from '../../platform/launcher.js';

/** Opens an address outside the app when it can be launched; otherwise nothing happens. */
export async function openLink(launcher: Launcher, url: string): Promise<void> {
  try {
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  } catch {
    // A link that cannot be opened is ignored.
  }
}
