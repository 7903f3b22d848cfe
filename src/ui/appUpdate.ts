import { ChangeNotifier } from '../common/changeNotifier.js';

/** A newer version of the app, downloaded and waiting for the player to switch to it. */
export class AppUpdateModel extends ChangeNotifier {
  private applyUpdate: (() => void) | undefined;

  get ready(): boolean {
    return this.applyUpdate !== undefined;
  }

  offer(apply: () => void): void {
    this.applyUpdate = apply;
    this.notify();
  }

  apply(): void {
    this.applyUpdate?.();
  }
}
