import { useCallback, useRef, useSyncExternalStore } from 'react';

/**
 * Follows one value of a model through a fine-grained subscription: the view redraws only when
 * the subscription reports a change, and an equal value read again keeps its first identity.
 */
export function useWatched<T>(
  subscribe: (listener: () => void) => () => void,
  read: () => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const cache = useRef<{ value: T } | undefined>(undefined);
  const snapshot = (): T => {
    const value = read();
    if (cache.current !== undefined && equals(cache.current.value, value)) {
      return cache.current.value;
    }
    cache.current = { value };
    return value;
  };
  // Callers pass a new closure on every render; the subscription itself must stay put.
  const subscribeRef = useRef(subscribe);
  subscribeRef.current = subscribe;
  const stableSubscribe = useCallback((listener: () => void) => subscribeRef.current(listener), []);
  return useSyncExternalStore(stableSubscribe, snapshot);
}
