import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Fade from '@mui/material/Fade';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { Messages } from '../../l10n/messages.js';
import { useNotified } from '../../ui/useNotified.js';
import { chainParts } from '../hintChain.js';
import { hintSentence } from '../hintSentence.js';
import type { GameSession } from '../gameSession.js';

/**
 * While a teaching hint is on view: why it shows what it shows. Laid over the foot of the play
 * area, in the room below the number pad where there is some, so the board never moves; a tap
 * tells a long chain's next part, or puts the hint away.
 */
export function HintSentence({
  session,
  messages,
}: {
  readonly session: GameSession;
  readonly messages: Messages;
}): ReactNode {
  const hint = useNotified(session, (s) => s.teachingHint);
  const parts = useNotified(session, (s) => s.teachingHintParts);
  // The card fades out after the hint, still showing its sentence.
  const [last, setLast] = useState(hint);
  if (hint !== undefined && hint !== last) setLast(hint);
  const shown = hint ?? last;
  const more = shown?.kind === 'step' && parts < chainParts(shown.step);
  const tap = (): void => session.tapHintSentence();
  return (
    <Fade in={hint !== undefined}>
      <Paper
        elevation={8}
        onClick={tap}
        data-hint-sentence
        sx={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: 8,
          px: 1.5,
          py: 1,
          cursor: 'pointer',
          border: 2,
          borderColor: 'secondary.main',
        }}
      >
        <Typography role="status" variant="body2" sx={{ fontWeight: 500 }}>
          {shown === undefined ? '' : hintSentence(messages, shown, parts)}
        </Typography>
        {more && (
          <Button size="small" sx={{ mt: 0.5, p: 0, minWidth: 0, textTransform: 'none' }}>
            {messages.chainTapOn}
          </Button>
        )}
      </Paper>
    </Fade>
  );
}
