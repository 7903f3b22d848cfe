/*
 * Each composed email is appended to `sent` in call order, and the promise resolves at once.
 */
import type { Email, EmailComposer } from './emailComposer.js';

export class MemoryEmailComposer implements EmailComposer {
  readonly sent: Email[] = [];

  compose(email: Email): Promise<void> {
    this.sent.push(email);
    return Promise.resolve();
  }
}
