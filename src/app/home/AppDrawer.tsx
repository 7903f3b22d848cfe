/*
 * Draws home's side menu and turns a tap on an entry into an action. A table supplies the wording
 * and icon of the ordinary entries, while the markup decides their order and grouping. Taps go
 * through one function that hands the drawer action its services, along with the two online flows
 * passed in by the home screen. The about entry is the exception: it is handled here with local
 * state, and its dialog is fetched on demand.
 */
import { useState } from 'preact/hooks';
import type { ReactNode } from 'react';
import { mdiChartAreaspline, mdiHelpCircleOutline, mdiSwordCross, mdiTrophy } from '@mdi/js';
import type { Messages } from '../../l10n/messages.js';
import { useMessages } from '../../ui/uiScope.js';
import { useStartScope } from '../appScope.js';
import { MATERIAL_ICONS } from '../../ui/plain/materialIcons.js';
import { Divider, MenuEntry, MenuList } from '../../ui/plain/MenuList.js';
import { PathIcon } from '../../ui/plain/PathIcon.js';
import { addPlainStyles } from '../../ui/plain/plainStyles.js';
import { TEXT } from '../../ui/plain/text.js';
import type { DrawerControl } from '../../ui/PageFrame.js';
import { config } from '../config.js';
import { runDrawerAction } from './drawerActions.js';
import type { DrawerItem } from './drawerItem.js';
import { DownloadGuard } from '../../ui/screenDownload.js';
import { toolkitView } from '../../ui/toolkitView.js';

const RATE_RED = '#F44336';

// Runs once as the module loads, so the rules are handed over before a drawer is first rendered.
addPlainStyles(
  '.q-app-drawer{width:280px;overflow-y:auto}' +
    '.q-app-drawer-title{text-align:center;padding:24px 0}' +
    '.q-app-drawer-logo{width:32px;height:32px}',
);

/**
 * The dynamic import keeps the about box, and the Material UI components it imports, out of the
 * drawer's own chunk.
 */
const AboutDialog = toolkitView(() => import('./AboutDialog.js').then((m) => m.default));

interface Props {
  readonly control: DrawerControl;
  /** The challenge-statistics entry flow of the home screen. */
  readonly challengeStatistics: () => Promise<void>;
  /** The leaderboards, behind the connection check. */
  readonly showLeaderboards: () => Promise<void>;
}

/**
 * The table is built once at module load, so the wording is a function of the messages and is
 * resolved at each render. The promoted game and the about box have no row here; their entries are
 * written out in the markup.
 */
const entries: readonly {
  item: DrawerItem;
  text: (m: Messages) => string;
  icon: ReactNode;
}[] = [
  { item: 'help', text: (m) => m.help, icon: <PathIcon path={mdiHelpCircleOutline} /> },
  { item: 'statistics', text: (m) => m.statistics, icon: <PathIcon path={mdiChartAreaspline} /> },
  { item: 'leaderboards', text: (m) => m.leaderboards, icon: <PathIcon path={mdiTrophy} /> },
  {
    item: 'challengesStatistics',
    text: (m) => m.challengesStatistics,
    icon: <PathIcon path={mdiSwordCross} />,
  },
  { item: 'settings', text: (m) => m.settings, icon: <PathIcon path={MATERIAL_ICONS.settings} /> },
  { item: 'moreApps', text: (m) => m.moreApps, icon: <PathIcon path={MATERIAL_ICONS.apps} /> },
  {
    item: 'rate',
    text: (m) => m.rate,
    icon: <PathIcon path={MATERIAL_ICONS.favorite} style={{ color: RATE_RED }} />,
  },
];

/** The home screen's drawer. */
export function AppDrawer({ control, challengeStatistics, showLeaderboards }: Props): ReactNode {
  const messages = useMessages();
  const scope = useStartScope();
  const [about, setAbout] = useState(false);

  // The promise is deliberately not awaited, as a click handler has no use for it. The item alone
  // selects the action; everything that action may need is passed each time.
  const run = (item: DrawerItem): void => {
    void runDrawerAction(item, {
      sounds: scope.sounds,
      // A function rather than a value, so the answer is the drawer's state at the moment of
      // asking, not at the moment of the tap.
      isDrawerOpen: () => control.isOpen(),
      closeDrawer: () => control.close(),
      push: (route) => scope.navigator.push(route),
      showLeaderboards,
      challengeStatistics,
      launcher: scope.platform.launcher,
      analytics: scope.analytics,
      rating: scope.rating,
      moreAppsUrl: config.moreAppsUrl,
      promotedGameUrl: config.promotedGame.url,
    });
  };

  // The item must have a row in the table, as the lookup asserts that one is found. Passing
  // "selfPromo", for example, would type-check but throw on reading the icon.
  const entry = (item: DrawerItem): ReactNode => {
    const found = entries.find((e) => e.item === item)!;
    return (
      <MenuEntry
        key={item}
        icon={found.icon}
        primary={found.text(messages)}
        onClick={() => run(item)}
      />
    );
  };

  // The promoted game's second line falls back with || rather than ??, because an unset
  // description is an empty string in the config: ?? would keep it and show a blank line.
  return (
    <nav aria-label={messages.menu} className="q-app-drawer">
      <h2 className={`${TEXT.h6} q-app-drawer-title`}>{messages.appTitle}</h2>
      <MenuList>
        {entry('help')}
        {entry('statistics')}
        {entry('leaderboards')}
        {entry('challengesStatistics')}
      </MenuList>
      <Divider />
      <MenuList>{entry('settings')}</MenuList>
      <Divider />
      <MenuList>
        {entry('moreApps')}
        {entry('rate')}
        <MenuEntry
          icon={<PathIcon path={MATERIAL_ICONS.info} />}
          primary={messages.about}
          onClick={() => {
            // This entry bypasses the shared function, so it plays the menu sound itself. It does
            // not close the drawer either: the dialog is rendered inside this nav and depends on
            // this component's state.
            scope.sounds.play('menu');
            setAbout(true);
          }}
        />
        <MenuEntry
          icon={<img src={config.promotedGame.logo} alt="" className="q-app-drawer-logo" />}
          primary={config.promotedGame.title}
          secondary={config.promotedGame.description || messages.promotedGameDescription}
          onClick={() => run('selfPromo')}
        />
      </MenuList>
      {about && (
        <DownloadGuard
          onFailed={() => {
            // Clearing the flag unmounts the failed dialog with its guard, so another tap mounts
            // both anew. Left set, the next tap would set true over true and change nothing.
            setAbout(false);
            scope.notices.show(messages.screenDownloadFailed, { seconds: 10 });
          }}
        >
          <AboutDialog open onClose={() => setAbout(false)} />
        </DownloadGuard>
      )}
    </nav>
  );
}
