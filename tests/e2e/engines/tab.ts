/** The browser engines the app is tested on: every phone browser runs one of them. */
export const ENGINES = ['chromium', 'firefox', 'webkit'] as const;
export type EngineName = (typeof ENGINES)[number];

/** Keys a player presses besides characters. */
export type NamedKey = 'Escape' | 'Backspace' | 'Enter' | 'ArrowRight' | 'ArrowDown';

/** One window of the app on a phone, driven the same way on every engine. */
export interface Tab {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  /** Evaluates a JavaScript expression in the page; a promise it gives is awaited. */
  run<T>(expression: string): Promise<T>;
  /** A real press and release of the pointer at a point of the viewport. */
  clickAt(x: number, y: number): Promise<void>;
  /** A real key press: one character, or a `NamedKey`. */
  press(key: string): Promise<void>;
}

/** How a phone's commands wait. */
export interface PhoneOptions {
  /**
   * Commands run while a page is still loading, as Chromium's and Firefox's drivers always do;
   * WebKit's otherwise waits for the load, which a page whose script is held back never ends.
   */
  readonly whileLoading?: boolean;
}

/** A running browser of one engine. */
export interface Engine {
  readonly name: EngineName;
  /** A fresh phone with storage of its own and its service worker running. */
  phone(options?: PhoneOptions): Promise<Tab>;
  close(): Promise<void>;
}

/** The phone's size; a window manager may keep a window wider than asked (WebKitGTK's). */
export const PHONE_SIZE = { width: 390, height: 844 } as const;
