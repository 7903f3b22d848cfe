import { useCallback, useRef, useState } from 'preact/hooks';
import type { RefCallback } from 'react';

/** Whether an element's content is taller than the element, followed while it is mounted. */
export function useScrolls<E extends HTMLElement>(): [RefCallback<E>, boolean] {
  const [scrolls, setScrolls] = useState(false);
  const observerRef = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback((element: E | null) => {
    observerRef.current?.disconnect();
    observerRef.current = undefined;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    // The observer reports the first size after the frame's own layout: measuring here, while
    // the app is being drawn, would lay the page out once more before the first frame.
    observerRef.current = new ResizeObserver(() => {
      setScrolls(element.scrollHeight > element.clientHeight);
      // The content's own box grows without the element's changing.
      for (const child of element.children) observerRef.current?.observe(child);
    });
    observerRef.current.observe(element);
  }, []);
  return [ref, scrolls];
}
