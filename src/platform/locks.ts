/**
 * Runs a task while holding the lock of that name; a task that asks while another holds it
 * waits its turn. The browser's lock is shared by every tab of the app.
 */
export type LockRunner = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/** Locks of this page alone: the stand-in where the browser has none, and for tests. */
export function pageLocks(): LockRunner {
  const tails = new Map<string, Promise<unknown>>();
  return <T>(name: string, task: () => Promise<T>): Promise<T> => {
    const run = (tails.get(name) ?? Promise.resolve()).then(task, task);
    const tail = run.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  };
}

/** The Web Locks of the browser, which every tab of one origin shares. */
export function browserLocks(
  locks: LockManager | undefined = globalThis.navigator?.locks,
): LockRunner {
  if (locks === undefined) return pageLocks();
  return <T>(name: string, task: () => Promise<T>): Promise<T> => locks.request(name, task);
}
