import type { DialogRequest } from '../common/dialogRequest.js';
import { QuestionSlot } from './questionSlot.js';

/** The one question dialog flows ask through; a newer question dismisses an older one. */
export class DialogModel extends QuestionSlot<unknown, DialogRequest<unknown>> {
  get request(): DialogRequest<unknown> | undefined {
    return this.question;
  }

  show<T>(request: DialogRequest<T>): Promise<T | undefined> {
    // The answer is one of the request's own buttons' answers.
    return this.ask(request) as Promise<T | undefined>;
  }
}
