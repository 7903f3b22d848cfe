import { ChangeNotifier } from '../common/changeNotifier.js';
import type { DailyRanking, DocumentStore } from './documentStore.js';
import type { Outbox, OwnDailyResult } from './outbox.js';
import type { PlayerResult } from './playerResult.js';

export type DailyResultsValue =
  | { kind: 'loading' }
  | {
      kind: 'loaded';
      results: readonly PlayerResult[];
      /** The player's own results among them that the device has not sent yet. */
      waiting: readonly PlayerResult[];
      /** The player's own row and rank, when beyond the listed fastest. */
      own?: DailyRanking['own'];
    }
  | { kind: 'error'; message: string };

/** The outbox's view of the player's own outcomes of the day on show. */
export interface OwnResults {
  readonly day: string;
  readonly outbox: Pick<Outbox, 'ownDailyResults' | 'subscribe'>;
}

/**
 * One day's ranking as the results screen shows it; read once, when `load` is first called (a
 * screen calls it once it is shown: React may draw a screen and throw that drawing away, and a
 * read started while drawing would be sent twice). The player's own outcome kept on the device
 * joins it while the read lacks the player, since the read may come before it lands.
 */
export class DailyResultsModel extends ChangeNotifier {
  private current: DailyResultsValue = { kind: 'loading' };
  private waitingOwn: readonly PlayerResult[];
  private unsubscribe: (() => void) | undefined;
  private read: Promise<void> | undefined;

  /** `playerId`: the signed-in player, whose own row is shown when it is not listed. */
  constructor(
    private readonly store: Pick<DocumentStore, 'loadDailyRanking'>,
    private readonly date: Date | undefined,
    private readonly playerId: string | undefined,
    private readonly own?: OwnResults,
  ) {
    super();
    this.waitingOwn = this.waitingNow();
  }

  /** Reads the ranking, once however often it is called; settles when the read has. */
  load(): Promise<void> {
    this.unsubscribe ??= this.own?.outbox.subscribe(() => this.markWaiting());
    return (this.read ??= this.readRanking());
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

  private async readRanking(): Promise<void> {
    const before = this.ownResults();
    try {
      const { results: read, own } = await this.store.loadDailyRanking(this.date, this.playerId);
      // The first result of a player counts: one the read has already stands for the player.
      const listed = (result: PlayerResult): boolean =>
        read.some((r) => r.id === result.id) || own?.result.id === result.id;
      const missing = uniqueOwn([...before, ...this.ownResults()]).filter(
        (mine) => !listed(mine.result),
      );
      const results = [...read, ...missing.map((mine) => mine.result)].sort(
        (a, b) => a.seconds - b.seconds,
      );
      this.current = own
        ? { kind: 'loaded', results, waiting: [], own }
        : { kind: 'loaded', results, waiting: [] };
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
      .filter((mine) => mine.waiting)
      .map((mine) => mine.result);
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
