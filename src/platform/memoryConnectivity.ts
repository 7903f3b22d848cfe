/*
 * Keeps connection kinds and reconnect listeners for a test to drive; assigning `kinds` changes
 * the answer silently, while `reconnect` also runs the listeners.
 */
import type { ConnectionKind, Connectivity } from './connectivity.js';

export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<() => void>();

  constructor(public kinds: readonly ConnectionKind[] = ['wifi']) {}

  connectionKinds(): Promise<readonly ConnectionKind[]> {
    return Promise.resolve(this.kinds);
  }

  onReconnect(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Back online: tells every listener. */
  reconnect(kinds: readonly ConnectionKind[] = ['wifi']): void {
    this.kinds = kinds;
    // Loops over a copy, so listeners may unsubscribe while being told.
    for (const listener of [...this.listeners]) listener();
  }
}
