/*
 * Renders a question held in a slot outside the component and sends the player's reply back to it.
 * The slot decides whether the dialog is open, so there is no local state to keep in step. A
 * button replies with its own answer, while the back action and closing the dialog reply with
 * undefined.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import type { RatingAnswer } from '../../local/ratingPrompt.js';
import { useMessages } from '../../ui/uiScope.js';
import { FittingActions } from '../../ui/FittingActions.js';
import type { QuestionSlot } from '../../ui/questionSlot.js';
import { useNotified } from '../../ui/useNotified.js';
import { useOverlayBack } from '../../ui/useOverlayBack.js';

/** Asks for a store rating after a solved game; dismissing it is no answer. */
export function RatingDialog({
  question,
}: {
  readonly question: QuestionSlot<RatingAnswer>;
}): ReactNode {
  const messages = useMessages();
  const open = useNotified(question, (q) => q.isOpen);
  useOverlayBack(open, () => question.answer(undefined));
  // The order here is the order of the buttons. The first element doubles as the React key, so an
  // answer may appear just once.
  const answers: readonly [RatingAnswer, string][] = [
    ['rate', messages.rate],
    ['later', messages.later],
    ['decline', messages.rateDecline],
  ];
  // The id in aria-describedby must match that of the request text, and pre-line keeps the line
  // breaks in that message.
  return (
    <Dialog
      open={open}
      onClose={() => question.answer(undefined)}
      aria-describedby="rating-request"
    >
      <DialogContent>
        <Typography id="rating-request" sx={{ whiteSpace: 'pre-line' }}>
          {messages.rateRequest}
        </Typography>
        <Typography sx={{ mt: '8px', fontStyle: 'italic' }}>{messages.rateAgainNote}</Typography>
      </DialogContent>
      <FittingActions>
        {answers.map(([answer, label]) => (
          <Button key={answer} onClick={() => question.answer(answer)}>
            {label}
          </Button>
        ))}
      </FittingActions>
    </Dialog>
  );
}
