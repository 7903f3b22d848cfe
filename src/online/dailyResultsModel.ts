import { ChangeNotifier } from '../common/changeNotifier.js';
import type { DailyRanking, DocumentStore } from './documentStore.js';
import type { PlayerResult } from './playerResult.js';

export type DailyResultsValue =
  | { kind: 'loading' }
  | {
      kind: 'loaded';
      results: readonly PlayerResult[];
      /** The player's own row and rank, when beyond the listed fastest. */
      own?: DailyRanking['own'];
    }
  | { kind: 'error'; message: string };

/** One day's ranking as the results screen shows it; read once, when the model is made. */
export class DailyResultsModel extends ChangeNotifier {
  private current: DailyResultsValue = { kind: 'loading' };
  /** Settles when the read has. */
  readonly loaded: Promise<void>;

  /** `playerId`: the signed-in player, whose own row is shown when it is not listed. */
  constructor(store: DocumentStore, date: Date | undefined, playerId: string | undefined) {
    super();
    this.loaded = this.load(store, date, playerId);
  }

  get value(): DailyResultsValue {
    return this.current;
  }

  private async load(
    store: DocumentStore,
    date: Date | undefined,
    playerId: string | undefined,
  ): Promise<void> {
    try {
      const { results, own } = await store.loadDailyRanking(date, playerId);
      this.current = own ? { kind: 'loaded', results, own } : { kind: 'loaded', results };
    } catch {
      // The screen shows that something went wrong, with this message.
      this.current = { kind: 'error', message: 'error' };
    }
    this.notify();
  }
}
