/*
 * Maps a tapped drawer entry to its effect, using functions and services passed in by the caller.
 * The click sound comes first, then a check that the drawer is still open, then closing it and
 * running the action. Challenge statistics is the exception and closes the drawer last.
 */
import type { AnalyticsLogger } from '../../local/analyticsLogger.js';
import type { RatingPrompt } from '../../local/ratingPrompt.js';
import type { SoundPlayer } from '../../local/soundPlayer.js';
import type { Launcher } from '../../platform/launcher.js';
import type { PlainRoute } from '../../ui/navigator.js';
import type { DrawerItem } from './drawerItem.js';
import { openLink } from './links.js';

export interface DrawerActionDeps {
  readonly sounds: Pick<SoundPlayer, 'play'>;
  readonly isDrawerOpen: () => boolean;
  readonly closeDrawer: () => void;
  readonly push: (route: PlainRoute) => Promise<unknown>;
  readonly showLeaderboards: () => Promise<void>;
  readonly challengeStatistics: () => Promise<void>;
  readonly launcher: Launcher;
  readonly analytics: Pick<AnalyticsLogger, 'logEvent'>;
  readonly rating: Pick<RatingPrompt, 'openStorePage'>;
  readonly moreAppsUrl: string;
  readonly promotedGameUrl: string;
}

/** What a tap on a drawer entry does. */
export async function runDrawerAction(item: DrawerItem, deps: DrawerActionDeps): Promise<void> {
  deps.sounds.play('menu');
  if (!deps.isDrawerOpen()) return;
  if (item === 'challengesStatistics') {
    await deps.challengeStatistics();
    // Asked again because the drawer may have been closed while the statistics were awaited.
    if (deps.isDrawerOpen()) deps.closeDrawer();
    return;
  }
  deps.closeDrawer();
  switch (item) {
    case 'help':
      // Not awaited, unlike the cases below, so the caller can continue while onboarding is still
      // open.
      void deps.push('/onboarding');
      return;
    case 'statistics':
      await deps.push('/stats');
      return;
    case 'leaderboards':
      await deps.showLeaderboards();
      return;
    case 'settings':
      await deps.push('/settings');
      return;
    case 'moreApps':
      await openLink(deps.launcher, deps.moreAppsUrl);
      return;
    case 'selfPromo':
      // Logged before the link is tried, so the tap counts even if the page does not open.
      deps.analytics.logEvent('SELF_PROMO_TAP');
      await openLink(deps.launcher, deps.promotedGameUrl);
      return;
    case 'rate':
      await deps.rating.openStorePage();
      return;
  }
}
