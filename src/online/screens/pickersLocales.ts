/*
 * Gives the date calendar its button and label texts in the app's language, by looking the
 * language code up in a table of the pickers library's locales.
 */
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
import type { LanguageCode } from '../../l10n/languages.js';

type PickersLocale = typeof enUS;
type LocaleText =
  PickersLocale['components']['MuiLocalizationProvider']['defaultProps']['localeText'];

/**
 * Typed as a full record over `LanguageCode`, so a language added to the app without a locale here
 * fails to compile.
 */
const byLanguage: Readonly<Record<LanguageCode, PickersLocale>> = {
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

/** The date calendar's own texts (its buttons and labels) in the app language. */
export function pickersLocaleText(language: LanguageCode): LocaleText {
  return byLanguage[language].components.MuiLocalizationProvider.defaultProps.localeText;
}
