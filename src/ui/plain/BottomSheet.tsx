import type { ReactNode } from 'react';
import { SlidingPanel } from './SlidingPanel.js';

/** A modal sheet rising from the window's bottom edge. */
export function BottomSheet(props: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly label: string;
  readonly className?: string;
  readonly children: ReactNode;
}): ReactNode {
  return <SlidingPanel side="bottom" {...props} />;
}
