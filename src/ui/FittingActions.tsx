import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import DialogActions from '@mui/material/DialogActions';

/**
 * A dialog's buttons in one row while their labels fit on one line each, else stacked one per
 * line at full width, so long translations never wrap into buttons of different heights.
 */
export function FittingActions({ children }: { readonly children: ReactNode }): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  const [stacked, setStacked] = useState(false);
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null || stacked) return;
    // Buttons pushed to the end overflow at the start, which scrollWidth does not count.
    const check = (): void => {
      const first = element.firstElementChild;
      const last = element.lastElementChild;
      if (first === null || last === null) return;
      const style = getComputedStyle(element);
      const room =
        element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const span = last.getBoundingClientRect().right - first.getBoundingClientRect().left;
      if (span > room + 1) setStacked(true);
    };
    check();
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => observer.disconnect();
  }, [stacked]);
  return (
    <DialogActions
      ref={row}
      sx={
        stacked
          ? {
              flexDirection: 'column',
              alignItems: 'stretch',
              gap: 1,
              '& > :not(style) ~ :not(style)': { ml: 0 },
            }
          : { '& > *': { whiteSpace: 'nowrap', flexShrink: 0 } }
      }
    >
      {children}
    </DialogActions>
  );
}
