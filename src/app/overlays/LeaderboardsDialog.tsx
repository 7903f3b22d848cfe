/*
 * Shows the leaderboards in a full-screen dialog, with the view model holding both the list of
 * boards and the entries loaded for them. Expanding a panel asks the model to open that board; the
 * panel then follows the board's state from loading to loaded or failed. A failed load offers a
 * button that repeats the same request.
 */
import type { ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useMessages } from '../../ui/uiScope.js';
import type { BoardEntries, LeaderboardsViewModel } from '../../ui/leaderboardsView.js';
import { useNotified } from '../../ui/useNotified.js';
import { useOverlayBack } from '../../ui/useOverlayBack.js';

interface Props {
  readonly model: LeaderboardsViewModel;
  /** A board's name as the list shows it. */
  readonly titleOf: (boardId: string) => string;
}

/** The boards, one panel each; opening a panel loads its top entries. */
export default function LeaderboardsDialog({ model, titleOf }: Props): ReactNode {
  const messages = useMessages();
  // Undefined means closed. An empty list still opens the dialog, with the title bar and no
  // panels.
  const boardIds = useNotified(model, (m) => m.boardIds);
  useOverlayBack(boardIds !== undefined, () => model.close());
  // Ties the dialog's aria-labelledby to the heading below, so the two must use the same id.
  const titleId = 'leaderboards-title';
  return (
    <Dialog
      fullScreen
      // Full screen within the app's column, not across a tablet.
      slotProps={{ paper: { sx: { maxWidth: 480, mx: 'auto' } } }}
      open={boardIds !== undefined}
      onClose={() => model.close()}
      aria-labelledby={titleId}
    >
      <AppBar position="sticky">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={messages.close}
            onClick={() => model.close()}
          >
            <CloseIcon />
          </IconButton>
          <Typography id={titleId} variant="h6" component="h2" sx={{ ml: 1 }}>
            {messages.leaderboards}
          </Typography>
        </Toolbar>
      </AppBar>
      {boardIds?.map((boardId) => (
        <Board key={boardId} model={model} boardId={boardId} title={titleOf(boardId)} />
      ))}
    </Dialog>
  );
}

/**
 * One panel, which keeps its own expanded state, so several boards can be open together. Its
 * content is unmounted when collapsed, which keeps long lists out of the page.
 */
function Board({
  model,
  boardId,
  title,
}: {
  readonly model: LeaderboardsViewModel;
  readonly boardId: string;
  readonly title: string;
}): ReactNode {
  // Reads this board's entries alone; the other boards' states are left to their own panels.
  const entries = useNotified(model, (m) => m.entriesOf(boardId));
  // Shared by expanding and retrying. Collapsing does not call it, but each new expansion does, so
  // the model is asked again for a board opened before.
  const onOpen = (): void => model.openBoard(boardId);
  return (
    <Accordion
      disableGutters
      slotProps={{ transition: { unmountOnExit: true } }}
      onChange={(_, expanded) => expanded && onOpen()}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Typography>{title}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        <BoardEntriesView entries={entries} label={title} onRetry={onOpen} />
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Turns the state of one board into a spinner, a retry button, a note or the list. The label names
 * the board for screen readers on the spinner and the list, which carry no visible title
 * themselves.
 */
function BoardEntriesView({
  entries,
  label,
  onRetry,
}: {
  readonly entries: BoardEntries | undefined;
  readonly label: string;
  readonly onRetry: () => void;
}): ReactNode {
  const messages = useMessages();
  switch (entries?.state) {
    // No entries object yet is treated as loading, so the panel shows a spinner even before the
    // model has recorded a state.
    case undefined:
    case 'loading':
      return <CircularProgress size={24} aria-label={label} />;
    case 'failed':
      return (
        <Button color="error" onClick={onRetry} sx={{ textTransform: 'none', textAlign: 'start' }}>
          {messages.boardLoadFailed}
        </Button>
      );
    case 'loaded':
      // A board that loaded without scores gets its own note, so that it is not mistaken for a
      // failure or an endless load.
      if (entries.entries.length === 0) {
        return <Typography color="text.secondary">{messages.noScoresYet}</Typography>;
      }
      // Rows are drawn in the order the model gives and keyed by player, so a player may appear
      // once per board; equal ranks do no harm.
      return (
        <List dense aria-label={label}>
          {entries.entries.map((entry) => (
            <ListItem
              key={entry.playerId}
              disableGutters
              secondaryAction={<Typography sx={{ fontWeight: 700 }}>{entry.score}</Typography>}
            >
              <Typography sx={{ width: 32, flexShrink: 0 }} color="text.secondary">
                {entry.rank}
              </Typography>
              <ListItemText primary={entry.name} />
            </ListItem>
          ))}
        </List>
      );
  }
}
