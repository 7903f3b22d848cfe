/*
 * Draws the about box as a Material UI dialog, together with the licences dialog that can be
 * opened from it. The caller owns whether the about box is open and must act on the close
 * callback, while the licences dialog's state is held here. Product details come from the build's
 * config and wording from the messages in use. The privacy policy opens through the platform's
 * launcher, which is taken from the start scope.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useMessages } from '../../ui/uiScope.js';
import { useStartScope } from '../appScope.js';
import { useOverlayBack } from '../../ui/useOverlayBack.js';
import { config } from '../config.js';
import { LicencesDialog } from './LicencesDialog.js';
import { openLink } from './links.js';

// A link's light blue, a shade that reads on either theme's paper.
const LINK_BLUE = { light: '#0277BD', dark: '#4FC3F7' } as const;

/** The about box: title, version, logo, legal line, the about paragraph and the privacy policy. */
export default function AboutDialog({
  open,
  onClose,
}: {
  readonly open: boolean;
  /**
   * Called for the dialog's own dismissals as well as the Close button. Nothing here hides the
   * box, so it stays up until the caller clears its open flag.
   */
  readonly onClose: () => void;
}): ReactNode {
  const messages = useMessages();
  const { platform } = useStartScope();
  // Separate from the caller's flag, so closing the licences returns to an about box that is still
  // open. It is lost when this component unmounts, so a fresh mount starts with the licences
  // closed.
  const [licences, setLicences] = useState(false);
  useOverlayBack(open, onClose);
  return (
    <>
      <Dialog open={open} onClose={onClose} aria-labelledby="about-title">
        <DialogContent>
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
            <Box
              component="img"
              src="assets/images/app_logo.svg"
              alt=""
              sx={{ width: 64, height: 64 }}
            />
            <Box>
              <Typography id="about-title" variant="h5" component="h2">
                {messages.appTitle}
              </Typography>
              <Typography variant="body2">{config.version}</Typography>
              <Typography variant="caption" color="text.secondary">
                {config.legalLine}
              </Typography>
            </Box>
          </Box>
          <Typography sx={{ mt: 1, whiteSpace: 'pre-line' }}>{messages.aboutParagraph}</Typography>
          <Button
            variant="text"
            sx={{
              // The palette's mode is either "light" or "dark", the two keys of the colour table,
              // so it indexes it directly: a dark theme gives #4FC3F7.
              color: (theme) => LINK_BLUE[theme.palette.mode],
              px: 0,
              mt: 1,
              justifyContent: 'flex-start',
            }}
            onClick={() => void openLink(platform.launcher, config.privacyPolicyUrl)}
          >
            {messages.privacyPolicy}
          </Button>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setLicences(true)}>{messages.licences}</Button>
          <Button onClick={onClose}>{messages.close}</Button>
        </DialogActions>
      </Dialog>
      <LicencesDialog open={licences} onClose={() => setLicences(false)} />
    </>
  );
}
