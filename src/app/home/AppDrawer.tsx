import { Suspense, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AppsIcon from '@mui/icons-material/Apps';
import FavoriteIcon from '@mui/icons-material/Favorite';
import InfoIcon from '@mui/icons-material/Info';
import SettingsIcon from '@mui/icons-material/Settings';
import { mdiChartAreaspline, mdiHelpCircleOutline, mdiSwordCross, mdiTrophy } from '@mdi/js';
import type { Messages } from '../../l10n/messages.js';
import { useMessages } from '../../ui/uiScope.js';
import { useAppScope } from '../appScope.js';
import { MdiIcon } from '../../ui/icons.js';
import type { DrawerControl } from '../../ui/PageFrame.js';
import { config } from '../config.js';
import { runDrawerAction } from './drawerActions.js';
import type { DrawerItem } from './drawerItem.js';
import { DownloadGuard, downloadedView } from '../../ui/screenDownload.js';

const RATE_RED = '#F44336';

const AboutDialog = downloadedView(() => import('./AboutDialog.js').then((m) => m.default));

interface Props {
  readonly control: DrawerControl;
  /** The challenge-statistics entry flow of the home screen. */
  readonly challengeStatistics: () => Promise<void>;
  /** The leaderboards, behind the connection check. */
  readonly showLeaderboards: () => Promise<void>;
}

const entries: readonly {
  item: DrawerItem;
  text: (m: Messages) => string;
  icon: ReactNode;
}[] = [
  { item: 'help', text: (m) => m.help, icon: <MdiIcon path={mdiHelpCircleOutline} /> },
  { item: 'statistics', text: (m) => m.statistics, icon: <MdiIcon path={mdiChartAreaspline} /> },
  { item: 'leaderboards', text: (m) => m.leaderboards, icon: <MdiIcon path={mdiTrophy} /> },
  {
    item: 'challengesStatistics',
    text: (m) => m.challengesStatistics,
    icon: <MdiIcon path={mdiSwordCross} />,
  },
  { item: 'settings', text: (m) => m.settings, icon: <SettingsIcon /> },
  { item: 'moreApps', text: (m) => m.moreApps, icon: <AppsIcon /> },
  { item: 'rate', text: (m) => m.rate, icon: <FavoriteIcon sx={{ color: RATE_RED }} /> },
];

/** The home screen's drawer. */
export function AppDrawer({ control, challengeStatistics, showLeaderboards }: Props): ReactNode {
  const messages = useMessages();
  const scope = useAppScope();
  const [about, setAbout] = useState(false);

  const run = (item: DrawerItem): void => {
    void runDrawerAction(item, {
      sounds: scope.sounds,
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

  const entry = (item: DrawerItem): ReactNode => {
    const found = entries.find((e) => e.item === item)!;
    return (
      <ListItem key={item} disablePadding>
        <ListItemButton onClick={() => run(item)}>
          <ListItemIcon>{found.icon}</ListItemIcon>
          <ListItemText primary={found.text(messages)} />
        </ListItemButton>
      </ListItem>
    );
  };

  return (
    <Box component="nav" aria-label={messages.menu} sx={{ width: 280, overflowY: 'auto' }}>
      <Typography variant="h6" component="h2" sx={{ textAlign: 'center', py: 3 }}>
        {messages.appTitle}
      </Typography>
      <List>
        {entry('help')}
        {entry('statistics')}
        {entry('leaderboards')}
        {entry('challengesStatistics')}
      </List>
      <Divider />
      <List>{entry('settings')}</List>
      <Divider />
      <List>
        {entry('moreApps')}
        {entry('rate')}
        <ListItem disablePadding>
          <ListItemButton
            onClick={() => {
              scope.sounds.play('menu');
              setAbout(true);
            }}
          >
            <ListItemIcon>
              <InfoIcon />
            </ListItemIcon>
            <ListItemText primary={messages.about} />
          </ListItemButton>
        </ListItem>
        <ListItem disablePadding>
          <ListItemButton onClick={() => run('selfPromo')}>
            <ListItemIcon>
              <Box
                component="img"
                src={config.promotedGame.logo}
                alt=""
                sx={{ width: 32, height: 32 }}
              />
            </ListItemIcon>
            <ListItemText
              primary={config.promotedGame.title}
              secondary={config.promotedGame.description || messages.promotedGameDescription}
            />
          </ListItemButton>
        </ListItem>
      </List>
      {about && (
        <DownloadGuard
          onFailed={() => {
            setAbout(false);
            scope.notices.show(messages.screenDownloadFailed, { seconds: 10 });
          }}
        >
          <Suspense>
            <AboutDialog open onClose={() => setAbout(false)} />
          </Suspense>
        </DownloadGuard>
      )}
    </Box>
  );
}
