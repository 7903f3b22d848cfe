import type { ReactNode } from 'react';
import { ChangeNotifier } from '../common/changeNotifier.js';

/** The notice on screen: what a flow asked for, under its own id. */
export interface ShownNotice {
  readonly id: number;
  readonly text: string;
  /** Leading icon; the information icon when absent. */
  readonly icon?: ReactNode;
}

export interface NoticeOptions {
  readonly icon?: ReactNode;
  /** How long it stays; 2 s unless told. */
  readonly seconds?: number;
}

export type SetTimer = (run: () => void, ms: number) => () => void;

const browserTimer: SetTimer = (run, ms) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/** The banner at the top of the current screen: one at a time, a newer one replaces it. */
export class NoticeModel extends ChangeNotifier {
  private shown: ShownNotice | undefined;
  private cancelTimer: (() => void) | undefined;
  private nextId = 1;

  constructor(private readonly setTimer: SetTimer = browserTimer) {
    super();
  }

  get current(): ShownNotice | undefined {
    return this.shown;
  }

  show(text: string, options: NoticeOptions = {}): void {
    this.cancelTimer?.();
    const notice: ShownNotice = { id: this.nextId++, text, icon: options.icon };
    this.shown = notice;
    this.cancelTimer = this.setTimer(() => this.dismiss(notice.id), (options.seconds ?? 2) * 1000);
    this.notify();
  }

  /** Hides the notice; given an id, only when that notice is still the one shown. */
  dismiss(id?: number): void {
    if (this.shown === undefined || (id !== undefined && this.shown.id !== id)) return;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.shown = undefined;
    this.notify();
  }
}
