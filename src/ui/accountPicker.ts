/*
 * Turns a choice between local accounts into a promise. pick stores provider and accounts as a
 * single question in the inherited slot, request exposes that question for drawing, and choose
 * passes the answer back, undefined meaning no choice.
 */
import type {
  AccountChoice,
  AccountPicker,
  LocalAccount,
  SignInProvider,
} from '../platform/authClient.js';
import { QuestionSlot } from './questionSlot.js';

interface Asking {
  readonly provider: SignInProvider;
  readonly accounts: readonly LocalAccount[];
}

/** The local account picker of the google and apple modes, shown as a dialog. */
export class AccountPickerModel
  extends QuestionSlot<AccountChoice, Asking>
  implements AccountPicker
{
  get request(): Asking | undefined {
    return this.question;
  }

  pick(
    provider: SignInProvider,
    accounts: readonly LocalAccount[],
  ): Promise<AccountChoice | undefined> {
    return this.ask({ provider, accounts });
  }

  choose(choice: AccountChoice | undefined): void {
    this.answer(choice);
  }
}
