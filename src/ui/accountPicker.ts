import { ChangeNotifier } from '../common/changeNotifier.js';
import type { SignInProvider } from '../platform/authClient.js';
import type { AccountChoice, AccountPicker, LocalAccount } from '../platform/authClient.js';

interface Asking {
  readonly provider: SignInProvider;
  readonly accounts: readonly LocalAccount[];
  readonly answer: (choice: AccountChoice | undefined) => void;
}

/** The local account picker of the google and apple modes, shown as a dialog. */
export class AccountPickerModel extends ChangeNotifier implements AccountPicker {
  private asking: Asking | undefined;

  get request(): Omit<Asking, 'answer'> | undefined {
    return this.asking;
  }

  pick(
    provider: SignInProvider,
    accounts: readonly LocalAccount[],
  ): Promise<AccountChoice | undefined> {
    this.choose(undefined);
    return new Promise((resolve) => {
      this.asking = { provider, accounts, answer: resolve };
      this.notify();
    });
  }

  choose(choice: AccountChoice | undefined): void {
    const asking = this.asking;
    if (asking === undefined) return;
    this.asking = undefined;
    asking.answer(choice);
    this.notify();
  }
}
