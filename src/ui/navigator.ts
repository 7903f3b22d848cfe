import { ChangeNotifier } from '../common/changeNotifier.js';

/** The part of the browser's History API the navigator uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

export function browserHistory(): HistoryPort {
  return {
    get state(): unknown {
      return window.history.state as unknown;
    },
    pushState: (state) => window.history.pushState(state, ''),
    replaceState: (state) => window.history.replaceState(state, ''),
    go: (delta) => window.history.go(delta),
    onPopState: (listener) => {
      const handler = (event: PopStateEvent): void => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

/** One screen on the stack. */
export interface Page {
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
}

interface StackEntry extends Page {
  readonly resolve: (result: unknown) => void;
  backHandler?: () => void;
}

type HistoryChange = { readonly push: NavState } | { readonly step: number };

interface NavState {
  readonly session: string;
  readonly depth: number;
}

function isNavState(value: unknown, session: string): value is NavState {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Partial<NavState>).session === session &&
    typeof (value as Partial<NavState>).depth === 'number'
  );
}

/**
 * The stack of screens, kept in step with the browser history: every pushed screen adds one
 * history entry, so the system back gesture pops the top screen. The home screen is the bottom
 * and is never popped.
 */
export class Navigator extends ChangeNotifier {
  private stack: StackEntry[];
  private nextKey = 1;
  /** True while a history step of ours has not had its popstate yet. */
  private stepping = false;
  /**
   * History changes asked for while a step is under way. Browsers fix a step's target when it
   * is asked for, so a change made before the step lands would be stepped over or undone.
   */
  private waiting: HistoryChange[] = [];
  private readonly session = Math.random().toString(36).slice(2);

  constructor(
    private readonly history: HistoryPort,
    private readonly hasPage: (name: string) => boolean,
    homeName = '/',
  ) {
    super();
    this.stack = [{ key: 0, name: homeName, args: undefined, resolve: () => undefined }];
    history.replaceState(this.stateAt(0));
    history.onPopState((state) => this.onPopState(state));
  }

  get pages(): readonly Page[] {
    return this.stack;
  }

  get top(): Page {
    return this.stack[this.stack.length - 1]!;
  }

  /** True while the page is on the stack, covered or not. */
  isShown(key: number): boolean {
    return this.stack.some((entry) => entry.key === key);
  }

  /** Opens a screen by name; resolves with what it pops with. A name without a page opens nothing. */
  push<R>(name: string, args?: unknown): Promise<R | undefined> {
    if (!this.hasPage(name)) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const entry: StackEntry = {
        key: this.nextKey++,
        name,
        args,
        resolve: resolve as (result: unknown) => void,
      };
      this.stack = [...this.stack, entry];
      this.changeHistory({ push: this.stateAt(this.stack.length - 1) });
      this.notify();
    });
  }

  /** Closes the top screen with an optional result. */
  pop(result?: unknown): void {
    if (this.stack.length <= 1) return;
    this.removeDownTo(this.stack.length - 2, result);
    this.changeHistory({ step: -1 });
  }

  /** Closes every screen above the home screen; the home screen stays. */
  popToFirst(): void {
    const above = this.stack.length - 1;
    if (above === 0) return;
    this.removeDownTo(0, undefined);
    this.changeHistory({ step: -above });
  }

  /** The title bar's back arrow on the top screen: does what the back gesture does. */
  back(key: number): void {
    const top = this.stack[this.stack.length - 1]!;
    if (this.stack.length <= 1 || top.key !== key) return;
    if (top.backHandler !== undefined) top.backHandler();
    else this.pop();
  }

  /** Lets the page handle the back gesture itself instead of being popped; `pop` still pops it. */
  interceptBack(key: number, handler: (() => void) | undefined): void {
    const entry = this.stack.find((e) => e.key === key);
    if (entry !== undefined) entry.backHandler = handler;
  }

  private onPopState(state: unknown): void {
    if (this.stepping) {
      this.stepping = false;
      this.runWaiting();
      return;
    }
    const depth = isNavState(state, this.session) ? state.depth : 0;
    const topDepth = this.stack.length - 1;
    if (depth > topDepth) {
      // Forward into a screen that was closed: it is gone, so step back again.
      this.changeHistory({ step: topDepth - depth });
      return;
    }
    if (depth === topDepth) return;
    const handler = this.stack[topDepth]!.backHandler;
    if (handler !== undefined) {
      this.history.pushState(this.stateAt(topDepth));
      handler();
      return;
    }
    this.removeDownTo(depth, undefined);
  }

  private removeDownTo(depth: number, result: unknown): void {
    const removed = this.stack.slice(depth + 1).reverse();
    this.stack = this.stack.slice(0, depth + 1);
    this.notify();
    removed.forEach((entry, i) => entry.resolve(i === 0 ? result : undefined));
  }

  private changeHistory(change: HistoryChange): void {
    this.waiting.push(change);
    if (!this.stepping) this.runWaiting();
  }

  /** Applies the waiting changes in order, up to and including the next step. */
  private runWaiting(): void {
    while (!this.stepping) {
      const change = this.waiting.shift();
      if (change === undefined) return;
      if ('push' in change) {
        this.history.pushState(change.push);
      } else {
        this.stepping = true;
        this.history.go(change.step);
      }
    }
  }

  private stateAt(depth: number): NavState {
    return { session: this.session, depth };
  }
}
