/** A typed name under which one service is registered. */
export class ServiceKey<T> {
  declare private readonly type: T;
  constructor(readonly name: string) {}
}

type Entry =
  | { kind: 'lazy'; factory: () => unknown; built: boolean; value?: unknown }
  | { kind: 'waited'; ready: Promise<unknown>; done: boolean; value?: unknown; error?: unknown };

/**
 * The process-wide service registry: lazy singletons built on first request, asynchronous ones
 * whose factory starts at registration, and ones built as soon as their dependencies are ready.
 */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();

  registerLazy<T>(key: ServiceKey<T>, factory: () => T): void {
    this.add(key, { kind: 'lazy', factory, built: false });
  }

  registerAsync<T>(key: ServiceKey<T>, factory: () => Promise<T>): void {
    this.addWaited(key, Promise.resolve().then(factory));
  }

  registerWithDependencies<T>(
    key: ServiceKey<T>,
    dependsOn: readonly ServiceKey<unknown>[],
    factory: () => T,
  ): void {
    // Looked up a turn later, so a dependency may be registered after its dependent.
    const ready = Promise.resolve()
      .then(() => Promise.all(dependsOn.map((d) => this.whenReady(d))))
      .then(factory);
    this.addWaited(key, ready);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** The service; it must be registered and, unless lazy, ready. */
  get<T>(key: ServiceKey<T>): T {
    const entry = this.entry(key);
    if (entry.kind === 'lazy') {
      if (!entry.built) {
        entry.value = entry.factory();
        entry.built = true;
      }
      return entry.value as T;
    }
    if (!entry.done) throw new Error(`Service ${key.name} is not ready yet`);
    if ('error' in entry)
      throw new Error(`Service ${key.name} failed to start`, { cause: entry.error });
    return entry.value as T;
  }

  /** Resolves with the service once it is ready (a lazy one is built now). */
  whenReady<T>(key: ServiceKey<T>): Promise<T> {
    const entry = this.entries.get(key);
    if (entry === undefined)
      return Promise.reject(new Error(`Service ${key.name} is not registered`));
    if (entry.kind === 'lazy') return Promise.resolve().then(() => this.get(key));
    return entry.ready as Promise<T>;
  }

  /** Resolves when every asynchronous and dependent registration is ready; rejects on the first failure. */
  async allReady(): Promise<void> {
    const waited = [...this.entries.values()].flatMap((e) =>
      e.kind === 'waited' ? [e.ready] : [],
    );
    await Promise.all(waited);
  }

  private entry(key: ServiceKey<unknown>): Entry {
    const entry = this.entries.get(key);
    if (entry === undefined) throw new Error(`Service ${key.name} is not registered`);
    return entry;
  }

  private add(key: ServiceKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`Service ${key.name} is registered twice`);
    this.entries.set(key, entry);
  }

  private addWaited(key: ServiceKey<unknown>, ready: Promise<unknown>): void {
    const entry: Entry = { kind: 'waited', ready, done: false };
    this.add(key, entry);
    ready.then(
      (value) => {
        entry.value = value;
        entry.done = true;
      },
      (error: unknown) => {
        entry.error = error;
        entry.done = true;
      },
    );
  }
}
