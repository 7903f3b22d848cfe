import { ChangeNotifier } from '../common/changeNotifier.js';
import {
  DecodeError,
  decoded,
  fields,
  finiteNumber,
  json,
  listOf,
  map,
  oneOf,
  orNothing,
  text,
  type Decoder,
  type Shape,
} from '../common/decode.js';
import { PuzzleInfo, type PuzzleMap } from '../engine/puzzleInfo.js';
import type { ErrorRecorder } from '../local/errorRecorder.js';
import { OUTBOX_ENTRY_PREFIX, OUTBOX_KEY } from '../local/preferenceKeys.js';
import type { PreferencesStore } from '../local/preferencesStore.js';
import type { Clock } from '../platform/clock.js';
import type { Connectivity } from '../platform/connectivity.js';
import type { LockRunner } from '../platform/locks.js';
import { DocumentDatabaseError } from '../platform/documentDatabase.js';
import { dateOfDay, dayId } from './dayId.js';
import { ChallengeTakenError, newDocumentId, type DocumentStore } from './documentStore.js';
import type { TakenChallenges } from './takenChallenges.js';
import { PlayerResult, type PlayerResultMap } from './playerResult.js';

/** One online write, kept on the device until the backend has taken it. */
export type OutboxEntry =
  | {
      readonly kind: 'dailyResult';
      /** When the write was made, milliseconds since the epoch. */
      readonly made: number;
      /** The account whose write it is: it goes out only with that account's token. */
      readonly owner: string;
      readonly day: string;
      readonly result: PlayerResultMap;
    }
  | {
      readonly kind: 'challengeCreation';
      readonly made: number;
      readonly owner: string;
      /** Chosen when made, so a second send cannot publish the challenge twice. */
      readonly id: string;
      readonly puzzle: PuzzleMap;
      readonly creator: PlayerResultMap;
    }
  | {
      readonly kind: 'challengeCompletion';
      readonly made: number;
      readonly owner: string;
      readonly challengeId: string;
      readonly opponent: PlayerResultMap;
    };

/** The writes the outbox hands on. */
export type OutboxSender = Pick<
  DocumentStore,
  'submitDailyResult' | 'createChallenge' | 'completeChallenge'
>;

/** What became of one write by the end of the send that took it up. */
export type OutboxOutcome = 'sent' | 'refused' | 'kept';

/** The player's own outcome of a day as the device knows it; waiting while not yet sent. */
export interface OwnDailyResult {
  readonly result: PlayerResult;
  readonly waiting: boolean;
}

export interface OutboxDeps {
  preferences: PreferencesStore;
  sender: OutboxSender;
  connectivity: Pick<Connectivity, 'onReconnect'>;
  recordError: ErrorRecorder;
  clock: Clock;
  /** The account the sender's calls go out with now, if any. */
  signedIn: () => string | undefined;
  /** Settles once the account kept signed in from an earlier run is back, if there is one. */
  restoreSignIn: () => Promise<unknown>;
  /** Shared with the app's other tabs, so that one write is sent by one of them. */
  locks: LockRunner;
  /** Keeps a challenge completed by another opponent first, as this one played it. */
  taken: Pick<TakenChallenges, 'keep'>;
  newId?: () => string;
}

/** Waits between tries while the backend cannot be reached; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [2_000, 5_000, 10_000, 30_000];

const SEND_LOCK = 'quellarin-outbox';

interface Stored {
  readonly key: string;
  readonly entry: OutboxEntry;
}

/**
 * Online writes that must not be lost: a daily result, a challenge created or completed. Each is
 * stored on the device first, under a key of its own, then sent, one at a time in the order
 * made, and only with the token of the account that made it. The tabs of the app share the
 * stored writes; one tab at a time sends. A connection failure keeps a write for the next try
 * (when the connection returns, after a pause, at the next sign-in or the next start); a refusal
 * by the backend is recorded and the write dropped.
 */
export class Outbox extends ChangeNotifier {
  private stored: readonly Stored[];
  /** Daily results sent in this run, which a ranking read just before may still lack. */
  private sentDaily: { readonly day: string; readonly result: PlayerResult }[] = [];
  private running: Promise<void> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private stopListening: (() => void) | undefined;
  private readonly outcomes = new Map<string, OutboxOutcome>();
  private added = 0;

  constructor(private readonly deps: OutboxDeps) {
    super();
    this.takeOverList();
    this.stored = this.load();
    deps.preferences.followChanges((key) => {
      if (!key.startsWith(OUTBOX_ENTRY_PREFIX)) return;
      this.stored = this.load();
      this.notify();
    });
  }

  /** The writes not yet sent, oldest first, whoever made them. */
  get pending(): readonly OutboxEntry[] {
    return this.stored.map((s) => s.entry);
  }

  /** Sends what an earlier run left, and again whenever the connection returns. */
  async start(): Promise<void> {
    this.stopListening ??= this.deps.connectivity.onReconnect(() => void this.flush());
    // Writes left waiting go with the account still signed in, which may come back only later.
    if (this.stored.length > 0) {
      try {
        await this.deps.restoreSignIn();
      } catch (error) {
        this.deps.recordError(error);
      }
    }
    return this.flush();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    clearTimeout(this.retryTimer);
  }

  /** Each write settles once it was sent, refused or kept for later, and tells which. */
  submitDailyResult(result: PlayerResult, date: Date): Promise<OutboxOutcome> {
    return this.add({
      kind: 'dailyResult',
      made: this.deps.clock(),
      owner: result.id,
      day: dayId(date),
      result: result.toMap(),
    });
  }

  createChallenge(puzzle: PuzzleInfo, creator: PlayerResult): Promise<OutboxOutcome> {
    return this.add({
      kind: 'challengeCreation',
      made: this.deps.clock(),
      owner: creator.id,
      id: (this.deps.newId ?? newDocumentId)(),
      puzzle: puzzle.toMap(),
      creator: creator.toMap(),
    });
  }

  completeChallenge(challengeId: string, opponent: PlayerResult): Promise<OutboxOutcome> {
    return this.add({
      kind: 'challengeCompletion',
      made: this.deps.clock(),
      owner: opponent.id,
      challengeId,
      opponent: opponent.toMap(),
    });
  }

  /** The player's outcomes of the day kept here: waiting ones, and those sent in this run. */
  ownDailyResults(day: string): readonly OwnDailyResult[] {
    const waiting = this.pending.flatMap((entry) =>
      entry.kind === 'dailyResult' && entry.day === day
        ? [{ result: PlayerResult.fromMap(entry.result), waiting: true }]
        : [],
    );
    const sent = this.sentDaily
      .filter((s) => s.day === day)
      .map((s) => ({ result: s.result, waiting: false }));
    return [...waiting, ...sent];
  }

  hasWaitingDailyResult(day: string): boolean {
    return this.pending.some((entry) => entry.kind === 'dailyResult' && entry.day === day);
  }

  /** Drops the writes of an account that no longer exists; answers how many there were. */
  dropWritesOf(owner: string): number {
    const dropped = this.stored.filter((s) => s.entry.owner === owner);
    for (const { key } of dropped) void this.deps.preferences.remove(key);
    if (dropped.length > 0) {
      this.stored = this.load();
      this.notify();
    }
    return dropped.length;
  }

  /** Sends every waiting write of the signed-in account in order; later callers share the run. */
  flush(): Promise<void> {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.running ??= this.deps
      .locks(SEND_LOCK, () => this.run())
      .finally(() => (this.running = undefined));
    return this.running;
  }

  private async add(entry: OutboxEntry): Promise<OutboxOutcome> {
    // The count keeps the order of writes made within one millisecond in this tab.
    const count = String(this.added++).padStart(6, '0');
    const key = `${OUTBOX_ENTRY_PREFIX}${entry.made}_${count}_${newDocumentId()}`;
    void this.deps.preferences.setString(key, JSON.stringify(entry));
    this.stored = this.load();
    this.notify();
    await this.flush();
    // Gone without an outcome here: another tab took it up and settled it.
    return this.outcomes.get(key) ?? (this.has(key) ? 'kept' : 'sent');
  }

  private async run(): Promise<void> {
    const owner = this.deps.signedIn();
    for (let next = this.nextOf(owner); next !== undefined; next = this.nextOf(owner)) {
      const { key, entry } = next;
      let outcome: OutboxOutcome = 'sent';
      try {
        await this.send(entry);
      } catch (error) {
        if (isConnectionFailure(error)) {
          this.retryLater();
          return;
        }
        this.deps.recordError(error, `Online write refused: ${entry.kind}`);
        outcome = 'refused';
        // Somebody completed the challenge first: the player's game still counts for them.
        const taken = error instanceof ChallengeTakenError ? error.challenge : undefined;
        if (entry.kind === 'challengeCompletion' && taken) {
          this.deps.taken.keep(taken, PlayerResult.fromMap(entry.opponent));
        }
      }
      this.outcomes.set(key, outcome);
      this.failures = 0;
      void this.deps.preferences.remove(key);
      this.stored = this.load();
      if (entry.kind === 'dailyResult' && outcome === 'sent') {
        this.sentDaily = [
          ...this.sentDaily,
          { day: entry.day, result: PlayerResult.fromMap(entry.result) },
        ];
      }
      this.notify();
    }
  }

  /** The oldest write of that account; nothing while nobody is signed in. */
  private nextOf(owner: string | undefined): Stored | undefined {
    if (owner === undefined || this.deps.signedIn() !== owner) return undefined;
    return this.stored.find((s) => s.entry.owner === owner);
  }

  private has(key: string): boolean {
    return this.stored.some((s) => s.key === key);
  }

  private send(entry: OutboxEntry): Promise<void> {
    const { sender } = this.deps;
    switch (entry.kind) {
      case 'dailyResult':
        return sender.submitDailyResult(PlayerResult.fromMap(entry.result), dateOfDay(entry.day));
      case 'challengeCreation':
        return sender.createChallenge(
          PuzzleInfo.fromMap(entry.puzzle),
          PlayerResult.fromMap(entry.creator),
          entry.id,
        );
      case 'challengeCompletion':
        return sender.completeChallenge(entry.challengeId, PlayerResult.fromMap(entry.opponent));
    }
  }

  private retryLater(): void {
    const delay = RETRY_DELAYS_MS[Math.min(this.failures, RETRY_DELAYS_MS.length - 1)];
    this.failures++;
    this.retryTimer = setTimeout(() => void this.flush(), delay);
  }

  /** The stored writes, oldest first; one that cannot be read is recorded and removed. */
  private load(): Stored[] {
    const { preferences } = this.deps;
    const stored = preferences.keysStartingWith(OUTBOX_ENTRY_PREFIX).flatMap((key) => {
      const found = json(outboxEntry)(preferences.getString(key));
      if (found.ok) return [{ key, entry: found.value }];
      this.unreadable(`Outbox entry: ${found.error}`, 'Outbox entry unreadable');
      void preferences.remove(key);
      return [];
    });
    return stored.sort((a, b) => a.entry.made - b.entry.made || (a.key < b.key ? -1 : 1));
  }

  /**
   * Moves the list an earlier release kept under one key to a key per write. The keys follow
   * from the list, so two tabs that both move it write the same entries.
   */
  private takeOverList(): void {
    const { preferences } = this.deps;
    const kept = preferences.getString(OUTBOX_KEY);
    if (kept === undefined) return;
    const list = keptList(kept);
    if (!list.ok) this.unreadable(`Outbox: ${list.error}`, 'Outbox unreadable');
    for (const [i, value] of (list.ok ? list.value : []).entries()) {
      const entry = outboxEntry(value);
      if (entry.ok) {
        const key = `${OUTBOX_ENTRY_PREFIX}${entry.value.made}_${String(i).padStart(4, '0')}`;
        void preferences.setString(key, JSON.stringify(entry.value));
      } else {
        this.unreadable(`Outbox entry: ${entry.error}`, 'Outbox entry unreadable');
      }
    }
    void preferences.remove(OUTBOX_KEY);
  }

  private unreadable(message: string, reason: string): void {
    this.deps.recordError(new DecodeError(message), reason);
  }
}

/** Failures that a later try may get past: no connection, nobody signed in yet, too many calls. */
function isConnectionFailure(error: unknown): boolean {
  return (
    error instanceof DocumentDatabaseError &&
    (error.code === 'unavailable' ||
      error.code === 'unauthenticated' ||
      error.code === 'resource-exhausted')
  );
}

const resultMap: Decoder<PlayerResultMap> = map(PlayerResult.decoder, (r) => r.toMap());

/** Earlier releases kept no owner: a write is its player's, whose id its result carries. */
const owned = <T extends { readonly owner: string | undefined }>(
  decoder: Decoder<T>,
  player: (entry: T) => PlayerResultMap,
) => map(decoder, (entry) => ({ ...entry, owner: entry.owner ?? player(entry).id }));

/** A kept write of one kind: when it was made, whose it is, and what it holds. */
const keptAs = <K extends OutboxEntry['kind'], S extends Shape>(kind: K, shape: S) =>
  fields({ kind: oneOf([kind]), made: finiteNumber, owner: orNothing(text()), ...shape });

const ENTRIES: { readonly [K in OutboxEntry['kind']]: Decoder<OutboxEntry> } = {
  dailyResult: owned(
    keptAs('dailyResult', { day: text(), result: resultMap }),
    (entry) => entry.result,
  ),
  challengeCreation: owned(
    keptAs('challengeCreation', {
      id: text(),
      puzzle: map(PuzzleInfo.decoder, (p) => p.toMap()),
      creator: resultMap,
    }),
    (entry) => entry.creator,
  ),
  challengeCompletion: owned(
    keptAs('challengeCompletion', { challengeId: text(), opponent: resultMap }),
    (entry) => entry.opponent,
  ),
};

const KINDS = Object.keys(ENTRIES) as OutboxEntry['kind'][];

/** One kept write, by its kind. */
export const outboxEntry: Decoder<OutboxEntry> = (input) => {
  const kind = fields({ kind: oneOf(KINDS) })(input);
  return kind.ok ? ENTRIES[kind.value.kind](input) : kind;
};

/** The list an earlier release kept, read item by item so that one bad write loses no other. */
const keptList = json(listOf<unknown>(decoded));
