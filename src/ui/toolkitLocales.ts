import { deDE, esES, frFR, idID, jaJP, koKR, plPL, ptPT, ukUA } from '@mui/material/locale';
import type { LanguageCode } from '../l10n/languages.js';

// English is the toolkit's own language.
const byLanguage: Readonly<Record<Exclude<LanguageCode, 'en'>, object>> = {
  de: deDE,
  es: esES,
  fr: frFR,
  id: idID,
  ja: jaJP,
  ko: koKR,
  pl: plPL,
  pt: ptPT,
  uk: ukUA,
};

/** Theme additions carrying the toolkit's texts; none for English, its own language. */
export function toolkitLocale(language: LanguageCode): readonly object[] {
  return language === 'en' ? [] : [byLanguage[language]];
}
