import type { Listener } from '../common/changeNotifier.js';

/**
 * Follows one value derived from a change-notifying model: after each change the value is read
 * again and `listener` is called only when it is no longer equal to the last one it heard of.
 */
export function watchValue<T>(
  source: { subscribe(listener: Listener): () => void },
  read: () => T,
  listener: Listener,
  equals: (a: T, b: T) => boolean = Object.is,
): () => void {
  let last = read();
  return source.subscribe(() => {
    const value = read();
    if (equals(last, value)) return;
    last = value;
    listener();
  });
}
