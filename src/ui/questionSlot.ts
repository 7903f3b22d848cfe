import { ChangeNotifier } from '../common/changeNotifier.js';

interface Open<A, Q> {
  readonly question: Q;
  readonly settle: (answer: A | undefined) => void;
}

/**
 * One open question that a dialog shows and answers: asking settles with the answer, or with
 * undefined when dismissed; a newer question dismisses an older one.
 */
export class QuestionSlot<A, Q = void> extends ChangeNotifier {
  private open: Open<A, Q> | undefined;

  get isOpen(): boolean {
    return this.open !== undefined;
  }

  /** The open question, if any. */
  get question(): Q | undefined {
    return this.open?.question;
  }

  ask(question: Q): Promise<A | undefined> {
    this.answer(undefined);
    return new Promise<A | undefined>((resolve) => {
      this.open = { question, settle: resolve };
      this.notify();
    });
  }

  answer(value: A | undefined): void {
    const open = this.open;
    if (open === undefined) return;
    this.open = undefined;
    open.settle(value);
    this.notify();
  }
}
