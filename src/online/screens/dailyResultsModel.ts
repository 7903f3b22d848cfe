import { ChangeNotifier } from '../../common/changeNotifier.js';
import type { PlayerResult } from '../playerResult.js';

export type DailyResultsValue =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly results: readonly PlayerResult[] }
  | { readonly kind: 'error'; readonly message: string };

const LOADING: DailyResultsValue = Object.freeze({ kind: 'loading' });

/** The message shown for any failed read; the cause goes to the crash reporter. */
export const RESULTS_ERROR_MESSAGE = 'error';

/** One opening of the results screen: the day's list, read once. */
export class DailyResultsModel extends ChangeNotifier {
  private current: DailyResultsValue = LOADING;
  /** Settles when the read has, whatever its outcome. */
  readonly loaded: Promise<void>;

  constructor(
    load: () => Promise<readonly PlayerResult[]>,
    private readonly recordError: (error: unknown) => void,
  ) {
    super();
    this.loaded = this.load(load);
  }

  get value(): DailyResultsValue {
    return this.current;
  }

  private async load(load: () => Promise<readonly PlayerResult[]>): Promise<void> {
    this.set(LOADING);
    try {
      this.set({ kind: 'loaded', results: await load() });
    } catch (error) {
      this.recordError(error);
      this.set({ kind: 'error', message: RESULTS_ERROR_MESSAGE });
    }
  }

  private set(value: DailyResultsValue): void {
    if (value === this.current) return;
    this.current = value;
    this.notify();
  }
}
