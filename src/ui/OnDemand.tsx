import { useState } from 'preact/hooks';
import type { ReactNode } from 'react';
import { useMessages, useUiScope } from './uiScope.js';
import { DownloadGuard } from './screenDownload.js';

/**
 * A dialog, sheet or menu whose code is fetched when it is first shown (see `downloadedView`),
 * so that the first load carries only what the first screen draws. Once shown it stays drawn,
 * so that it animates its own closing. When its code cannot be fetched, `onFailed` withdraws
 * the request, the player is told, and the next showing tries again.
 */
export function OnDemand({
  shown,
  onFailed,
  children,
}: {
  readonly shown: boolean;
  readonly onFailed: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const { notices } = useUiScope();
  const messages = useMessages();
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  if (!drawn) return null;
  return (
    <DownloadGuard
      onFailed={() => {
        setDrawn(false);
        onFailed();
        notices.show(messages.screenDownloadFailed, { seconds: 10 });
      }}
    >
      {children}
    </DownloadGuard>
  );
}
