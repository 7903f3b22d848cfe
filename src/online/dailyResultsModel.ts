import { ChangeNotifier } from '../common/changeNotifier.js';
import type { DocumentStore } from './documentStore.js';
import type { Outbox, OwnDailyResult } from './outbox.js';
import type { PlayerResult } from './playerResult.js';

export type DailyResultsValue =
  | { kind: 'loading' }
  | {
      kind: 'loaded';
      results: readonly PlayerResult[];
      /** The player's own results among them that the device has not sent yet. */
      waiting: readonly PlayerResult[];
    }
  | { kind: 'error'; message: string };

/** The outbox's view of the player's own outcomes of the day on show. */
export interface OwnResults {
  readonly day: string;
  readonly outbox: Pick<Outbox, 'ownDailyResults' | 'subscribe'>;
}

/**
 * One day's ranking as the results screen shows it; read once, when the model is made. The
 * player's own outcomes kept on the device join it, since the read may come before they land.
 */
export class DailyResultsModel extends ChangeNotifier {
  private current: DailyResultsValue = { kind: 'loading' };
  private waitingOwn: readonly PlayerResult[];
  private readonly unsubscribe: (() => void) | undefined;
  /** Settles when the read has. */
  readonly loaded: Promise<void>;

  constructor(
    store: Pick<DocumentStore, 'loadDailyResults'>,
    date: Date | undefined,
    private readonly own?: OwnResults,
  ) {
    super();
    this.waitingOwn = this.waitingNow();
    this.unsubscribe = own?.outbox.subscribe(() => this.markWaiting());
    this.loaded = this.load(store, date);
  }

  get value(): DailyResultsValue {
    return this.current;
  }

  /** The player's own results of the day not sent yet: shown while the ranking cannot be. */
  get ownWaiting(): readonly PlayerResult[] {
    return this.waitingOwn;
  }

  override dispose(): void {
    this.unsubscribe?.();
    super.dispose();
  }

  private async load(
    store: Pick<DocumentStore, 'loadDailyResults'>,
    date: Date | undefined,
  ): Promise<void> {
    const before = this.ownResults();
    try {
      const read = await store.loadDailyResults(date);
      const missing = uniqueOwn([...before, ...this.ownResults()]).filter(
        (own) => !read.some((r) => sameOutcome(r, own.result)),
      );
      const results = [...read, ...missing.map((own) => own.result)].sort(
        (a, b) => a.seconds - b.seconds,
      );
      this.current = { kind: 'loaded', results, waiting: [] };
      this.markWaiting();
    } catch {
      // The screen shows that something went wrong, with this message.
      this.current = { kind: 'error', message: 'error' };
      this.notify();
    }
  }

  private markWaiting(): void {
    this.waitingOwn = this.waitingNow();
    if (this.current.kind === 'loaded') {
      const waiting = this.waitingOwn;
      this.current = {
        ...this.current,
        waiting: this.current.results.filter((r) => waiting.some((w) => sameOutcome(r, w))),
      };
    }
    this.notify();
  }

  private waitingNow(): readonly PlayerResult[] {
    return this.ownResults()
      .filter((own) => own.waiting)
      .map((own) => own.result);
  }

  private ownResults(): readonly OwnDailyResult[] {
    return this.own ? this.own.outbox.ownDailyResults(this.own.day) : [];
  }
}

function sameOutcome(a: PlayerResult, b: PlayerResult): boolean {
  return a.id === b.id && a.seconds === b.seconds;
}

function uniqueOwn(list: readonly OwnDailyResult[]): OwnDailyResult[] {
  return list.filter((own, i) => list.findIndex((o) => sameOutcome(o.result, own.result)) === i);
}
