import type { ReactNode } from 'react';
import { SlidingPanel } from './SlidingPanel.js';

/** A modal drawer from the left edge of its parent's box, so that what covers the parent covers it. */
export function SideDrawer(props: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly label: string;
  readonly children: ReactNode;
}): ReactNode {
  return <SlidingPanel side="left" contained {...props} />;
}
