/*
 * Runs the drawer actions against fakes that write to one shared log, then compares the whole log.
 * This checks the order of the effects as well as their presence, and an extra effect fails the
 * test too. The fake drawer remembers being closed, so code that asks again after closing gets a
 * truthful answer.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLauncher } from '../../platform/memoryLauncher.js';
import { type DrawerActionDeps, runDrawerAction } from './drawerActions.js';
import { DRAWER_ITEMS, type DrawerItem, drawerItemText } from './drawerItem.js';

/**
 * Without options the drawer is open and links can be launched.
 */
function setUp(options: { launchable?: boolean; open?: boolean } = {}) {
  const log: string[] = [];
  // Shared by isDrawerOpen and closeDrawer below: once closed, the drawer reports itself as
  // closed.
  let open = options.open ?? true;
  const launcher = new MemoryLauncher(() => options.launchable ?? true);
  const deps: DrawerActionDeps = {
    sounds: { play: (event) => log.push(`play ${event}`) },
    isDrawerOpen: () => open,
    closeDrawer: () => {
      open = false;
      log.push('close');
    },
    // The comma expression logs first, then returns the promise the caller awaits.
    push: (route) => (log.push(`push ${route}`), Promise.resolve()),
    showLeaderboards: () => (log.push('leaderboards'), Promise.resolve()),
    challengeStatistics: () => (log.push('challenge statistics'), Promise.resolve()),
    launcher: {
      // Not logged, so the expected lists show launches but not the checks before them.
      canLaunch: (url) => launcher.canLaunch(url),
      launch: (url) => (log.push(`launch ${url}`), launcher.launch(url)),
    },
    analytics: { logEvent: (name) => log.push(`event ${name}`) },
    rating: { openStorePage: () => (log.push('store page'), Promise.resolve()) },
    moreAppsUrl: 'https://apps.example',
    promotedGameUrl: 'https://promo.example',
  };
  return { log, deps };
}

describe('drawer actions', () => {
  // The challengesStatistics row differs on purpose: its action comes before the close, whereas
  // the other rows close the drawer first.
  it.each<[DrawerItem, string[]]>([
    ['help', ['play menu', 'close', 'push /onboarding']],
    ['statistics', ['play menu', 'close', 'push /stats']],
    ['leaderboards', ['play menu', 'close', 'leaderboards']],
    ['challengesStatistics', ['play menu', 'challenge statistics', 'close']],
    ['settings', ['play menu', 'close', 'push /settings']],
    ['moreApps', ['play menu', 'close', 'launch https://apps.example']],
    ['rate', ['play menu', 'close', 'store page']],
    ['selfPromo', ['play menu', 'close', 'event SELF_PROMO_TAP', 'launch https://promo.example']],
  ])('%s: %j', async (item, expected) => {
    const { log, deps } = setUp();
    await runDrawerAction(item, deps);
    expect(log).toEqual(expected);
  });

  // canLaunch answers false here, so no launch line follows the event.
  it('logs the promotion tap even when its page cannot be opened', async () => {
    const { log, deps } = setUp({ launchable: false });
    await runDrawerAction('selfPromo', deps);
    expect(log).toEqual(['play menu', 'close', 'event SELF_PROMO_TAP']);
  });

  it('does nothing but the click once the drawer is gone', async () => {
    const { log, deps } = setUp({ open: false });
    await runDrawerAction('settings', deps);
    expect(log).toEqual(['play menu']);
  });

  // Positions count from zero: help is 0, moreApps is 5 and rate is 6, so inserting an entry
  // before rate breaks this test.
  it('names its members by position', () => {
    expect(DRAWER_ITEMS.indexOf('rate')).toBe(6);
    expect(drawerItemText('selfPromo')).toBe('DrawerItem.selfPromo');
  });
});
