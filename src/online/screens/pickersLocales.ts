import {
  deDE,
  enUS,
  esES,
  frFR,
  idID,
  jaJP,
  koKR,
  plPL,
  ptPT,
  ukUA,
} from '@mui/x-date-pickers/locales';

type PickersLocale = typeof enUS;
type LocaleText =
  PickersLocale['components']['MuiLocalizationProvider']['defaultProps']['localeText'];

const byLanguage: Readonly<Record<string, PickersLocale>> = {
  de: deDE,
  en: enUS,
  es: esES,
  fr: frFR,
  id: idID,
  ja: jaJP,
  ko: koKR,
  pl: plPL,
  pt: ptPT,
  uk: ukUA,
};

/** The date calendar's own texts (its buttons and labels) in the app language; English else. */
export function pickersLocaleText(language: string): LocaleText {
  return (byLanguage[language] ?? enUS).components.MuiLocalizationProvider.defaultProps.localeText;
}
