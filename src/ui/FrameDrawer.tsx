import type { ReactNode } from 'react';
import { SideDrawer } from './plain/SideDrawer.js';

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
    <SideDrawer open={open} onClose={onClose} label={label}>
      {children}
    </SideDrawer>
  );
}
