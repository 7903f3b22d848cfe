import { useCallback, useRef, useState, type RefCallback } from 'react';

/** Whether an element's content is taller than the element, followed while it is mounted. */
export function useScrolls<E extends HTMLElement>(): [RefCallback<E>, boolean] {
  const [scrolls, setScrolls] = useState(false);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback((element: E | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    // The observer reports the first size after the frame's own layout: measuring here, while
    // the app is being drawn, would lay the page out once more before the first frame.
    observer.current = new ResizeObserver(() => {
      setScrolls(element.scrollHeight > element.clientHeight);
      // The content's own box grows without the element's changing.
      for (const child of element.children) observer.current?.observe(child);
    });
    observer.current.observe(element);
  }, []);
  return [ref, scrolls];
}
