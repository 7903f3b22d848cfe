/*
 * Measures an element through a callback ref: attaching it reads the size at once, a
 * ResizeObserver then reports changes, and both go through the same state.
 */
import { useCallback, useRef, useState, type RefCallback } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** The content size of an element, followed while it is mounted. */
export function useElementSize<E extends HTMLElement>(): [RefCallback<E>, ElementSize] {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback((element: E | null) => {
    // React calls the ref with null on detach, so the old observer stops here before any new one
    // starts.
    observer.current?.disconnect();
    observer.current = undefined;
    if (element === null) return;
    // Keeping the old object for an unchanged size lets React skip a needless render.
    const update = (width: number, height: number): void =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    update(element.clientWidth, element.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(([entry]) => {
      if (entry !== undefined) update(entry.contentRect.width, entry.contentRect.height);
    });
    observer.current.observe(element);
  }, []);
  return [ref, size];
}
