import {
  CATALOGUES_CACHE,
  CATALOGUE_FILE_PREFIX,
  RULES_PICTURES_CACHE,
} from '../common/keptFiles.js';
import { whenIdle } from '../common/whenIdle.js';
import { LANGUAGES, loadMessages } from '../l10n/languages.js';
import { keepOffline, keptAndOnline, loadedFiles } from '../platform/offlineFiles.js';
import { THEME_IDS, type ThemeSwitcher } from '../ui/themeSwitcher.js';
import type { LocaleModel } from './localeModel.js';
import { themePictureUrls } from './onboarding/onboardingPages.js';

type Supersedes = (url: string, kept: string) => boolean;

/** Catalogue files of one language (`…/l10n-de-<hash>.js`): a new version replaces an old one. */
export const sameLanguage =
  (prefix: string): Supersedes =>
  (url, kept) => {
    const language = (address: string): string | undefined =>
      new URL(address).pathname.slice(prefix.length).split('-')[0];
    return language(url) === language(kept);
  };

/**
 * Keeps on the device, for offline starts, what the service worker's install leaves out: the
 * rules' pictures of the theme in use and the catalogue of the language shown, and each other
 * theme's and language's once the player switches to it. A first visit so downloads one theme's
 * pictures and one language, not all of them; a later start, online and idle, keeps the rest, so
 * that a player can switch offline too.
 */
export function keepOnDevice(themes: ThemeSwitcher, locale: LocaleModel, base: string): void {
  // A failure (offline, say) is left to the next start or switch, which tries again.
  const keep = (cache: string, urls: readonly string[], supersedes?: Supersedes): void =>
    void keepOffline(cache, urls, supersedes).catch(() => undefined);
  const pictures = (): void => keep(RULES_PICTURES_CACHE, themePictureUrls(themes.id, base));
  // The page fetched the catalogue itself, maybe before the worker was there to keep it.
  const prefix = `${base}${CATALOGUE_FILE_PREFIX}`;
  const catalogues = (): void => keep(CATALOGUES_CACHE, loadedFiles(prefix), sameLanguage(prefix));
  pictures();
  catalogues();
  themes.subscribe(pictures);
  locale.subscribe(catalogues);
  if (!keptAndOnline()) return;
  whenIdle(() => {
    for (const theme of THEME_IDS) keep(RULES_PICTURES_CACHE, themePictureUrls(theme, base));
    void Promise.allSettled(LANGUAGES.map(({ code }) => loadMessages(code))).then(catalogues);
  });
}
