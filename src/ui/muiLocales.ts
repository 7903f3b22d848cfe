import { deDE, enUS, esES, frFR, idID, jaJP, koKR, plPL, ptPT, ukUA } from '@mui/material/locale';
import {
  deDE as pickersDe,
  enUS as pickersEn,
  esES as pickersEs,
  frFR as pickersFr,
  idID as pickersId,
  jaJP as pickersJa,
  koKR as pickersKo,
  plPL as pickersPl,
  ptPT as pickersPt,
  ukUA as pickersUk,
} from '@mui/x-date-pickers/locales';

/** The toolkit's own texts (standard controls and the date calendar) for each app language. */
const byLanguage: Readonly<Record<string, readonly object[]>> = {
  de: [deDE, pickersDe],
  en: [enUS, pickersEn],
  es: [esES, pickersEs],
  fr: [frFR, pickersFr],
  id: [idID, pickersId],
  ja: [jaJP, pickersJa],
  ko: [koKR, pickersKo],
  pl: [plPL, pickersPl],
  pt: [ptPT, pickersPt],
  uk: [ukUA, pickersUk],
};

/** Theme additions carrying the toolkit's texts; English for a language it does not know. */
export function muiLocalization(language: string): readonly object[] {
  return byLanguage[language] ?? byLanguage.en!;
}
