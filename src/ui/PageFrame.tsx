import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ReactNode } from 'react';
import { useUiScope, useMessages } from './uiScope.js';
import { useFeedback } from './FeedbackLayer.js';
import { usePage } from './pageContext.js';
import type { FrameMenuItem } from './FrameMenu.js';
import { Latest } from './latest.js';
import { OnDemand } from './OnDemand.js';
import { IconButton } from './plain/IconButton.js';
import { MATERIAL_ICONS } from './plain/materialIcons.js';
import { PathIcon } from './plain/PathIcon.js';
import { addPlainStyles } from './plain/plainStyles.js';
import { NO_WRAP, TEXT } from './plain/text.js';
import { downloadedView } from './screenDownload.js';
import { toolkitView } from './toolkitView.js';
import { useNotified } from './useNotified.js';
import { useOverlayBack } from './useOverlayBack.js';
import { useScrolls } from './useScrolls.js';

// Fetched with their first opening; `preloadFrameParts` fetches them once the first screen is up.
const FrameMenu = toolkitView(() => import('./FrameMenu.js').then((m) => m.FrameMenu));
const FrameDrawer = downloadedView(() => import('./FrameDrawer.js').then((m) => m.FrameDrawer));

export function preloadFrameParts(): Promise<unknown> {
  return Promise.all([FrameMenu.preload(), FrameDrawer.preload()]);
}

/** Green and red at 3:1 on the title bar: light on its light-theme blue, deep on the dark one. */
const SOUND_COLORS = {
  light: { on: '#B9F6CA', off: '#FFCDD2' },
  dark: { on: '#1B5E20', off: '#B71C1C' },
} as const;

const soundColors = (shade: keyof typeof SOUND_COLORS): string =>
  `--q-sound-on:${SOUND_COLORS[shade].on};--q-sound-off:${SOUND_COLORS[shade].off}`;

addPlainStyles(
  `:root,[data-shade=light]{${soundColors('light')}}[data-shade=dark]{${soundColors('dark')}}` +
    '.q-app-bar{display:flex;flex-direction:column;width:100%;box-sizing:border-box;' +
    'flex-shrink:0;position:static;z-index:1100;background-color:var(--q-primary);' +
    'color:var(--q-on-primary);box-shadow:var(--q-shadow-4);padding-top:env(safe-area-inset-top)}' +
    // The toolkit's toolbar: lower in landscape, roomier from 600 px.
    '.q-toolbar{position:relative;display:flex;align-items:center;flex-wrap:wrap;' +
    'padding:0 16px;min-height:56px}' +
    '@media (min-width:0px) and (orientation:landscape){.q-toolbar{min-height:48px}}' +
    '@media (min-width:600px){.q-toolbar{padding:0 24px;min-height:64px}}' +
    '.q-bar-title{flex-grow:1;min-width:4.5em;outline:none}' +
    '.q-page-body{flex:1;min-height:0;overflow-y:auto;padding-bottom:env(safe-area-inset-bottom);' +
    'padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)}',
);

/** Lets the drawer's entries see whether it is still open and close it. */
export interface DrawerControl {
  /**
   * Answers for the moment of the call, not for the render in which the entry was built.
   */
  isOpen(): boolean;
  close(): void;
}

interface Props {
  /** The app title when absent. */
  readonly title?: string;
  /** The drawer's content; only the home screen has one. */
  readonly drawer?: (control: DrawerControl) => ReactNode;
  /**
   * Shown unless a screen passes false.
   */
  readonly showSoundButton?: boolean;
  /**
   * Empty or absent: neither the overflow button nor the menu is drawn.
   */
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
      <header className="q-app-bar">
        {/* Large text puts the buttons on a second row rather than cutting the title. */}
        <div className="q-toolbar">
          {/* Every screen above home has a way back without a system back gesture. */}
          {drawer === undefined && page.key !== navigator.pages[0]?.key && (
            <IconButton
              inherit
              size="large"
              edge="start"
              aria-label={messages.back}
              onClick={() => navigator.back(page.key)}
            >
              <PathIcon path={MATERIAL_ICONS.arrowBack} />
            </IconButton>
          )}
          {drawer !== undefined && (
            <IconButton
              inherit
              size="large"
              edge="start"
              aria-label={messages.menu}
              onClick={() => {
                sounds.play('menu');
                setDrawer(true);
              }}
            >
              <PathIcon path={MATERIAL_ICONS.menu} />
            </IconButton>
          )}
          <h1 ref={heading} className={`${TEXT.h6} ${NO_WRAP} q-bar-title`} tabIndex={-1}>
            {title ?? messages.appTitle}
          </h1>
          {showSoundButton && <SoundButton />}
          <IconButton
            inherit
            size="large"
            aria-label={messages.theme}
            onClick={() => themes.next()}
          >
            <PathIcon path={MATERIAL_ICONS.palette} />
          </IconButton>
          <IconButton inherit size="large" aria-label={messages.feedback} onClick={openFeedback}>
            <PathIcon path={MATERIAL_ICONS.feedback} />
          </IconButton>
          {menuItems.length > 0 && (
            <IconButton
              inherit
              size="large"
              edge="end"
              aria-label={messages.menu}
              aria-haspopup="menu"
              onClick={(event) => setMenuAnchor(menuAnchor === null ? event.currentTarget : null)}
            >
              <PathIcon path={MATERIAL_ICONS.moreVert} />
            </IconButton>
          )}
        </div>
      </header>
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
      <main
        ref={mainRef}
        className="q-page-body"
        // A screen that scrolls must scroll from the keyboard too; one that does not is no stop.
        tabIndex={scrolls ? 0 : undefined}
      >
        {children}
      </main>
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
      style={{ color: enabled ? 'var(--q-sound-on)' : 'var(--q-sound-off)' }}
    >
      {enabled ? (
        <PathIcon path={MATERIAL_ICONS.volumeUp} data-icon="volume-up" />
      ) : (
        <PathIcon path={MATERIAL_ICONS.volumeOff} data-icon="volume-off" />
      )}
    </IconButton>
  );
}
