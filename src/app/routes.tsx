import type { ReactNode } from 'react';
import type { Page } from '../ui/navigator.js';
import { HomeScreen } from './HomeScreen.js';

/** The screens by route name, each built from the route's argument. Screens join as they land. */
const routes: Readonly<Record<string, (args: unknown) => ReactNode>> = {
  '/': () => <HomeScreen />,
};

export const hasRoute = (name: string): boolean => Object.hasOwn(routes, name);

export function buildRoute(page: Page): ReactNode {
  return routes[page.name]?.(page.args);
}
