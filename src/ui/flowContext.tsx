/*
 * Adapts the app's notices, dialogs and navigator to the FlowContext that online flows receive, so
 * those flows need no React code of their own. Icon descriptions become elements here, and the
 * page's own state answers isShown.
 */
import { useMemo } from 'react';
import Avatar from '@mui/material/Avatar';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import type { AskForRating } from '../local/ratingPrompt.js';
import type { FlowContext, NoticeIcon } from '../online/flowContext.js';
import type { GameStart } from '../online/gameStart.js';
import { useAppScope, useMessages } from './appScope.js';
import { usePage } from './pageContext.js';

function noticeIcon(icon: NoticeIcon | undefined): React.ReactNode {
  switch (icon?.kind) {
    case 'offline':
      return <WifiOffIcon />;
    case 'player':
      // Only http and https addresses become the image source; for anything else src is undefined
      // and the Avatar falls back to its child, the first letter of the name.
      return (
        <Avatar
          src={/^https?:\/\//.test(icon.avatarUrl) ? icon.avatarUrl : undefined}
          alt={icon.name}
          sx={{ width: 24, height: 24 }}
        >
          {icon.name.slice(0, 1)}
        </Avatar>
      );
    default:
      return undefined;
  }
}

/** The flow context of the screen it is used in: its notices, dialogs and routes. */
export function useFlowContext(): FlowContext {
  const scope = useAppScope();
  const messages = useMessages();
  const page = usePage();
  // Keeps the same context object across renders until the scope, messages or page changes, so it
  // can serve as a stable dependency.
  return useMemo(() => {
    const askForRating: AskForRating = () =>
      scope.dialogs.show({
        title: messages.appTitle,
        message: `${messages.rateRequest}\n${messages.rateAgainNote}`,
        buttons: [
          { label: messages.rate, answer: 'rate' as const },
          { label: messages.later, answer: 'later' as const },
          { label: messages.rateDecline, answer: 'decline' as const },
        ],
      });
    return {
      // Asks the page at call time, so a flow resuming after an await gets the current answer.
      isShown: () => page.isShown(),
      showNotice: ({ text, icon, seconds }) =>
        scope.notices.show(text, { icon: noticeIcon(icon), seconds }),
      showDialog: (request) => scope.dialogs.show(request),
      askForRating,
      pushGame: (start: GameStart) => scope.navigator.push<number>('/game', start),
      pushRoute: (route, argument) => scope.navigator.push(route, argument),
    };
  }, [scope, messages, page]);
}
