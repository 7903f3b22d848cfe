/*
 * Shows the model's pending account request as a dialog and hands the user's choice back through
 * the model's choose. A tap on a listed account answers with its uid, the OK button with a new
 * display name, and every way of cancelling with undefined. The dialog keeps no open flag of its
 * own: it is open exactly while the model has a request.
 */
import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import type { AccountPickerModel } from '../../ui/accountPicker.js';
import { useMessages } from '../../ui/uiScope.js';
import { useToolkitTexts } from '../../ui/toolkitTexts.js';
import { useNotified } from '../../ui/useNotified.js';
import { useOverlayBack } from '../../ui/useOverlayBack.js';

/**
 * Indexed by the request's provider, so a further provider needs an entry here for the title and
 * the note.
 */
const providerName = { google: 'Google', apple: 'Apple' } as const;

/**
 * Lists the device's accounts of a mode and makes new ones, as an authentication emulator does:
 * names kept on the device, for a server where the provider's own sign-in is not set up.
 */
export default function AccountPickerDialog({
  model,
}: {
  readonly model: AccountPickerModel;
}): ReactNode {
  const request = useNotified(model, (m) => m.request);
  const messages = useMessages();
  const toolkit = useToolkitTexts();
  // Held outside the part drawn for a request, so a name typed and then cancelled is still there
  // at the next request while this component stays mounted.
  const [name, setName] = useState('');
  const open = request !== undefined;
  // Going back gives the same answer as Cancel, so the request does not stay unanswered.
  useOverlayBack(open, () => model.choose(undefined));
  return (
    <Dialog open={open} onClose={() => model.choose(undefined)} fullWidth>
      {request !== undefined && (
        <>
          <DialogTitle>{messages.localNamesTitle(providerName[request.provider])}</DialogTitle>
          <DialogContent>
            <DialogContentText>
              {messages.localNamesNote(providerName[request.provider])}
            </DialogContentText>
            <List>
              {request.accounts.map((account) => (
                <ListItemButton
                  key={account.uid}
                  onClick={() => model.choose({ kind: 'existing', uid: account.uid })}
                >
                  <ListItemText primary={account.displayName} />
                </ListItemButton>
              ))}
            </List>
            <TextField
              fullWidth
              label={messages.accountName}
              value={name}
              onChange={(event) => setName(event.target.value)}
              slotProps={{ htmlInput: { maxLength: 40 } }}
            />
          </DialogContent>
          <DialogActions>
            <Button onClick={() => model.choose(undefined)}>{toolkit.cancel}</Button>
            <Button
              disabled={name.trim() === ''}
              onClick={() => {
                // Trimmed as in the button's disabled check: "  Ann " is sent as "Ann", and a name
                // of spaces alone cannot get here.
                model.choose({ kind: 'new', displayName: name.trim(), photoUrl: '' });
                // The component outlives the request, so without this the next one would open with
                // the name just used.
                setName('');
              }}
            >
              {toolkit.ok}
            </Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
