/*
 * Asks a yes-or-no question whose state lives in the QuestionSlot passed in, so the component
 * keeps none of its own. The dialog is open while the slot says it is, and each way out calls
 * question.answer: the buttons give true or false, a dismissal gives undefined.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { Messages } from '../../l10n/messages.js';
import type { QuestionSlot } from '../../ui/questionSlot.js';
import { useNotified } from '../../ui/useNotified.js';
import { useOverlayBack } from '../../ui/useOverlayBack.js';

/** Asks whether to watch an ad for hints; dismissing it is no answer. */
export function NoHintsDialog({
  question,
  messages,
}: {
  readonly question: QuestionSlot<boolean>;
  readonly messages: Messages;
}): ReactNode {
  const open = useNotified(question, (q) => q.isOpen);
  // Takes the same open flag as the dialog and gives the same undefined as onClose, so whoever
  // asked can tell a dismissal from a No.
  useOverlayBack(open, () => question.answer(undefined));
  return (
    <Dialog open={open} onClose={() => question.answer(undefined)}>
      <DialogTitle>{messages.noHints}</DialogTitle>
      <DialogContent>
        <Typography>{messages.noHintsQuestion}</Typography>
        <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
          {messages.earnHintsTip}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => question.answer(true)}>{messages.yes}</Button>
        <Button onClick={() => question.answer(false)}>{messages.no}</Button>
      </DialogActions>
    </Dialog>
  );
}
