import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ReactNode } from 'react';
import type { Navigator, Page } from '../../ui/navigator.js';
import { PageContext, type PageHandle } from '../../ui/pageContext.js';
import { addPlainStyles } from '../../ui/plain/plainStyles.js';
import { ScreenErrorBoundary } from '../../ui/ScreenErrorBoundary.js';
import { useNotified } from '../../ui/useNotified.js';

const TRANSITION_MS = 250;
const PAGE = 'q-page';
const SHOWN = 'q-page-shown';

addPlainStyles(
  `.${PAGE}{position:absolute;inset:0;isolation:isolate;background-color:var(--q-background);` +
    `display:flex;flex-direction:column;opacity:0;` +
    `transition:opacity ${TRANSITION_MS}ms cubic-bezier(0.4,0,0.2,1);}` +
    `.${PAGE}.${SHOWN}{opacity:1;}`,
);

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
  if (previous !== pages) {
    // Closed screens stay drawn until their fade-out ends.
    const gone = previous.filter((page) => !pages.includes(page));
    setPrevious(pages);
    if (gone.length > 0) setLeaving([...leaving, ...gone]);
  }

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
        if (navigator.top.key === page.key) navigator.pop(result);
      },
    }),
    [navigator, page.key],
  );
  // The control last focused on this screen gets the focus back when the screen above closes.
  const lastFocusedRef = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const control = lastFocusedRef.current;
    const current = document.activeElement;
    // Only a focus that was lost (to the page body or a closing screen) is taken back.
    const lost = current === null || current === document.body || current.closest('[inert]');
    if (active && control?.isConnected && lost) control.focus();
  }, [active]);
  // Home is there at once; every other screen fades in, and out before it goes.
  const view = useRef<HTMLDivElement>(null);
  const goneRef = useRef(onGone);
  useLayoutEffect(() => {
    goneRef.current = onGone;
  });
  useLayoutEffect(() => {
    const node = view.current;
    if (node === null) return undefined;
    if (!open) {
      node.classList.remove(SHOWN);
      const timer = setTimeout(() => goneRef.current(), TRANSITION_MS);
      return () => clearTimeout(timer);
    }
    // The first page is drawn shown; laying the app out for it would only delay the first frame.
    if (node.classList.contains(SHOWN)) return undefined;
    // Laid out transparent first, so that the change of opacity is a transition.
    void node.offsetHeight;
    node.classList.add(SHOWN);
    return undefined;
  }, [open]);
  return (
    <PageContext value={handle}>
      <div
        ref={view}
        className={page.key === 0 ? `${PAGE} ${SHOWN}` : PAGE}
        onFocusCapture={(event) => {
          // Focus events reach it from portals too; dialogs keep their own.
          if (event.target instanceof HTMLElement && event.currentTarget.contains(event.target)) {
            lastFocusedRef.current = event.target;
          }
        }}
        data-route={page.name}
        aria-hidden={!active}
        inert={!active}
      >
        {children}
      </div>
    </PageContext>
  );
}
