import { ChangeNotifier } from '../common/changeNotifier.js';
import type { Challenge } from './challenge.js';
import type { DocumentStore } from './documentStore.js';
import type { PlayerResult } from './playerResult.js';

/** The list behind one challenges screen: open challenges of others, or the player's finished ones. */
export class ChallengesModel extends ChangeNotifier {
  private isLoading = false;
  private list: readonly Challenge[] = [];
  /** Settles when the first load has. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly store: DocumentStore,
    readonly finished: boolean,
    readonly playerId: string,
  ) {
    super();
    this.loaded = this.load();
  }

  get loading(): boolean {
    return this.isLoading;
  }

  get challenges(): readonly Challenge[] {
    return this.list;
  }

  /** Completes a challenge and drops it from the list at once; settles when the store has answered. */
  complete(id: string, result: PlayerResult): Promise<void> {
    const completed = this.store.completeChallenge(id, result);
    this.list = this.list.filter((challenge) => challenge.id !== id);
    this.notify();
    return completed;
  }

  private async load(): Promise<void> {
    this.isLoading = true;
    this.notify();
    this.list = await this.store.loadChallenges(this.finished, this.playerId);
    this.isLoading = false;
    this.notify();
  }
}
