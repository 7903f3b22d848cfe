/*
 * Shows the package licences in a full-screen dialog, one collapsible row per package. The list
 * sits in a separate module that is imported when the dialog is first opened; an effect puts the
 * result into state, and the render turns that state into rows. Until then the dialog shows its
 * title and button with an empty body.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { Licence } from 'virtual:licences';
import { useMessages } from '../../ui/uiScope.js';
import { useToolkitTexts } from '../../ui/toolkitTexts.js';
import { useOverlayBack } from '../../ui/useOverlayBack.js';

/** The licences of the packages the app ships with, gathered at build time. */
export function LicencesDialog({
  open,
  onClose,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
}): ReactNode {
  const messages = useMessages();
  const toolkit = useToolkitTexts();
  // Undefined means not loaded yet. An empty list would count as loaded, so the effect would not
  // import again.
  const [licences, setLicences] = useState<readonly Licence[] | undefined>();
  useOverlayBack(open, onClose);
  useEffect(() => {
    if (!open || licences !== undefined) return;
    // The import at the top is type-only and vanishes when compiled, so this call is what loads
    // the texts. Setting the state runs the effect once more, and it then returns at the guard;
    // closing and reopening the mounted dialog reuses the list.
    void import('virtual:licences').then((module) => setLicences(module.licences));
  }, [open, licences]);
  return (
    <Dialog open={open} onClose={onClose} fullScreen>
      <DialogTitle>{messages.licences}</DialogTitle>
      <DialogContent dividers>
        {(licences ?? []).map((licence) => (
          <Accordion key={licence.name} disableGutters>
            <AccordionSummary>
              <Typography>
                {licence.name} {licence.version} — {licence.license}
              </Typography>
            </AccordionSummary>
            <AccordionDetails>
              <Typography component="pre" variant="caption" sx={{ whiteSpace: 'pre-wrap' }}>
                {licence.text}
              </Typography>
            </AccordionDetails>
          </Accordion>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{toolkit.ok}</Button>
      </DialogActions>
    </Dialog>
  );
}
