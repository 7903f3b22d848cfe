import type { ComponentType, ReactNode } from 'react';
import { whenIdle } from '../common/whenIdle.js';
import type { Page, RouteArgs, Routes } from '../ui/navigator.js';
import { downloadedView, ScreenDownload } from '../ui/screenDownload.js';
import { toolkitView } from '../ui/toolkitView.js';
import { DailyResultsInput } from '../online/screens/dailyResultsInput.js';
import { preloadFrameParts } from '../ui/PageFrame.js';
import { HomeScreen, preloadHomeParts } from './home/HomeScreen.js';

declare module '../ui/navigator.js' {
  interface Routes {
    '/': { readonly args: undefined; readonly result: void };
    '/onboarding': { readonly args: undefined; readonly result: void };
    '/settings': { readonly args: undefined; readonly result: void };
  }
}

const GameScreen = toolkitView(() =>
  import('../game/screens/GameScreen.js').then((m) => m.GameScreen),
);
const HistoryScreen = toolkitView(() =>
  import('../online/screens/HistoryScreen.js').then((m) => m.HistoryScreen),
);
const ChallengesScreen = toolkitView(() =>
  import('../online/screens/ChallengesScreen.js').then((m) => m.ChallengesScreen),
);
const DailyResultsScreen = toolkitView(() =>
  import('../online/screens/DailyResultsScreen.js').then((m) => m.DailyResultsScreen),
);
const StatisticsScreen = toolkitView(() =>
  import('../local/screens/StatisticsScreen.js').then((m) => m.StatisticsScreen),
);
const OnboardingScreen = downloadedView(() =>
  import('./onboarding/OnboardingScreen.js').then((m) => m.OnboardingScreen),
);
const SettingsRoute = toolkitView(() =>
  import('./settings/SettingsScreen.js').then((m) => m.SettingsRoute),
);

/** The screens by route name, each built from its route's argument. */
const routes: { readonly [N in keyof Routes]: (args: RouteArgs<Routes, N>) => ReactNode } = {
  '/': () => <HomeScreen />,
  '/game': (start) => <GameScreen start={start} />,
  '/dailyResults': (args) => <DailyResultsScreen input={DailyResultsInput.fromRoute(args)} />,
  '/challenges': () => <ChallengesScreen finished={false} />,
  '/challengesStats': () => <ChallengesScreen finished />,
  '/puzzlesHistory': () => <HistoryScreen />,
  '/stats': () => <StatisticsScreen />,
  '/onboarding': () => <OnboardingScreen />,
  '/settings': () => <SettingsRoute />,
};

/**
 * What a first tap on home opens (the drawers and the rules; the sheet comes with home) is
 * fetched at once, in one chunk that needs no toolkit, and beside it the toolkit's chunk, which
 * the title bar's menu comes in; when the browser is idle, the game, most often opened next, and
 * its generator, so that none holds up a first tap.
 */
export function preloadGame(): void {
  const firstTaps = Promise.all([
    preloadHomeParts(),
    preloadFrameParts(),
    OnboardingScreen.preload(),
  ]);
  void firstTaps.then(() => {
    whenIdle(() => {
      void GameScreen.preload();
      // Into the module cache, so the first new game does not wait for the generator's code.
      void import('../engine/generator.js');
    });
  });
}

export const hasRoute = (name: string): name is keyof Routes => Object.hasOwn(routes, name);

/** The screens drawn with the start scope alone: what a first tap may open. */
const START_ROUTES: ReadonlySet<keyof Routes> = new Set(['/', '/onboarding']);

/** The screen of `page`; beyond home and the rules, it waits in `Whole` for the whole scope. */
export function buildRoute(
  page: Page,
  Whole: ComponentType<{ readonly children: ReactNode }>,
): ReactNode {
  if (!hasRoute(page.name)) return undefined;
  // The navigator took the argument through a push checked against this route.
  const build = routes[page.name] as (args: unknown) => ReactNode;
  const screen = build(page.args);
  return (
    <ScreenDownload page={page}>
      {START_ROUTES.has(page.name) ? screen : <Whole>{screen}</Whole>}
    </ScreenDownload>
  );
}
