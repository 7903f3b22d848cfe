/** The drawer's actions, in their fixed order (the index is the member's position). */
export const DRAWER_ITEMS = [
  'help',
  'statistics',
  'leaderboards',
  'challengesStatistics',
  'settings',
  'moreApps',
  'rate',
  'selfPromo',
] as const;

export type DrawerItem = (typeof DRAWER_ITEMS)[number];

export const drawerItemText = (item: DrawerItem): string => `DrawerItem.${item}`;
