import { ChangeNotifier } from '../common/changeNotifier.js';
import type { DocumentStore } from './documentStore.js';
import type { PlayerResult } from './playerResult.js';

export type DailyResultsValue =
  | { kind: 'loading' }
  | { kind: 'loaded'; results: readonly PlayerResult[] }
  | { kind: 'error'; message: string };

/** One day's ranking as the results screen shows it; read once, when the model is made. */
export class DailyResultsModel extends ChangeNotifier {
  private current: DailyResultsValue = { kind: 'loading' };
  /** Settles when the read has. */
  readonly loaded: Promise<void>;

  constructor(store: DocumentStore, date: Date | undefined) {
    super();
    this.loaded = this.load(store, date);
  }

  get value(): DailyResultsValue {
    return this.current;
  }

  private async load(store: DocumentStore, date: Date | undefined): Promise<void> {
    try {
      this.current = { kind: 'loaded', results: await store.loadDailyResults(date) };
    } catch {
      // The screen shows that something went wrong, with this message.
      this.current = { kind: 'error', message: 'error' };
    }
    this.notify();
  }
}
