import { ChangeNotifier } from '../common/changeNotifier.js';

/**
 * The part of the scope whose code comes after home is drawn: built on the first call of
 * `get`, and built again on a later call if that build failed (its code could not be fetched).
 */
export class WholeScopeModel<S> extends ChangeNotifier {
  private building: Promise<S> | undefined;
  private built: S | undefined;

  constructor(private readonly build: () => Promise<S>) {
    super();
  }

  /** The scope once built; undefined until then. */
  get scope(): S | undefined {
    return this.built;
  }

  get(): Promise<S> {
    this.building ??= this.build().then(
      (scope) => {
        this.built = scope;
        this.notify();
        return scope;
      },
      (error: unknown) => {
        this.building = undefined;
        throw error;
      },
    );
    return this.building;
  }
}
