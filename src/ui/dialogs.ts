import { ChangeNotifier } from '../common/changeNotifier.js';
import type { DialogRequest } from '../common/dialogRequest.js';

interface Open {
  readonly request: DialogRequest<unknown>;
  readonly answer: (value: unknown) => void;
}

/** The one question dialog flows ask through; a newer question dismisses an older one. */
export class DialogModel extends ChangeNotifier {
  private open: Open | undefined;

  get request(): DialogRequest<unknown> | undefined {
    return this.open?.request;
  }

  show<T>(request: DialogRequest<T>): Promise<T | undefined> {
    this.answer(undefined);
    return new Promise<T | undefined>((resolve) => {
      this.open = { request, answer: resolve as (value: unknown) => void };
      this.notify();
    });
  }

  /** Closes the dialog with a button's answer, or with none when dismissed. */
  answer(value: unknown): void {
    const open = this.open;
    if (open === undefined) return;
    this.open = undefined;
    open.answer(value);
    this.notify();
  }
}
