import type { ReactNode } from 'react';
import { SlidingPanel } from './plain/SlidingPanel.js';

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
    <SlidingPanel side="left" contained open={open} onClose={onClose} label={label}>
      {children}
    </SlidingPanel>
  );
}
