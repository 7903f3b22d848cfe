import { ChangeNotifier } from '../common/changeNotifier.js';

/** One question a dialog asks at a time; a newer question dismisses an older one. */
export class QuestionSlot<T> extends ChangeNotifier {
  private settle: ((answer: T | undefined) => void) | undefined;

  get isOpen(): boolean {
    return this.settle !== undefined;
  }

  /** Opens the dialog; settles with the answer, or undefined when it was dismissed. */
  ask(): Promise<T | undefined> {
    this.answer(undefined);
    return new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
      this.notify();
    });
  }

  answer(value: T | undefined): void {
    const settle = this.settle;
    if (settle === undefined) return;
    this.settle = undefined;
    settle(value);
    this.notify();
  }
}
