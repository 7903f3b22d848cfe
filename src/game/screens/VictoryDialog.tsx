/*
 * Draws the dialog at the end of a game from session.victoryDialog, which is undefined while there
 * is nothing to show. The last defined state is kept locally so that the content survives the
 * closing fade. Buttons, Escape and the overlay's back handling all end in session.choose, and the
 * session, not this component, decides what follows. A daily game also gets a share button, whose
 * text is built from the puzzle and the time shown.
 */
import { useId, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { formatTime } from '../../common/time.js';
import type { Messages } from '../../l10n/messages.js';
import { dailyShareText } from '../../l10n/dailyShareText.js';
import { languageOfIndex } from '../../l10n/monthDay.js';
import { useUiScope } from '../../ui/uiScope.js';
import { ShareButton } from '../../ui/ShareButton.js';
import { useGameScope } from './gameScope.js';
import { useNotified } from '../../ui/useNotified.js';
import { useOverlayBack } from '../../ui/useOverlayBack.js';
import { gradeLine } from '../hintSentence.js';
import type { GameSession } from '../gameSession.js';
import type { VictoryButton, VictoryTitle } from '../victoryRules.js';

const BARRIER = 'rgba(0, 0, 0, 0.5)';

/**
 * Looks the title up in a record keyed by the union, so a new VictoryTitle without a text here
 * fails type checking.
 */
function titleText(title: VictoryTitle, messages: Messages): string {
  return { solved: messages.solved, victory: messages.victory, defeat: messages.defeat }[title];
}

function buttonText(button: VictoryButton, messages: Messages): string {
  return {
    close: messages.close,
    results: messages.results,
    newGame: messages.newGame,
    createChallenge: messages.createChallenge,
    menu: messages.menu,
  }[button];
}

/** The end of a solved game: title, time, the reward line and the buttons for its kind. */
export function VictoryDialog({
  session,
  messages,
}: {
  readonly session: GameSession;
  readonly messages: Messages;
}): ReactNode {
  const state = useNotified(session, (s) => s.victoryDialog);
  // The dialog fades out after closing, still showing what it showed.
  const [last, setLast] = useState(state);
  // Sets state while rendering, which is allowed only because the condition turns false once last
  // has caught up. It compares by identity, so a state object rebuilt on each render would loop.
  // On closing, state is undefined and last stays as it was.
  if (state !== undefined && state !== last) setLast(state);
  const shown = state ?? last;
  const timeId = useId();
  useOverlayBack(state !== undefined, () => void session.choose('close'));
  const { platform } = useUiScope();
  const language = languageOfIndex(useGameScope().settings.languageIndex);
  const { start } = session;
  // The seconds come in as an argument because shown may be undefined here. A start without a date
  // falls back to the platform clock, read when the text is built.
  const shareText = (seconds: number): string =>
    dailyShareText(
      {
        date: start.date ?? new Date(platform.clock()),
        level: start.puzzle.level,
        size: start.puzzle.size,
        seconds,
      },
      messages,
      language,
    );
  return (
    <Dialog
      open={state !== undefined}
      onClose={(_event, reason) => {
        // A click beside the dialog is ignored, so a stray tap cannot dismiss the result; Escape
        // still chooses close.
        if (reason !== 'backdropClick') void session.choose('close');
      }}
      slotProps={{ backdrop: { sx: { bgcolor: BARRIER } } }}
      // Opening the dialog hides the page and its live region: the dialog says the time itself.
      aria-describedby={timeId}
    >
      {shown !== undefined && (
        <>
          <DialogTitle sx={{ whiteSpace: 'pre' }}>{titleText(shown.title, messages)}</DialogTitle>
          <DialogContent>
            <Typography id={timeId}>{`${messages.time}: ${formatTime(shown.seconds)}`}</Typography>
            <Typography variant="body2" sx={{ mt: '8px' }}>
              {gradeLine(messages, shown.grade)}
            </Typography>
            {shown.awarded && <Typography sx={{ mt: '8px' }}>{messages.rewardOneHint}</Typography>}
          </DialogContent>
          <DialogActions sx={{ flexWrap: 'wrap' }}>
            {start.isDaily && <ShareButton text={() => shareText(shown.seconds)} />}
            {shown.buttons.map((button) => (
              <Button key={button} onClick={() => void session.choose(button)}>
                {buttonText(button, messages)}
              </Button>
            ))}
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
