import type { ReactNode } from 'react';
import type { Page } from '../ui/navigator.js';
import { GameRoute } from '../game/screen/GameRoute.js';
import { HistoryScreen } from '../local/screens/HistoryScreen.js';
import { ChallengesScreen } from '../online/screens/ChallengesScreen.js';
import { DailyResultsInput } from '../online/screens/dailyResultsInput.js';
import { DailyResultsScreen } from '../online/screens/DailyResultsScreen.js';
import { HomeScreen } from './HomeScreen.js';

/** The screens by route name, each built from the route's argument. Screens join as they land. */
const routes: Readonly<Record<string, (args: unknown) => ReactNode>> = {
  '/': () => <HomeScreen />,
  '/game': (args) => <GameRoute args={args} />,
  '/dailyResults': (args) => <DailyResultsScreen input={DailyResultsInput.fromRoute(args)} />,
  '/challenges': () => <ChallengesScreen finished={false} />,
  '/challengesStats': () => <ChallengesScreen finished />,
  '/puzzlesHistory': () => <HistoryScreen />,
};

export const hasRoute = (name: string): boolean => Object.hasOwn(routes, name);

export function buildRoute(page: Page): ReactNode {
  return routes[page.name]?.(page.args);
}
