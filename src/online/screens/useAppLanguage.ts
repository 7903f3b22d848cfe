import type { LanguageCode } from '../../l10n/languages.js';
import { languageOfIndex } from '../../l10n/monthDay.js';
import { useOnlineScope } from './onlineScope.js';

/** The language chosen in the settings, for the texts the platform formats (dates). */
export function useAppLanguage(): LanguageCode {
  const { settings } = useOnlineScope();
  return languageOfIndex(settings.languageIndex);
}
