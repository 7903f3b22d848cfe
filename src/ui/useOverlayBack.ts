import { useLayoutEffect, useRef } from 'react';
import { useUiScope } from './uiScope.js';

/**
 * While `open`, the next back gesture calls `onBack` (which should close the overlay) instead of
 * reaching the screen below; closing it otherwise gives the gesture back. Both happen as the
 * overlay is drawn or taken away, not a frame later: a gesture made right then is the overlay's.
 */
export function useOverlayBack(open: boolean, onBack: () => void): void {
  const { navigator } = useUiScope();
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useLayoutEffect(() => {
    if (!open) return;
    return navigator.openOverlay(() => latest.current());
  }, [open, navigator]);
}
