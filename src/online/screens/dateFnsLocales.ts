import type { Locale } from 'date-fns';
import { de, enUS, es, fr, id, ja, ko, pl, pt, uk } from 'date-fns/locale';
import type { LanguageCode } from '../../l10n/languages.js';

const byLanguage: Readonly<Record<LanguageCode, Locale>> = {
  de,
  en: enUS,
  es,
  fr,
  id,
  ja,
  ko,
  pl,
  pt,
  uk,
};

/** The calendar's month and weekday names in the app language. */
export function dateFnsLocale(language: LanguageCode): Locale {
  return byLanguage[language];
}
