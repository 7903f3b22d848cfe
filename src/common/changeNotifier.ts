export type Listener = () => void;

/** Base of every observable model: screens subscribe and redraw on notify. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;

  /** Adds a listener; the returned function removes it (the shape `useSyncExternalStore` wants). */
  subscribe(listener: Listener): () => void {
    if (this.disposed) throw new Error(`${this.constructor.name} was disposed`);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
