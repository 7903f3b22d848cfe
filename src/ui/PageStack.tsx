/*
 * Turns the navigator's page list into screens laid on top of each other. `PageStack` compares
 * each new list with the previous one, keeps the pages that dropped out in `leaving` and draws
 * both sets together. `PageView` gives a screen its handle and its fade, and its `onGone` takes
 * the page out of `leaving` once the fade-out ends. Each screen has its own error boundary, so one
 * that fails to draw leaves the others standing.
 */
import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import type { Navigator, Page } from './navigator.js';
import { PageContext, type PageHandle } from './pageContext.js';
import { ScreenErrorBoundary } from './ScreenErrorBoundary.js';
import { useNotified } from './useNotified.js';

const TRANSITION_MS = 250;

interface Props {
  readonly navigator: Navigator;
  readonly buildPage: (page: Page) => ReactNode;
  /** Where a screen that failed to draw reports its error. */
  readonly recordError: (error: unknown, details: string) => void;
}

/**
 * Draws the navigation stack: every screen stays mounted, the top one takes input, a closing
 * one fades out before it goes.
 */
export function PageStack({ navigator, buildPage, recordError }: Props): ReactNode {
  const pages = useNotified(navigator, (n) => n.pages);
  const [leaving, setLeaving] = useState<readonly Page[]>([]);
  const [previous, setPrevious] = useState<readonly Page[]>(pages);
  // Compared by identity, so a change shows only when the navigator hands out a new array. Setting
  // `previous` below ends the repeated render.
  if (previous !== pages) {
    // Closed screens stay drawn until their fade-out ends.
    const gone = previous.filter((page) => !pages.includes(page));
    setPrevious(pages);
    if (gone.length > 0) setLeaving([...leaving, ...gone]);
  }

  // Later siblings paint over earlier ones, so key order is stacking order. With pages 0 and 3
  // open and 2 leaving, the order is 0, 2, 3, and the closing screen fades out beneath the new
  // one.
  const drawn = [...pages, ...leaving].sort((a, b) => a.key - b.key);
  const top = pages[pages.length - 1];
  return drawn.map((page) => (
    <PageView
      key={page.key}
      page={page}
      navigator={navigator}
      active={page === top}
      open={pages.includes(page)}
      onGone={() => setLeaving((current) => current.filter((p) => p !== page))}
    >
      <ScreenErrorBoundary
        isHome={page.key === 0}
        onHome={() => navigator.popToFirst()}
        recordError={recordError}
      >
        {buildPage(page)}
      </ScreenErrorBoundary>
    </PageView>
  ));
}

interface ViewProps {
  readonly page: Page;
  readonly navigator: Navigator;
  readonly active: boolean;
  readonly open: boolean;
  readonly onGone: () => void;
  readonly children: ReactNode;
}

function PageView({ page, navigator, active, open, onGone, children }: ViewProps): ReactNode {
  const handle = useMemo<PageHandle>(
    () => ({
      key: page.key,
      isShown: () => navigator.isShown(page.key),
      close: (result) => {
        // Only the top page may pop. A late `close` from a covered or departed screen does
        // nothing, where a bare `pop` would take away someone else's screen.
        if (navigator.top.key === page.key) navigator.pop(result);
      },
    }),
    [navigator, page.key],
  );
  // Page 0 appears at once, without a fade-in. A closing screen is no longer the top one, so it is
  // inert while it fades.
  return (
    <PageContext value={handle}>
      <Fade in={open} appear={page.key !== 0} timeout={TRANSITION_MS} onExited={onGone}>
        <Box
          data-route={page.name}
          aria-hidden={!active}
          inert={!active}
          sx={{
            position: 'absolute',
            inset: 0,
            // Each screen's own layers (its drawer) stay under the screens above it.
            isolation: 'isolate',
            bgcolor: 'background.default',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {children}
        </Box>
      </Fade>
    </PageContext>
  );
}
