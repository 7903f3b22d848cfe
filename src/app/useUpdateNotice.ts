import { useEffect, useRef } from 'preact/hooks';
import type { Messages } from '../l10n/messages.js';
import type { AppUpdateModel } from '../ui/appUpdate.js';
import type { Navigator } from '../ui/navigator.js';
import type { NoticeModel } from '../ui/notice.js';
import { useNotified } from '../ui/useNotified.js';

/** Reloading now would end the game in progress; the notice waits until the player leaves it. */
const UNSAFE_ROUTES: ReadonlySet<string> = new Set(['/game']);

/** Offers a downloaded version once, at the first moment no game is being played. */
export function useUpdateNotice(
  update: AppUpdateModel,
  navigator: Pick<Navigator, 'pages' | 'subscribe'>,
  notices: NoticeModel,
  messages: Messages,
): void {
  const ready = useNotified(update, (u) => u.ready);
  const safe = useNotified(navigator, (n) =>
    n.pages.every((page) => !UNSAFE_ROUTES.has(page.name)),
  );
  const offeredRef = useRef(false);
  useEffect(() => {
    if (!ready || !safe || offeredRef.current) return;
    offeredRef.current = true;
    notices.show(messages.newVersionReady, {
      seconds: Infinity,
      action: { label: messages.reload, run: () => update.apply() },
    });
  }, [ready, safe, update, notices, messages]);
}
