import { ValueNotifier } from './valueNotifier.js';

/** Elapsed whole seconds of a game, published once a second while running. */
export class GameTimer {
  /** The time display follows this value. */
  readonly seconds: ValueNotifier<number>;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  /** A game taken up again goes on from the seconds it had. */
  constructor(startSeconds = 0) {
    this.seconds = new ValueNotifier(startSeconds);
  }

  /** Starts the one-second ticker; a running ticker is left alone, so the rate never doubles. */
  start(): void {
    if (this.disposed) throw new Error('GameTimer was disposed');
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => {
      this.seconds.value += 1;
    }, 1000);
  }

  /** Stops counting; the published seconds keep the value reached. */
  stop(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** Back to 0; a running ticker keeps running. */
  reset(): void {
    this.seconds.value = 0;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.seconds.dispose();
  }
}
