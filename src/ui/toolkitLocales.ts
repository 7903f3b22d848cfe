import { deDE, esES, frFR, idID, jaJP, koKR, plPL, ptPT, ukUA } from '@mui/material/locale';

const byLanguage: Readonly<Record<string, object>> = {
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
export function toolkitLocale(language: string): readonly object[] {
  const locale = byLanguage[language];
  return locale === undefined ? [] : [locale];
}
