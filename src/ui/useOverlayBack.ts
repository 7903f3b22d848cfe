import { useLayoutEffect, useRef } from 'preact/hooks';
import { useUiScope } from './uiScope.js';

/**
 * While `open`, the next back gesture calls `onBack` (which should close the overlay) instead of
 * reaching the screen below; closing it otherwise gives the gesture back. Both happen as the
 * overlay is drawn or taken away, not a frame later: a gesture made right then is the overlay's.
 */
export function useOverlayBack(open: boolean, onBack: () => void): void {
  const { navigator } = useUiScope();
  const latestRef = useRef(onBack);
  useLayoutEffect(() => {
    latestRef.current = onBack;
  });
  useLayoutEffect(() => {
    if (!open) return;
    return navigator.openOverlay(() => latestRef.current());
  }, [open, navigator]);
}
