import { Component } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { ComponentType, ErrorInfo, ReactNode } from 'react';
import { useMessages, useUiScope } from './uiScope.js';
import type { Page } from './navigator.js';

/** A screen's code could not be fetched: offline, or a deploy removed the old files. */
class ScreenDownloadError extends Error {
  constructor(
    cause: unknown,
    /** Lets the next draw of the screen fetch its code again. */
    readonly retry: () => void,
  ) {
    super('The screen could not be downloaded', { cause });
    this.name = 'ScreenDownloadError';
  }
}

export const isDownloadFailure = (error: unknown): boolean => error instanceof ScreenDownloadError;

type Download<P> =
  | { readonly kind: 'loading'; readonly settled: Promise<unknown> }
  | { readonly kind: 'loaded'; readonly screen: ComponentType<P> }
  | { readonly kind: 'failed'; readonly error: ScreenDownloadError };

/**
 * A screen or dialog whose code is fetched when first drawn: it draws nothing until the code has
 * come, then draws itself. A failed fetch throws a ScreenDownloadError on every draw until its
 * `retry` is called, so redrawing cannot loop on it.
 */
export function downloadedView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { readonly preload: () => Promise<void> } {
  let download: Download<P> | undefined;
  const start = (): Download<P> => ({
    kind: 'loading',
    settled: load().then(
      (screen) => (download = { kind: 'loaded', screen }),
      (cause: unknown) => {
        const retry = (): void => {
          download = undefined;
        };
        download = { kind: 'failed', error: new ScreenDownloadError(cause, retry) };
      },
    ),
  });
  const current = (): Download<P> | undefined => download;
  function DownloadedScreen(props: P): ReactNode {
    const pending = (download ??= start());
    const [, setDrawings] = useState(0);
    useEffect(() => {
      if (pending.kind !== 'loading') return undefined;
      let shown = true;
      // The fetch's handlers have replaced `download` by the time this runs.
      void pending.settled.then(() => shown && setDrawings((drawings) => drawings + 1));
      return () => {
        shown = false;
      };
    }, [pending]);
    const settled = current();
    if (settled?.kind === 'failed') throw settled.error;
    if (settled?.kind !== 'loaded') return null;
    const Screen = settled.screen;
    return <Screen {...props} />;
  }
  /** Fetches the code now, before the screen is first opened; settles when the fetch has. */
  const preload = async (): Promise<void> => {
    const pending = (download ??= start());
    if (pending.kind !== 'loading') return;
    await pending.settled;
    // A fetch that failed before anything opened the screen is not held against its opening.
    if (download?.kind === 'failed') download = undefined;
  };
  return Object.assign(DownloadedScreen, { preload });
}

interface BoundaryProps {
  /** The download failed; the next drawing of the part fetches it again. */
  readonly onFailed: () => void;
  readonly children: ReactNode;
}

/**
 * Draws nothing in place of a part whose code could not be downloaded, and says so; every other
 * error goes on to the boundaries above.
 */
export class DownloadGuard extends Component<BoundaryProps, { error?: Error }> {
  override state: { error?: Error } = {};

  static override getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (!(error instanceof ScreenDownloadError)) return;
    error.retry();
    this.props.onFailed();
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof ScreenDownloadError) return null;
    throw error;
  }
}

/**
 * The screen of `page`, or, when its code cannot be fetched, the screen below it again with a
 * notice that offers to try once more.
 */
export function ScreenDownload({
  page,
  children,
}: {
  readonly page: Page;
  readonly children: ReactNode;
}): ReactNode {
  const { navigator, notices } = useUiScope();
  const messages = useMessages();
  const failed = (): void => {
    if (navigator.top.key === page.key) navigator.pop();
    notices.show(messages.screenDownloadFailed, {
      seconds: 10,
      action: {
        label: messages.tryAgain,
        run: () => navigator.reopen(page),
      },
    });
  };
  return <DownloadGuard onFailed={failed}>{children}</DownloadGuard>;
}
