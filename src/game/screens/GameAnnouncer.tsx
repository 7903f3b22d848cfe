import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { visuallyHidden } from '@mui/utils';
import type { Messages } from '../../l10n/messages.js';
import { useNotified } from '../../ui/useNotified.js';
import { announcementText } from '../gameAnnouncement.js';
import type { GameSession } from '../gameSession.js';

/**
 * The screen's polite live region, unseen: it is there, empty, from the screen's first frame,
 * so a screen reader follows it before anything is said into it.
 */
export function GameAnnouncer({
  session,
  messages,
}: {
  readonly session: GameSession;
  readonly messages: Messages;
}): ReactNode {
  const announced = useNotified(session.announcement, (a) => a.value);
  // The same words again would change nothing in the page and not be read: every other
  // announcement ends in a no-break space.
  const text =
    announced === undefined
      ? ''
      : `${announcementText(messages, announced.said)}${announced.serial % 2 ? '\u00A0' : ''}`;
  return (
    <Box role="status" aria-live="polite" data-announcer sx={visuallyHidden}>
      {text}
    </Box>
  );
}
