import { useEffect, useRef } from 'react';
import { useUiScope } from './uiScope.js';

/**
 * While `open`, the next back gesture calls `onBack` (which should close the overlay) instead of
 * reaching the screen below; closing it otherwise gives the gesture back.
 */
export function useOverlayBack(open: boolean, onBack: () => void): void {
  const { navigator } = useUiScope();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    return navigator.openOverlay(() => latest.current());
  }, [open, navigator]);
}
