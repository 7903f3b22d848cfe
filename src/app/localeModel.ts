import { ChangeNotifier } from '../common/changeNotifier.js';
import { LANGUAGES, languageAt, NO_LANGUAGE_INDEX, type LanguageCode } from '../l10n/languages.js';
import type { AppSettings } from '../local/appSettings.js';
import type { Device } from '../platform/device.js';

const UKRAINIAN = 1;
const ENGLISH = 0;

/** The app's current language; every screen redraws in a new one at once. */
export class LocaleModel extends ChangeNotifier {
  private current: LanguageCode = 'en';

  constructor(settings: Pick<AppSettings, 'languageIndex'>) {
    super();
    // A stored index outside the table (a damaged store) leaves English.
    const stored = LANGUAGES[settings.languageIndex];
    if (stored !== undefined) this.current = stored.code;
  }

  get locale(): LanguageCode {
    return this.current;
  }

  setLocale(code: LanguageCode): void {
    if (code === this.current) return;
    this.current = code;
    this.notify();
  }
}

/** The settings screen's language change: stored under "locale", then shown everywhere. */
export function changeLanguage(settings: AppSettings, model: LocaleModel, index: number): void {
  const language = languageAt(index);
  settings.setLanguageIndex(index);
  model.setLocale(language.code);
}

/** On the first start only a Ukrainian device starts in its own language; all others in English. */
export function chooseFirstRunLanguage(
  settings: AppSettings,
  device: Pick<Device, 'localeName'>,
): void {
  if (settings.languageIndex !== NO_LANGUAGE_INDEX) return;
  let name = 'en_US';
  try {
    name = device.localeName();
  } catch {
    // An unreadable device locale counts as English.
  }
  settings.setLanguageIndex(name.split('_')[0] === 'uk' ? UKRAINIAN : ENGLISH);
}
