import type { Locale } from 'date-fns';
import { de, enUS, es, fr, id, ja, ko, pl, pt, uk } from 'date-fns/locale';

const byLanguage: Readonly<Record<string, Locale>> = {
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

/** The calendar's month and weekday names in the app language; English for any other. */
export function dateFnsLocale(language: string): Locale {
  return byLanguage[language] ?? enUS;
}
