/** Sent to the background ('paused') or back in the foreground ('resumed'). */
export type LifecycleState = 'paused' | 'resumed';

/** The app's lifecycle as the platform reports it; each listener hears every change of state. */
export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
