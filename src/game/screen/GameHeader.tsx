/*
 * Draws the line above the board and splits it so that each part follows its own source. The level
 * and size come from the session's model when the header renders, while the pause state and the
 * running seconds are followed in two nested components. A tick of the timer therefore redraws
 * only the time text, not the button or the header around it.
 */
import { memo, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { formatTime } from '../../common/time.js';
import { levelName } from '../../l10n/levelNames.js';
import { type Messages } from '../../l10n/messages.js';
import type { Listener } from '../../common/changeNotifier.js';
import { useNotified } from '../../ui/useNotified.js';
import type { GameSession } from './gameSession.js';

interface Props {
  readonly session: GameSession;
  readonly messages: Messages;
  readonly streak: string;
}

/** Level and size, the streak, and the time button that pauses. */
export const GameHeader = memo(function GameHeader({
  session,
  messages,
  streak,
}: Props): ReactNode {
  const { level, size } = session.model;
  const levelText = levelName(messages, level);
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        px: '8px',
        py: 0.5,
        gap: 1,
      }}
    >
      <Typography variant="body2">{`${messages.level}: ${levelText}, ${size}x${size}`}</Typography>
      <Typography variant="body2">{`🔥 ${streak}`}</Typography>
      <TimeButton session={session} messages={messages} />
    </Box>
  );
});

function TimeButton({ session, messages }: Omit<Props, 'streak'>): ReactNode {
  const { model } = session;
  // The model's pause subscription is wrapped in an object with a subscribe method, the shape
  // useNotified is given here. useMemo keeps that object the same until the model changes, so a
  // redraw does not hand over a new source.
  const paused = useNotified(
    useMemo(
      () => ({ subscribe: (listener: Listener) => model.subscribePaused(listener) }),
      [model],
    ),
    () => model.isPaused,
  );
  return (
    <ButtonBase
      onClick={() => session.togglePause()}
      sx={{ borderRadius: 1, px: 0.5, py: 0.25, typography: 'body2' }}
    >
      <Box component="span" sx={{ whiteSpace: 'pre' }}>
        {`${paused ? '▶ ' : '⏸ '}${messages.time}: `}
        <TimeText session={session} />
      </Box>
    </ButtonBase>
  );
}

function TimeText({ session }: { readonly session: GameSession }): ReactNode {
  // Read here rather than in TimeButton, so the button does not render each second.
  const seconds = useNotified(session.timer.seconds, (s) => s.value);
  return (
    <Box component="span" sx={{ fontVariantNumeric: 'tabular-nums' }}>
      {formatTime(seconds)}
    </Box>
  );
}
