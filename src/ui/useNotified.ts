import { useLayoutEffect, useState, useRef } from 'preact/hooks';
import type { Listener } from '../common/changeNotifier.js';

/** Anything a view can follow: a change-notifying model, or one value of it. */
export interface Subscribable {
  subscribe(listener: Listener): () => void;
}

/**
 * The one way a view reads a model: it selects a value and redraws only when the value is no
 * longer `equals` to the last one drawn, which then keeps its first identity. The source must
 * stay the same object while the view shows it (memoize a fine-grained one).
 */
export function useNotified<S extends Subscribable, T>(
  source: S,
  select: (source: S) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const lastRef = useRef<{ value: T } | undefined>(undefined);
  const [, setDrawings] = useState(0);
  const snapshot = (): T => {
    const value = select(source);
    if (lastRef.current !== undefined && equals(lastRef.current.value, value))
      return lastRef.current.value;
    lastRef.current = { value };
    return value;
  };
  // The listener reads with the latest `select`, which may be a new function at every drawing.
  const readRef = useRef(snapshot);
  useLayoutEffect(() => {
    readRef.current = snapshot;
  });
  useLayoutEffect(() => {
    const check = (): void => {
      const drawn = lastRef.current?.value;
      if (readRef.current() !== drawn) setDrawings((drawings) => drawings + 1);
    };
    // A change between the drawing and now has notified no one yet.
    check();
    return source.subscribe(check);
  }, [source]);
  // A page drawn ahead reads the models as they stand, as the browser does. The reading keeps
  // the identity of the value last drawn, as an external store's snapshot does.
  // eslint-disable-next-line react-hooks/refs
  return snapshot();
}
