/*
 * Draws the dialog model's current request with its title, message and buttons, and returns the
 * pressed button's answer to the model. The request alone decides whether the dialog is open.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { DialogModel } from '../../ui/dialogs.js';
import { useNotified } from '../../ui/useNotified.js';
import { useOverlayBack } from '../../ui/useOverlayBack.js';

export function DialogHost({ dialogs }: { readonly dialogs: DialogModel }): ReactNode {
  const request = useNotified(dialogs, (d) => d.request);
  // Leaving by the back gesture or by onClose answers undefined, which callers can tell from a
  // button as long as no button carries that answer.
  useOverlayBack(request !== undefined, () => dialogs.answer(undefined));
  // Labels double as React keys, so they must differ within one request. Line breaks in the
  // message are kept by pre-line.
  return (
    <Dialog open={request !== undefined} onClose={() => dialogs.answer(undefined)}>
      {request !== undefined && (
        <>
          <DialogTitle>{request.title}</DialogTitle>
          <DialogContent>
            <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{request.message}</DialogContentText>
          </DialogContent>
          <DialogActions>
            {request.buttons.map((button) => (
              <Button key={button.label} onClick={() => dialogs.answer(button.answer)}>
                {button.label}
              </Button>
            ))}
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
