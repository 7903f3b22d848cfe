import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { Page } from '../ui/navigator.js';
import { DailyResultsInput } from '../online/screens/dailyResultsInput.js';
import { HomeScreen } from './HomeScreen.js';

/** A screen fetched when first opened, so the first load carries the home screen alone. */
function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}

const GameRoute = later(() => import('../game/screen/GameRoute.js').then((m) => m.GameRoute));
const HistoryScreen = later(() =>
  import('../online/screens/HistoryScreen.js').then((m) => m.HistoryScreen),
);
const ChallengesScreen = later(() =>
  import('../online/screens/ChallengesScreen.js').then((m) => m.ChallengesScreen),
);
const DailyResultsScreen = later(() =>
  import('../online/screens/DailyResultsScreen.js').then((m) => m.DailyResultsScreen),
);
const StatisticsScreen = later(() =>
  import('../local/screens/statsScreen.js').then((m) => m.StatisticsScreen),
);
const OnboardingScreen = later(() =>
  import('./onboarding/OnboardingScreen.js').then((m) => m.OnboardingScreen),
);
const SettingsRoute = later(() =>
  import('./settings/SettingsScreen.js').then((m) => m.SettingsRoute),
);

/** The screens by route name, each built from the route's argument. */
const routes: Readonly<Record<string, (args: unknown) => ReactNode>> = {
  '/': () => <HomeScreen />,
  '/game': (args) => <GameRoute args={args} />,
  '/dailyResults': (args) => <DailyResultsScreen input={DailyResultsInput.fromRoute(args)} />,
  '/challenges': () => <ChallengesScreen finished={false} />,
  '/challengesStats': () => <ChallengesScreen finished />,
  '/puzzlesHistory': () => <HistoryScreen />,
  '/stats': () => <StatisticsScreen />,
  '/onboarding': () => <OnboardingScreen />,
  '/settings': () => <SettingsRoute />,
};

export const hasRoute = (name: string): boolean => Object.hasOwn(routes, name);

export function buildRoute(page: Page): ReactNode {
  const build = routes[page.name];
  return build && <Suspense>{build(page.args)}</Suspense>;
}
