import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../common/changeNotifier.js';

/**
 * Reads a value of a change-notifying model and redraws when it changes. The selector must
 * answer an equal value (a primitive or the same record) while nothing changed.
 */
export function useNotified<M extends ChangeNotifier, T>(model: M, select: (model: M) => T): T {
  const subscribe = useCallback((listener: () => void) => model.subscribe(listener), [model]);
  return useSyncExternalStore(subscribe, () => select(model));
}
