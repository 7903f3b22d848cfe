import { Component, use, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { useAppScope, useMessages } from './appScope.js';
import type { Page } from './navigator.js';

/** A screen's code could not be fetched: offline, or a deploy removed the old files. */
export class ScreenDownloadError extends Error {
  constructor(cause: unknown) {
    super('The screen could not be downloaded', { cause });
    this.name = 'ScreenDownloadError';
  }
}

/**
 * A screen whose code is fetched when first drawn. A failed fetch throws a ScreenDownloadError
 * and is tried again on the next draw, so a later attempt can succeed.
 */
export function downloadedScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let screen: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  return function DownloadedScreen(props: P): ReactNode {
    loading ??= load().then(
      (loaded) => (screen = loaded),
      (error: unknown) => {
        loading = undefined;
        throw new ScreenDownloadError(error);
      },
    );
    const Screen = screen ?? use(loading);
    return <Screen {...props} />;
  };
}

interface BoundaryProps {
  readonly onFailed: () => void;
  readonly children: ReactNode;
}

/** Catches a failed screen download; every other error goes on to the boundaries above. */
class DownloadBoundary extends Component<BoundaryProps, { error?: Error }> {
  override state: { error?: Error } = {};

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (error instanceof ScreenDownloadError) this.props.onFailed();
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
  const { navigator, notices } = useAppScope();
  const messages = useMessages();
  const failed = (): void => {
    if (navigator.top.key === page.key) navigator.pop();
    notices.show(messages.screenDownloadFailed, {
      seconds: 10,
      action: {
        label: messages.tryAgain,
        run: () => void navigator.push(page.name, page.args),
      },
    });
  };
  return <DownloadBoundary onFailed={failed}>{children}</DownloadBoundary>;
}
