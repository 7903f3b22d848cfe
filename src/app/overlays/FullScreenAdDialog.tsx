import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useMessages } from '../../ui/uiScope.js';
import type { FullScreenAdModel } from '../../ui/fullScreenAd.js';
import { useNotified } from '../../ui/useNotified.js';
import { useOverlayBack } from '../../ui/useOverlayBack.js';

/** Seconds a rewarded ad must stay open to earn its reward. */
const REWARD_SECONDS = 5;

/** The demo house ad: full screen with a close button; a rewarded one counts down first. */
export function FullScreenAdDialog({ model }: { readonly model: FullScreenAdModel }): ReactNode {
  const kind = useNotified(model, (m) => m.kind);
  const messages = useMessages();
  const [left, setLeft] = useState(REWARD_SECONDS);
  // Each ad counts down from the start.
  const [counted, setCounted] = useState(kind);
  if (kind !== counted) {
    setCounted(kind);
    setLeft(REWARD_SECONDS);
  }

  useEffect(() => {
    if (kind === undefined) return;
    const timer = setInterval(() => setLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(timer);
  }, [kind]);

  const rewarded = kind === 'rewarded';
  const outcome = rewarded && left > 0 ? 'closedEarly' : 'watched';
  // The back gesture closes the ad as its close button does, never the screen under it.
  useOverlayBack(kind !== undefined, () => model.close(outcome));
  return (
    <Dialog fullScreen open={kind !== undefined} onClose={() => model.close(outcome)}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <IconButton aria-label={messages.close} onClick={() => model.close(outcome)}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center', p: 3 }}>
        <Box>
          <Box component="img" src="assets/images/app_logo.svg" alt="" sx={{ width: 128 }} />
          <Typography variant="h5" sx={{ mt: 2 }}>
            {messages.appTitle}
          </Typography>
          {rewarded && <Typography sx={{ mt: 2 }}>{left > 0 ? left : '✓'}</Typography>}
        </Box>
      </Box>
    </Dialog>
  );
}
