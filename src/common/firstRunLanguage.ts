/** The languages a first start can open in. */
export const FIRST_RUN_LANGUAGES = ['en', 'uk'] as const;
export type FirstRunLanguage = (typeof FIRST_RUN_LANGUAGES)[number];

/** Where the build keeps the pages with home drawn ahead. */
export const DRAWN_HOME_DIR = 'home';

/** The first script of a page with home drawn ahead, which keeps a tap on it: first visits only. */
export const EARLY_TAPS_FILE_PREFIX = 'assets/earlyTaps-';

/** The built page with home drawn ahead as a first start in this language shows it. */
export const drawnHomePage = (language: FirstRunLanguage): string =>
  `${DRAWN_HOME_DIR}/${language}.html`;

/**
 * The language of a first start on a device with this locale ("uk_UA", "uk-UA", "de"): only a
 * Ukrainian device starts in its own language, all others in English.
 */
export function firstRunLanguage(locale: string): FirstRunLanguage {
  return locale.trim().split(/[-_]/)[0]?.toLowerCase() === 'uk' ? 'uk' : 'en';
}
