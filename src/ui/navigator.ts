import { ChangeNotifier } from '../common/changeNotifier.js';
import { fields, finiteNumber, text, type Decoder } from '../common/decode.js';

/** The part of the browser's History API the navigator uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

/** A history that keeps nothing: for a page drawn ahead, where no one goes back. */
export const noHistory: HistoryPort = {
  state: undefined,
  pushState: () => undefined,
  replaceState: () => undefined,
  go: () => undefined,
  onPopState: () => () => undefined,
};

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

/**
 * Every route by name, with the argument it opens with and the result it closes with. Each
 * feature's screens add their own routes by declaration merging (`declare module`), so a push
 * is checked by the compiler while this file knows no feature type.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by merging
export interface Routes {}

/** The shape of a route map: name → argument and result. */
export type RouteMap = {
  readonly [name: string]: { readonly args: unknown; readonly result: unknown };
};

export type RouteArgs<M, N extends keyof M> = M[N] extends { readonly args: infer A } ? A : never;
export type RouteResult<M, N extends keyof M> = M[N] extends { readonly result: infer R }
  ? R
  : never;

/** A route whose argument may be left out. */
export type PlainRoute<M = Routes> = {
  [N in keyof M]: undefined extends RouteArgs<M, N> ? N : never;
}[keyof M];

type ArgsOf<M, N extends keyof M> =
  undefined extends RouteArgs<M, N> ? [args?: RouteArgs<M, N>] : [args: RouteArgs<M, N>];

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

/** A panel or dialog over the screens that the back gesture closes before any screen. */
interface Overlay {
  readonly onBack: () => void;
}

/** One history entry above the app's first: a screen or an overlay. */
type Layer = { readonly page: StackEntry } | { readonly overlay: Overlay };

type HistoryChange = { readonly push: NavState } | { readonly step: number };

interface NavState {
  readonly session: string;
  readonly depth: number;
}

/** The browser keeps each entry's state across reloads: it is read like any kept value. */
export const navState: Decoder<NavState> = fields({ session: text(), depth: finiteNumber });

function isNavState(value: unknown, session: string): value is NavState {
  const read = navState(value);
  return read.ok && read.value.session === session;
}

/**
 * The stack of screens, kept in step with the browser history: every pushed screen and every
 * open overlay adds one history entry, so the system back gesture closes the top overlay, or
 * else pops the top screen. The home screen is the bottom and is never popped.
 */
export class Navigator<M = Routes> extends ChangeNotifier {
  /** In history order: layer i is the history entry of depth i. */
  private layers: readonly Layer[];
  private stack: readonly StackEntry[];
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
    const home: StackEntry = { key: 0, name: homeName, args: undefined, resolve: () => undefined };
    this.layers = [{ page: home }];
    this.stack = [home];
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
  push<N extends keyof M & string>(
    name: N,
    ...[args]: ArgsOf<M, N>
  ): Promise<RouteResult<M, N> | undefined> {
    if (!this.hasPage(name)) return Promise.resolve(undefined);
    return new Promise<RouteResult<M, N> | undefined>((resolve) => {
      const entry: StackEntry = {
        key: this.nextKey++,
        name,
        args,
        resolve: resolve as (result: unknown) => void,
      };
      this.setLayers([...this.layers, { page: entry }]);
      this.changeHistory({ push: this.stateAt(this.layers.length - 1) });
    });
  }

  /** Opens a page again as it was pushed before (its name and argument were checked then). */
  reopen(page: Page): void {
    void this.push(page.name as keyof M & string, ...([page.args] as ArgsOf<M, keyof M & string>));
  }

  /** Closes the top screen with an optional result; overlays above it stay. */
  pop(result?: unknown): void {
    const top = this.stack[this.stack.length - 1]!;
    if (this.stack.length <= 1) return;
    this.removeLayers((layer) => 'page' in layer && layer.page === top);
    top.resolve(result);
  }

  /** Closes every screen above the home screen; the home screen stays. */
  popToFirst(): void {
    const removed = this.stack.slice(1).reverse();
    if (removed.length === 0) return;
    this.removeLayers((layer) => 'page' in layer && removed.includes(layer.page));
    removed.forEach((entry) => entry.resolve(undefined));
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

  /**
   * Opens an overlay that takes the next back gesture: `onBack` is called once it has, and the
   * overlay is then gone. The returned function removes it when it closes by its own controls.
   */
  openOverlay(onBack: () => void): () => void {
    const layer: Layer = { overlay: { onBack } };
    this.setLayers([...this.layers, layer]);
    this.changeHistory({ push: this.stateAt(this.layers.length - 1) });
    return () => {
      if (this.layers.includes(layer)) this.removeLayers((l) => l === layer);
    };
  }

  private onPopState(state: unknown): void {
    if (this.stepping) {
      this.stepping = false;
      this.runWaiting();
      return;
    }
    const depth = isNavState(state, this.session) ? state.depth : 0;
    if (depth > this.layers.length - 1) {
      // Forward into a screen that was closed: it is gone, so step back again.
      this.changeHistory({ step: this.layers.length - 1 - depth });
      return;
    }
    while (this.layers.length - 1 > depth) {
      const top = this.layers[this.layers.length - 1]!;
      if ('overlay' in top) {
        this.setLayers(this.layers.slice(0, -1));
        top.overlay.onBack();
        continue;
      }
      const handler = top.page.backHandler;
      if (handler !== undefined) {
        // The screen stays: bring back the history entries the gesture went past.
        for (let d = depth + 1; d < this.layers.length; d++)
          this.history.pushState(this.stateAt(d));
        handler();
        return;
      }
      this.setLayers(this.layers.slice(0, -1));
      top.page.resolve(undefined);
    }
  }

  /**
   * Takes layers out of the history. Entries can only go from the end, so the history steps back
   * to below the lowest one taken and the layers above it are entered again.
   */
  private removeLayers(removed: (layer: Layer) => boolean): void {
    const lowest = this.layers.findIndex(removed);
    if (lowest < 1) return;
    const above = this.layers.length - lowest;
    this.setLayers(this.layers.filter((layer) => !removed(layer)));
    this.changeHistory({ step: -above });
    for (let d = lowest; d < this.layers.length; d++) {
      this.changeHistory({ push: this.stateAt(d) });
    }
  }

  /** Notifies only when the screens change; overlays are drawn by their owners. */
  private setLayers(layers: readonly Layer[]): void {
    this.layers = layers;
    const pages = layers.flatMap((layer) => ('page' in layer ? [layer.page] : []));
    if (pages.length === this.stack.length && pages.every((p, i) => p === this.stack[i])) return;
    this.stack = pages;
    this.notify();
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
