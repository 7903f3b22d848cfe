import type { Database } from 'better-sqlite3';

interface Pending {
  readonly work: () => unknown;
  readonly done: (value: unknown) => void;
  readonly fail: (error: unknown) => void;
}

type Outcome =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

/**
 * Runs the writes that arrive in one turn of the event loop in one transaction, so that a burst
 * costs one commit; each write has a savepoint of its own, so a refused one undoes only itself.
 * Every caller hears back after the commit: an acknowledged write is on disk.
 */
export class WriteBatch {
  private pending: Pending[] = [];
  private readonly commit: (batch: readonly Pending[]) => Outcome[];

  constructor(db: Database) {
    const savepoint = db.transaction((work: () => unknown) => work());
    const all = db.transaction((batch: readonly Pending[]) =>
      batch.map(({ work }): Outcome => {
        try {
          return { ok: true, value: savepoint(work) };
        } catch (error) {
          return { ok: false, error };
        }
      }),
    );
    this.commit = (batch) => all.immediate(batch);
  }

  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((done, fail) => {
      if (this.pending.length === 0) setImmediate(() => this.flush());
      this.pending.push({ work, done: done as (value: unknown) => void, fail });
    });
  }

  private flush(): void {
    const batch = this.pending;
    this.pending = [];
    let outcomes: Outcome[];
    try {
      outcomes = this.commit(batch);
    } catch (error) {
      for (const { fail } of batch) fail(error);
      return;
    }
    batch.forEach(({ done, fail }, i) => {
      const outcome = outcomes[i]!;
      if (outcome.ok) done(outcome.value);
      else fail(outcome.error);
    });
  }
}
