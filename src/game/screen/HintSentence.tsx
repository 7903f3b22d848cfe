import { useState, type ReactNode } from 'react';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import type { Messages } from '../../l10n/messages.js';
import { useNotified } from '../../ui/useNotified.js';
import { hintSentence } from '../hintSentence.js';
import type { GameSession } from '../gameSession.js';

/** Under the header while a teaching hint is on view: why it shows what it shows. */
export function HintSentence({
  session,
  messages,
}: {
  readonly session: GameSession;
  readonly messages: Messages;
}): ReactNode {
  const hint = useNotified(session, (s) => s.teachingHint);
  // The line folds away after the hint, still showing its sentence.
  const [last, setLast] = useState(hint);
  if (hint !== undefined && hint !== last) setLast(hint);
  const shown = hint ?? last;
  return (
    <Collapse in={hint !== undefined}>
      <Typography role="status" variant="body2" sx={{ px: '8px', pb: 0.5, fontWeight: 500 }}>
        {shown === undefined ? '' : hintSentence(messages, shown)}
      </Typography>
    </Collapse>
  );
}
