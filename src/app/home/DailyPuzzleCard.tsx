import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { faCalendar } from '@fortawesome/free-regular-svg-icons';
import { LEVEL_COLORS } from '../../ui/levelColors.js';
import { formatTime } from '../../common/time.js';
import { UNFINISHED_TIME, type Level } from '../../common/vocabulary.js';
import { useMessages } from '../../ui/uiScope.js';
import { FaIcon } from '../../ui/icons.js';

const ICON_SIZE = 72;

interface Props {
  /** Today's daily level, once known. */
  readonly level: Level | undefined;
  /** Today's time, once played on this device. */
  readonly time: number | undefined;
  /** Today's result is kept on this device until it can be sent. */
  readonly waiting: boolean;
  readonly loading: boolean;
  /** Left out of a page drawn ahead, for any day. */
  readonly dayOfMonth: number | undefined;
  readonly onTap: () => void;
}

/** The daily card: today's calendar page in the level's colour, the player's result, Play or Results. */
export function DailyPuzzleCard({
  level,
  time,
  waiting,
  loading,
  dayOfMonth,
  onTap,
}: Props): ReactNode {
  const messages = useMessages();
  const levelColor = level === undefined ? undefined : LEVEL_COLORS[level];
  const result =
    time === undefined
      ? ''
      : time === UNFINISHED_TIME
        ? messages.notSolved
        : messages.victoryTime(formatTime(time));
  return (
    <Card
      variant="outlined"
      sx={{
        borderRadius: 2,
        borderWidth: 1,
        borderColor: levelColor ?? 'primary.main',
        minWidth: 200,
      }}
    >
      <CardActionArea onClick={onTap} sx={{ p: 2, textAlign: 'center' }}>
        <Typography variant="h6" component="h2">
          {messages.dailyChallenge}
        </Typography>
        <Box sx={{ position: 'relative', width: ICON_SIZE, height: ICON_SIZE, mx: 'auto', my: 1 }}>
          <FaIcon icon={faCalendar} size={ICON_SIZE} color={levelColor} />
          <Typography
            aria-hidden
            sx={{
              position: 'absolute',
              inset: '30% 0 0 0',
              display: 'grid',
              placeItems: 'center',
              fontWeight: 700,
              fontSize: 24,
              color: levelColor,
            }}
          >
            {dayOfMonth}
          </Typography>
          {loading && (
            <CircularProgress
              size={24}
              sx={{ position: 'absolute', top: '50%', left: '50%', mt: '-12px', ml: '-12px' }}
            />
          )}
        </Box>
        <Typography variant="body2" sx={{ minHeight: '1.5em' }}>
          {result}
        </Typography>
        {waiting && (
          <Typography variant="caption" component="p" color="text.secondary">
            {messages.waitingToSend}
          </Typography>
        )}
        <Typography variant="button">
          {time === undefined ? messages.play : messages.results}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
