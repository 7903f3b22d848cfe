import { useCallback, useRef, useSyncExternalStore } from 'react';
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
  const subscribe = useCallback((listener: Listener) => source.subscribe(listener), [source]);
  const last = useRef<{ value: T } | undefined>(undefined);
  const snapshot = (): T => {
    const value = select(source);
    if (last.current !== undefined && equals(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  // A page drawn ahead reads the models as they stand, as the browser does.
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
