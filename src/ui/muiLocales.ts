import { deDE, enUS, esES, frFR, idID, jaJP, koKR, plPL, ptPT, ukUA } from '@mui/material/locale';

/**
 * The toolkit's own texts of the standard controls for each app language. The date calendar's
 * texts come with the one screen that shows it, so the first load does not carry them.
 */
const byLanguage: Readonly<Record<string, readonly object[]>> = {
  de: [deDE],
  en: [enUS],
  es: [esES],
  fr: [frFR],
  id: [idID],
  ja: [jaJP],
  ko: [koKR],
  pl: [plPL],
  pt: [ptPT],
  uk: [ukUA],
};

/** Theme additions carrying the toolkit's texts; English for a language it does not know. */
export function muiLocalization(language: string): readonly object[] {
  return byLanguage[language] ?? byLanguage.en!;
}
