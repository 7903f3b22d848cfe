import { LANGUAGES, type LanguageCode } from './languages.js';

/** Full month name and day of month, in the order the language writes them ("June 3", "3. Juni"). */
export function formatMonthDay(date: Date, language: LanguageCode): string {
  return new Intl.DateTimeFormat(language, { month: 'long', day: 'numeric' }).format(date);
}

/** The language a stored index stands for; English for an index outside the table. */
export function languageOfIndex(index: number): LanguageCode {
  return LANGUAGES[index]?.code ?? 'en';
}
