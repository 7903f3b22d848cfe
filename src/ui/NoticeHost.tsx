/*
 * Draws the model's current notice as a banner that slides in from the top, keeping the last one
 * for the way out. Which notice is current is up to the model; the banner reads it and asks for a
 * dismissal by id.
 */
import { useState, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import Slide from '@mui/material/Slide';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { NoticeModel } from './notice.js';
import { useNotified } from './useNotified.js';

/** The notice banner at the top of whichever screen is shown. */
export function NoticeHost({ notices }: { readonly notices: NoticeModel }): ReactNode {
  const notice = useNotified(notices, (n) => n.current);
  // The last notice stays drawn while the banner slides away.
  const [last, setLast] = useState(notice);
  // Setting state while rendering makes React redraw before it paints; the comparison with `last`
  // ends the loop. An undefined notice leaves `last` alone, so `drawn` falls back to it.
  if (notice !== undefined && notice !== last) setLast(notice);
  const drawn = notice ?? last;
  return (
    <Slide direction="down" in={notice !== undefined} mountOnEnter unmountOnExit>
      <Alert
        role="status"
        severity="info"
        variant="filled"
        icon={drawn?.icon ?? <InfoOutlined />}
        onClose={() => notices.dismiss(drawn?.id)}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 8px)',
          left: 8,
          right: 8,
          zIndex: (theme) => theme.zIndex.snackbar,
          whiteSpace: 'pre-line',
        }}
      >
        {drawn?.text}
      </Alert>
    </Slide>
  );
}
