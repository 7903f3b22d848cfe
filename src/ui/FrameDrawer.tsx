import type { ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';

/** The home screen's side drawer, drawn inside the page so that a screen opened from it covers it. */
export function FrameDrawer({
  open,
  label,
  onClose,
  children,
}: {
  readonly open: boolean;
  readonly label: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <Drawer
      open={open}
      onClose={onClose}
      ModalProps={{ disablePortal: true }}
      // Within the page's column rather than the window.
      sx={{ position: 'absolute', '& .MuiBackdrop-root': { position: 'absolute' } }}
      slotProps={{ paper: { 'aria-label': label, sx: { position: 'absolute' } } }}
    >
      {children}
    </Drawer>
  );
}
