/*
 * Shows the stored solving record as a list of cards, one per statistics row, followed by a card
 * of solved counts per grade. Rows and grade counts come from the repository in the local scope
 * and are held in state. At render, statsEntry turns each row into finished texts and a colour,
 * which StatsCard lays out. StatsLine draws the label and value pairs in both kinds of card.
 */
import { useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useMessages } from '../../ui/uiScope.js';
import { PageFrame } from '../../ui/PageFrame.js';
import { useLocalScope } from './localScope.js';
import { statsEntry, type StatsEntry } from './statsEntry.js';

/** The player's local record per level and size; it only reads, once, when opened. */
export function StatisticsScreen(): ReactNode {
  const messages = useMessages();
  const { statistics } = useLocalScope();
  // The reads are passed as functions, so React calls them when the screen mounts and not on later
  // renders. A game solved while the screen stays open shows up only after it is opened again.
  const [rows] = useState(() => statistics.allRows());
  const [grades] = useState(() => statistics.gradeCounts());
  return (
    <PageFrame title={messages.statistics}>
      <Stack component="ul" spacing={1.5} sx={{ listStyle: 'none', m: 0, p: 2 }}>
        {rows.map((row) => {
          // Built on each render rather than kept in state, so the texts follow a change of
          // messages while the numbers stay as read. A level without a name throws a RangeError
          // here, which fails the whole screen and not just its card.
          const entry = statsEntry(row, messages);
          return <StatsCard key={entry.key} entry={entry} />;
        })}
        <Card
          component="li"
          variant="outlined"
          aria-label={messages.gradesSolved}
          sx={{ borderRadius: '12px', borderWidth: 2 }}
        >
          <CardContent sx={{ '&:last-child': { pb: 2 } }}>
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
              {messages.gradesSolved}
            </Typography>
            {grades.map(({ grade, count }) => (
              <StatsLine key={grade} label={messages.gradeLevels[grade]} value={String(count)} />
            ))}
          </CardContent>
        </Card>
      </Stack>
    </PageFrame>
  );
}

/**
 * The entry's colour ties the card together: solid on the border and badge, and at 8% opacity as
 * the background.
 */
function StatsCard({ entry }: { readonly entry: StatsEntry }): ReactNode {
  const messages = useMessages();
  return (
    <Card
      component="li"
      variant="outlined"
      aria-label={entry.title}
      sx={{
        borderRadius: '12px',
        borderWidth: 2,
        borderColor: entry.color,
        bgcolor: alpha(entry.color, 0.08),
      }}
    >
      <CardContent
        sx={{ display: 'flex', alignItems: 'center', gap: 2, '&:last-child': { pb: 2 } }}
      >
        <Avatar
          data-testid="level-badge"
          sx={{ bgcolor: entry.color, color: '#FFFFFF', width: 48, height: 48, fontWeight: 700 }}
        >
          {entry.badge}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
            {entry.title}
          </Typography>
          <StatsLine label={messages.statSolved} value={entry.solved} />
          <StatsLine label={messages.statBestTime} value={entry.bestTime} />
          <StatsLine label={messages.statLongestStreak} value={entry.longestStreak} />
        </Box>
      </CardContent>
    </Card>
  );
}

/**
 * Takes the value as text, so callers format first: the grade card converts its counts with
 * String, while statsEntry has already done so for the others.
 */
function StatsLine({
  label,
  value,
}: {
  readonly label: string;
  readonly value: string;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Typography variant="body2">{label}</Typography>
      <Typography variant="body2" sx={{ fontWeight: 500 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Merges the '/stats' route into the navigator's Routes interface. It exists for type checking
 * only and adds nothing at run time.
 */
declare module '../../ui/navigator.js' {
  interface Routes {
    '/stats': { readonly args: undefined; readonly result: void };
  }
}
