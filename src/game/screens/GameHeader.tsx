import { memo, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { formatTime } from '../../common/time.js';
import { levelName } from '../../l10n/levelNames.js';
import { type Messages } from '../../l10n/messages.js';
import type { Listener } from '../../common/changeNotifier.js';
import { useNotified } from '../../ui/useNotified.js';
import type { GameSession } from '../gameSession.js';

interface Props {
  readonly session: GameSession;
  readonly messages: Messages;
  /** The streak of the game in play, read again whenever a game ends or starts. */
  readonly readStreak: () => string;
}

/** Level and size, the streak, and the time button that pauses. */
export const GameHeader = memo(function GameHeader({
  session,
  messages,
  readStreak,
}: Props): ReactNode {
  const { level, size } = session.model;
  const levelText = levelName(messages, level);
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        // Large text wraps the three onto more rows; none of them breaks inside.
        flexWrap: 'wrap',
        whiteSpace: 'nowrap',
        px: '8px',
        py: 0.5,
        gap: 1,
      }}
    >
      <Typography variant="body2">{`${messages.level}: ${levelText}, ${size}x${size}`}</Typography>
      <StreakText session={session} readStreak={readStreak} />
      <TimeButton session={session} messages={messages} />
    </Box>
  );
});

function StreakText({ session, readStreak }: Omit<Props, 'messages'>): ReactNode {
  // A victory reports the game and then opens its dialog; a new puzzle clears the solved board.
  const endsAndStarts = useMemo(
    () => ({
      subscribe: (listener: Listener) => {
        const stopDialog = session.subscribe(listener);
        const stopSolved = session.model.subscribe(listener);
        return () => {
          stopDialog();
          stopSolved();
        };
      },
    }),
    [session],
  );
  const streak = useNotified(endsAndStarts, readStreak);
  return <Typography variant="body2">{`🔥 ${streak}`}</Typography>;
}

function TimeButton({ session, messages }: Omit<Props, 'readStreak'>): ReactNode {
  const { model } = session;
  const paused = useNotified(model, (m) => m.isPaused);
  const glyph = { fontSize: '1.25em' } as const;
  return (
    <ButtonBase
      onClick={() => session.togglePause()}
      aria-pressed={paused}
      // A 48-pixel target that keeps the header's row as low as its text.
      sx={{ borderRadius: 1, px: 0.5, minHeight: 48, my: -1, typography: 'body2', gap: 0.5 }}
    >
      {/* Two icons of one box, so the button keeps its look and width when paused. */}
      {paused ? <PlayArrowIcon sx={glyph} aria-hidden /> : <PauseIcon sx={glyph} aria-hidden />}
      <Box component="span" sx={{ whiteSpace: 'pre' }}>
        {`${messages.time}: `}
        <TimeText session={session} />
      </Box>
    </ButtonBase>
  );
}

function TimeText({ session }: { readonly session: GameSession }): ReactNode {
  const seconds = useNotified(session.timer.seconds, (s) => s.value);
  return (
    <Box component="span" sx={{ fontVariantNumeric: 'tabular-nums' }}>
      {formatTime(seconds)}
    </Box>
  );
}
