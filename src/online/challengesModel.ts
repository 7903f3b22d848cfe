import { ChangeNotifier } from '../common/changeNotifier.js';
import type { Challenge } from './challenge.js';
import { CHALLENGE_LIST_LIMIT, type DocumentStore } from './documentStore.js';
import type { Outbox, OutboxOutcome } from './outbox.js';
import type { PlayerResult } from './playerResult.js';
import type { TakenChallenges } from './takenChallenges.js';

/**
 * The list behind one challenges screen: open challenges of others, or the player's finished
 * ones. Read once `load` is called: a screen calls it once it is shown, since React may draw a
 * screen and throw that drawing away, and a read started while drawing would be sent twice.
 */
export class ChallengesModel extends ChangeNotifier {
  private isLoading = true;
  private list: readonly Challenge[] = [];
  private read: Promise<void> | undefined;

  constructor(
    private readonly store: Pick<DocumentStore, 'loadChallenges' | 'hasChallenge'>,
    readonly finished: boolean,
    readonly playerId: string,
    private readonly outbox: Pick<Outbox, 'completeChallenge' | 'pending'>,
    private readonly taken: Pick<TakenChallenges, 'of' | 'forget'>,
  ) {
    super();
  }

  get loading(): boolean {
    return this.isLoading;
  }

  get challenges(): readonly Challenge[] {
    return this.list;
  }

  /** Completes a challenge (through the outbox) and drops it from the list at once. */
  complete(id: string, result: PlayerResult): Promise<OutboxOutcome> {
    const completed = this.outbox.completeChallenge(id, result);
    this.list = this.list.filter((challenge) => challenge.id !== id);
    this.notify();
    return completed;
  }

  /** Reads the list, once however often it is called; settles when the read has. */
  load(): Promise<void> {
    return (this.read ??= this.readList());
  }

  private async readList(): Promise<void> {
    const loaded = await this.store.loadChallenges(this.finished, this.playerId);
    if (this.finished) {
      this.list = await this.withTaken(loaded);
    } else {
      // One this player completed while offline is still open online, but taken.
      const completed = new Set(
        this.outbox.pending.flatMap((e) =>
          e.kind === 'challengeCompletion' ? [e.challengeId] : [],
        ),
      );
      this.list = loaded.filter((challenge) => !completed.has(challenge.id));
    }
    this.isLoading = false;
    this.notify();
  }

  /**
   * The finished ones with those the player played after another opponent, newest first. One
   * deleted online (with an account that it names) is forgotten here too.
   */
  private async withTaken(loaded: readonly Challenge[]): Promise<Challenge[]> {
    const listed = new Set(loaded.map((challenge) => challenge.id));
    const kept = this.taken.of(this.playerId).filter((challenge) => !listed.has(challenge.id));
    const stored = await Promise.all(kept.map((c) => this.store.hasChallenge(c.id)));
    const taken = kept.filter((challenge, i) => {
      if (!stored[i]) this.taken.forget(challenge.id, this.playerId);
      return stored[i];
    });
    if (taken.length === 0) return [...loaded];
    return [...loaded, ...taken]
      .sort((a, b) => b.created - a.created)
      .slice(0, CHALLENGE_LIST_LIMIT);
  }
}
