import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FeedbackIcon from '@mui/icons-material/Feedback';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PaletteIcon from '@mui/icons-material/Palette';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { useUiScope, useMessages } from './uiScope.js';
import { useFeedback } from './FeedbackLayer.js';
import { usePage } from './pageContext.js';
import type { FrameMenuItem } from './FrameMenu.js';
import { Latest } from './latest.js';
import { OnDemand } from './OnDemand.js';
import { downloadedView } from './screenDownload.js';
import { useNotified } from './useNotified.js';
import { useOverlayBack } from './useOverlayBack.js';
import { useScrolls } from './useScrolls.js';

// Fetched with their first opening; `preloadFrameParts` fetches them once the first screen is up.
const FrameMenu = downloadedView(() => import('./FrameMenu.js').then((m) => m.FrameMenu));
const FrameDrawer = downloadedView(() => import('./FrameDrawer.js').then((m) => m.FrameDrawer));

export function preloadFrameParts(): Promise<unknown> {
  return Promise.all([FrameMenu.preload(), FrameDrawer.preload()]);
}

/** Green and red at 3:1 on the title bar: light on its light-theme blue, deep on the dark one. */
const SOUND_COLORS = {
  light: { on: '#B9F6CA', off: '#FFCDD2' },
  dark: { on: '#1B5E20', off: '#B71C1C' },
} as const;

/** Lets the drawer's entries see whether it is still open and close it. */
export interface DrawerControl {
  isOpen(): boolean;
  close(): void;
}

interface Props {
  /** The app title when absent. */
  readonly title?: string;
  /** The drawer's content; only the home screen has one. */
  readonly drawer?: (control: DrawerControl) => ReactNode;
  readonly showSoundButton?: boolean;
  readonly menuItems?: readonly FrameMenuItem[];
  readonly children: ReactNode;
}

/** The frame of every screen: title bar with sound, theme and feedback buttons, then the body. */
export function PageFrame({
  title,
  drawer,
  showSoundButton = true,
  menuItems = [],
  children,
}: Props): ReactNode {
  const messages = useMessages();
  const { themes, sounds, navigator } = useUiScope();
  const page = usePage();
  const openFeedback = useFeedback();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Drawer actions ask again after an await whether the drawer is still open.
  const [drawerOpenNow] = useState(() => new Latest(false));
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  const setDrawer = useCallback(
    (open: boolean) => {
      drawerOpenNow.set(open);
      setDrawerOpen(open);
    },
    [drawerOpenNow],
  );
  const control = useMemo<DrawerControl>(
    () => ({ isOpen: () => drawerOpenNow.get(), close: () => setDrawer(false) }),
    [drawerOpenNow, setDrawer],
  );
  const heading = useRef<HTMLHeadingElement>(null);
  const [mainRef, scrolls] = useScrolls<HTMLElement>();
  useEffect(() => {
    // A screen opened over another takes the focus to its title, where a screen reader starts
    // reading it; the first screen leaves the focus where the browser puts it.
    if (page.key === navigator.pages[0]?.key || navigator.top.key !== page.key) return;
    const title = heading.current;
    if (title === null || title.closest('[data-route]')?.contains(document.activeElement)) return;
    title.focus({ preventScroll: true });
  }, [page.key, navigator]);
  useOverlayBack(drawerOpen, () => setDrawer(false));
  useOverlayBack(menuAnchor !== null, () => setMenuAnchor(null));

  return (
    <>
      <AppBar position="static" enableColorOnDark sx={{ pt: 'env(safe-area-inset-top)' }}>
        {/* Large text puts the buttons on a second row rather than cutting the title. */}
        <Toolbar sx={{ flexWrap: 'wrap' }}>
          {/* Every screen above home has a way back without a system back gesture. */}
          {drawer === undefined && page.key !== navigator.pages[0]?.key && (
            <IconButton
              color="inherit"
              size="large"
              edge="start"
              aria-label={messages.back}
              onClick={() => navigator.back(page.key)}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
          {drawer !== undefined && (
            <IconButton
              color="inherit"
              size="large"
              edge="start"
              aria-label={messages.menu}
              onClick={() => {
                sounds.play('menu');
                setDrawer(true);
              }}
            >
              <MenuIcon />
            </IconButton>
          )}
          <Typography
            ref={heading}
            variant="h6"
            component="h1"
            noWrap
            tabIndex={-1}
            sx={{ flexGrow: 1, minWidth: '4.5em', outline: 'none' }}
          >
            {title ?? messages.appTitle}
          </Typography>
          {showSoundButton && <SoundButton />}
          <IconButton
            color="inherit"
            size="large"
            aria-label={messages.theme}
            onClick={() => themes.next()}
          >
            <PaletteIcon />
          </IconButton>
          <IconButton
            color="inherit"
            size="large"
            aria-label={messages.feedback}
            onClick={openFeedback}
          >
            <FeedbackIcon />
          </IconButton>
          {menuItems.length > 0 && (
            <IconButton
              color="inherit"
              size="large"
              edge="end"
              aria-label={messages.menu}
              aria-haspopup="menu"
              onClick={(event) => setMenuAnchor(menuAnchor === null ? event.currentTarget : null)}
            >
              <MoreVertIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      {menuItems.length > 0 && (
        <OnDemand shown={menuAnchor !== null} onFailed={() => setMenuAnchor(null)}>
          <FrameMenu anchor={menuAnchor} items={menuItems} onClose={() => setMenuAnchor(null)} />
        </OnDemand>
      )}
      {drawer !== undefined && (
        <OnDemand shown={drawerOpen} onFailed={() => setDrawer(false)}>
          <FrameDrawer open={drawerOpen} label={messages.menu} onClose={() => setDrawer(false)}>
            {drawer(control)}
          </FrameDrawer>
        </OnDemand>
      )}
      <Box
        component="main"
        ref={mainRef}
        // A screen that scrolls must scroll from the keyboard too; one that does not is no stop.
        tabIndex={scrolls ? 0 : undefined}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        {children}
      </Box>
    </>
  );
}

function SoundButton(): ReactNode {
  const messages = useMessages();
  const { soundToggle } = useUiScope();
  const enabled = useNotified(soundToggle, (model) => model.soundEnabled);
  return (
    <IconButton
      aria-label={messages.sound}
      aria-pressed={enabled}
      onClick={() => soundToggle.setSoundEnabled(!enabled)}
      size="large"
      sx={{ color: (theme) => SOUND_COLORS[theme.palette.mode][enabled ? 'on' : 'off'] }}
    >
      {enabled ? <VolumeUpIcon data-icon="volume-up" /> : <VolumeOffIcon data-icon="volume-off" />}
    </IconButton>
  );
}
