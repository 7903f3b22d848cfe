import { createContext } from './reactTyped.js';

/**
 * True while a page is drawn ahead, when the app is built: the same page then serves every day
 * and every player, so what depends on them (today's date) is left out.
 */
export const Prerendering = createContext(false);

/** The attribute of the styles a page with home drawn ahead brings. */
export const DRAWN_AHEAD_STYLE = 'data-prerendered';
