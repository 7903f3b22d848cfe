import { createContext, useContext } from './reactTyped.js';

/** What a screen knows of its own place on the navigation stack. */
export interface PageHandle {
  readonly key: number;
  /** True while the screen is on the stack; every flow checks it after a wait. */
  isShown(): boolean;
  /** Closes this screen with an optional result. */
  close(result?: unknown): void;
}

export const PageContext = createContext<PageHandle | null>(null);

export function usePage(): PageHandle {
  const page = useContext(PageContext);
  if (page === null) throw new Error('usePage outside a page');
  return page;
}
