import { ChangeNotifier } from '../common/changeNotifier.js';
import { PuzzleInfo, type PuzzleMap } from '../engine/puzzleInfo.js';
import type { ErrorRecorder } from '../local/errorRecorder.js';
import { OUTBOX_KEY } from '../local/preferenceKeys.js';
import type { PreferencesStore } from '../local/preferencesStore.js';
import type { Clock } from '../platform/clock.js';
import type { Connectivity } from '../platform/connectivity.js';
import { DocumentDatabaseError } from '../platform/documentDatabase.js';
import { dateOfDay, dayId } from './dayId.js';
import { newDocumentId, type DocumentStore } from './documentStore.js';
import { PlayerResult, type PlayerResultMap } from './playerResult.js';

/** One online write, kept on the device until the backend has taken it. */
export type OutboxEntry =
  | {
      readonly kind: 'dailyResult';
      /** When the write was made, milliseconds since the epoch. */
      readonly made: number;
      readonly day: string;
      readonly result: PlayerResultMap;
    }
  | {
      readonly kind: 'challengeCreation';
      readonly made: number;
      /** Chosen when made, so a second send cannot publish the challenge twice. */
      readonly id: string;
      readonly puzzle: PuzzleMap;
      readonly creator: PlayerResultMap;
    }
  | {
      readonly kind: 'challengeCompletion';
      readonly made: number;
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
  newId?: () => string;
}

/** Waits between tries while the backend cannot be reached; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [2_000, 5_000, 10_000, 30_000];

/**
 * Online writes that must not be lost: a daily result, a challenge created or completed. Each is
 * stored on the device first, then sent, one at a time in the order made. A connection failure
 * keeps it for the next try (when the connection returns, after a pause, or at the next start);
 * a refusal by the backend is recorded and the write dropped.
 */
export class Outbox extends ChangeNotifier {
  private entries: OutboxEntry[];
  /** Daily results sent in this run, which a ranking read just before may still lack. */
  private sentDaily: { readonly day: string; readonly result: PlayerResult }[] = [];
  private running: Promise<void> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private stopListening: (() => void) | undefined;
  private readonly outcomes = new WeakMap<OutboxEntry, OutboxOutcome>();

  constructor(private readonly deps: OutboxDeps) {
    super();
    this.entries = this.load();
  }

  /** The writes not yet sent, oldest first. */
  get pending(): readonly OutboxEntry[] {
    return this.entries;
  }

  /** Sends what an earlier run left, and again whenever the connection returns. */
  start(): Promise<void> {
    this.stopListening ??= this.deps.connectivity.onReconnect(() => void this.flush());
    return this.flush();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    clearTimeout(this.retryTimer);
  }

  /** Each write settles once it was sent, refused or kept for later, and tells which. */
  submitDailyResult(result: PlayerResult, date: Date | undefined): Promise<OutboxOutcome> {
    const day = dayId(date ?? new Date(this.deps.clock()));
    return this.add({ kind: 'dailyResult', made: this.deps.clock(), day, result: result.toMap() });
  }

  createChallenge(puzzle: PuzzleInfo, creator: PlayerResult): Promise<OutboxOutcome> {
    return this.add({
      kind: 'challengeCreation',
      made: this.deps.clock(),
      id: (this.deps.newId ?? newDocumentId)(),
      puzzle: puzzle.toMap(),
      creator: creator.toMap(),
    });
  }

  completeChallenge(challengeId: string, opponent: PlayerResult): Promise<OutboxOutcome> {
    return this.add({
      kind: 'challengeCompletion',
      made: this.deps.clock(),
      challengeId,
      opponent: opponent.toMap(),
    });
  }

  /** The player's outcomes of the day kept here: waiting ones, and those sent in this run. */
  ownDailyResults(day: string): readonly OwnDailyResult[] {
    const waiting = this.entries.flatMap((entry) =>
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
    return this.entries.some((entry) => entry.kind === 'dailyResult' && entry.day === day);
  }

  /** Sends every waiting write in order; one run at a time, later callers share it. */
  flush(): Promise<void> {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.running ??= this.run().finally(() => (this.running = undefined));
    return this.running;
  }

  private async add(entry: OutboxEntry): Promise<OutboxOutcome> {
    this.entries = [...this.entries, entry];
    this.save();
    this.notify();
    await this.flush();
    return this.outcomes.get(entry) ?? 'kept';
  }

  private async run(): Promise<void> {
    for (let entry = this.entries[0]; entry !== undefined; entry = this.entries[0]) {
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
      }
      this.outcomes.set(entry, outcome);
      this.failures = 0;
      this.entries = this.entries.filter((e) => e !== entry);
      if (entry.kind === 'dailyResult' && outcome === 'sent') {
        this.sentDaily = [
          ...this.sentDaily,
          { day: entry.day, result: PlayerResult.fromMap(entry.result) },
        ];
      }
      this.save();
      this.notify();
    }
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

  private save(): void {
    void this.deps.preferences.setString(OUTBOX_KEY, JSON.stringify(this.entries));
  }

  /** A stored entry that cannot be read is recorded and left out; the others are kept. */
  private load(): OutboxEntry[] {
    const text = this.deps.preferences.getString(OUTBOX_KEY);
    if (text === undefined) return [];
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch (error) {
      this.deps.recordError(error, 'Outbox unreadable');
      return [];
    }
    if (!Array.isArray(stored)) return [];
    return stored.flatMap((value: unknown) => {
      try {
        return [checkedEntry(value)];
      } catch (error) {
        this.deps.recordError(error, 'Outbox entry unreadable');
        return [];
      }
    });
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

function checkedEntry(value: unknown): OutboxEntry {
  if (typeof value !== 'object' || value === null) throw new TypeError('Outbox entry: not a map');
  const entry = value as Record<string, unknown>;
  const made = entry['made'];
  if (typeof made !== 'number') throw new TypeError('Outbox entry: "made" must be a number');
  const text = (key: string): string => {
    const field = entry[key];
    if (typeof field !== 'string') throw new TypeError(`Outbox entry: "${key}" must be a text`);
    return field;
  };
  const result = (key: string): PlayerResultMap => PlayerResult.fromMap(entry[key]).toMap();
  switch (entry['kind']) {
    case 'dailyResult':
      return { kind: 'dailyResult', made, day: text('day'), result: result('result') };
    case 'challengeCreation': {
      const puzzle = entry['puzzle'];
      if (typeof puzzle !== 'object' || puzzle === null) {
        throw new TypeError('Outbox entry: "puzzle" must be a map');
      }
      return {
        kind: 'challengeCreation',
        made,
        id: text('id'),
        puzzle: PuzzleInfo.fromMap(puzzle as Record<string, unknown>).toMap(),
        creator: result('creator'),
      };
    }
    case 'challengeCompletion':
      return {
        kind: 'challengeCompletion',
        made,
        challengeId: text('challengeId'),
        opponent: result('opponent'),
      };
    default:
      throw new TypeError(`Outbox entry: unknown kind ${String(entry['kind'])}`);
  }
}
