/**
 * The value of the latest committed render, for callbacks that outlive that render (a model's
 * host callbacks, a drawer action after an await). Set it in an effect; never read it while
 * rendering.
 */
export class Latest<T> {
  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  set(value: T): void {
    this.value = value;
  }
}
