import { useEffect, useState, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Slide from '@mui/material/Slide';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useMessages } from '../../ui/uiScope.js';
import type { NoticeModel } from '../../ui/notice.js';
import { useNotified } from '../../ui/useNotified.js';

/** The title bar's height: the toolkit's toolbar, upright (the app runs in portrait only). */
const TITLE_BAR_HEIGHT = { xs: 56, sm: 64 } as const;
const belowTitleBar = (height: number): string =>
  `calc(env(safe-area-inset-top) + ${height + 8}px)`;

/**
 * How long the banner's live region is on the page, empty, before its text goes in: a region
 * created together with its text may never be read.
 */
const TEXT_AFTER_MS = 100;

/** A deeper blue than the toolkit's info colour, for 4.5:1 under white text. */
const NOTICE_BACKGROUND = '#01579B';

/** The notice banner at the top of whichever screen is shown. */
export function NoticeHost({ notices }: { readonly notices: NoticeModel }): ReactNode {
  const notice = useNotified(notices, (n) => n.current);
  const closeLabel = useMessages().close;
  // The last notice stays drawn while the banner slides away.
  const [last, setLast] = useState(notice);
  if (notice !== undefined && notice !== last) setLast(notice);
  const drawn = notice ?? last;
  const [textOf, setTextOf] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (notice === undefined) return;
    const timer = setTimeout(() => setTextOf(notice.id), TEXT_AFTER_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  return (
    <Slide direction="down" in={notice !== undefined} mountOnEnter unmountOnExit>
      <Alert
        role="status"
        severity="info"
        variant="filled"
        icon={drawn?.icon ?? <InfoOutlined />}
        onClose={() => notices.dismiss(drawn?.id)}
        // An action takes the close button's place, so the notice draws both itself.
        action={
          drawn?.action && (
            <>
              <Button
                color="inherit"
                size="small"
                onClick={() => {
                  notices.dismiss(drawn.id);
                  drawn.action?.run();
                }}
              >
                {drawn.action.label}
              </Button>
              <IconButton
                color="inherit"
                size="small"
                aria-label={closeLabel}
                onClick={() => notices.dismiss(drawn.id)}
              >
                <CloseIcon fontSize="small" />
              </IconButton>
            </>
          )
        }
        sx={{
          position: 'absolute',
          // Below the title bar, so that its back arrow stays in reach.
          top: { xs: belowTitleBar(TITLE_BAR_HEIGHT.xs), sm: belowTitleBar(TITLE_BAR_HEIGHT.sm) },
          left: 8,
          right: 8,
          zIndex: (theme) => theme.zIndex.snackbar,
          whiteSpace: 'pre-line',
          bgcolor: NOTICE_BACKGROUND,
          color: '#FFFFFF',
        }}
      >
        {drawn !== undefined && textOf === drawn.id ? drawn.text : ''}
      </Alert>
    </Slide>
  );
}
