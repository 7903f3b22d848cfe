import type { LanguageCode } from '../l10n/languages.js';

/**
 * The toolkit's own texts of the standard controls for an app language, fetched with the first
 * use of a language other than English (the toolkit's default). The date calendar's texts come
 * with the one screen that shows it.
 */
export function loadToolkitLocale(language: LanguageCode): Promise<readonly object[]> {
  if (language === 'en') return Promise.resolve([]);
  return import('./toolkitLocales.js').then((m) => m.toolkitLocale(language));
}
