/*
 * Draws one day purely from its props: the caller decides which day it is, whether it has a record
 * and which buttons work. With a record, the border takes the level's colour and three columns
 * show level, size and time; without one, the border is grey and the columns are left out. Both
 * buttons stay in place either way and are only disabled, and their clicks go straight back to the
 * caller.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { formatTime } from '../../common/time.js';
import { UNFINISHED_TIME } from '../../common/vocabulary.js';
import { useMessages } from '../../ui/uiScope.js';
import { levelName } from '../../l10n/levelNames.js';
import { levelColor } from '../../ui/LevelChip.js';
import type { DayRecord } from '../../local/historyModel.js';

/** How an unsolved day's time reads on the card. */
const UNSOLVED_TIME_TEXT = ' ∞:∞ ';

interface Props {
  readonly heading: string;
  /**
   * Undefined when the day has no record. A record whose time equals UNFINISHED_TIME still shows
   * its level and size, with the infinity text in place of a time.
   */
  readonly entry: DayRecord | undefined;
  /**
   * Not derived from the entry here, so the caller must keep both flags in step with the record it
   * passes.
   */
  readonly canPlay: boolean;
  readonly canViewResults: boolean;
  readonly onPlay: () => void;
  readonly onViewResults: () => void;
}

/** The selected day: its date, what was played and how it went, and what can be done with it. */
export function DayCard(props: Props): ReactNode {
  const { heading, entry, canPlay, canViewResults, onPlay, onViewResults } = props;
  const messages = useMessages();
  return (
    <Card
      variant="outlined"
      role="region"
      aria-label={heading}
      sx={{
        m: 2,
        p: 2,
        borderRadius: '12px',
        borderWidth: 2,
        borderColor: entry === undefined ? 'grey.500' : levelColor(entry.level),
      }}
    >
      <Typography variant="h6" component="h2" sx={{ textAlign: 'center', mb: 1 }}>
        {heading}
      </Typography>
      {entry !== undefined && (
        <Box sx={{ display: 'flex', justifyContent: 'space-around', mb: 2 }}>
          <Column label={messages.level} value={levelName(messages, entry.level)} />
          <Column label={messages.size} value={`${entry.size}x${entry.size}`} />
          <Column
            label={messages.time}
            value={entry.time === UNFINISHED_TIME ? UNSOLVED_TIME_TEXT : formatTime(entry.time)}
          />
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
        <Button variant="contained" disabled={!canPlay} onClick={onPlay}>
          {messages.play}
        </Button>
        <Button variant="outlined" disabled={!canViewResults} onClick={onViewResults}>
          {messages.viewResults}
        </Button>
      </Box>
    </Card>
  );
}

/**
 * The value keeps its white space because the unsolved text starts and ends with a space, which
 * HTML would otherwise drop.
 */
function Column({ label, value }: { readonly label: string; readonly value: string }): ReactNode {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography variant="caption" component="p" color="text.secondary">
        {label}
      </Typography>
      <Typography sx={{ whiteSpace: 'pre' }}>{value}</Typography>
    </Box>
  );
}
