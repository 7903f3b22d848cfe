import { ChangeNotifier } from '../common/changeNotifier.js';
import {
  LANGUAGES,
  languageAt,
  loadMessages,
  NO_LANGUAGE_INDEX,
  type LanguageCode,
} from '../l10n/languages.js';
import { firstRunLanguage } from '../common/firstRunLanguage.js';
import type { Messages } from '../l10n/messages.js';
import type { AppSettings } from '../local/appSettings.js';
import type { Device } from '../platform/device.js';
import { loadToolkitLocale } from '../ui/muiLocales.js';

/** A language's texts: the app's catalogue and the toolkit's theme additions. */
export interface LocaleTexts {
  readonly messages: Messages;
  readonly toolkit: readonly object[];
}

export type LoadLocale = (code: LanguageCode) => Promise<LocaleTexts>;

const loadLocaleTexts: LoadLocale = async (code) => {
  const [messages, toolkit] = await Promise.all([loadMessages(code), loadToolkitLocale(code)]);
  return { messages, toolkit };
};

/** The app's current language and its texts; every screen redraws in a new one at once. */
export class LocaleModel extends ChangeNotifier {
  /** Counts the choices, so that only the latest one is shown once its texts arrive. */
  private choices = 0;

  private constructor(
    private current: LanguageCode,
    private texts: LocaleTexts,
    private readonly load: LoadLocale,
  ) {
    super();
  }

  /**
   * Starts in the stored language; English while none is chosen, for an index outside the table
   * (a damaged store), or when the stored language's texts cannot be fetched.
   */
  static async create(
    settings: Pick<AppSettings, 'languageIndex'>,
    recordError: (error: unknown) => void,
    load: LoadLocale = loadLocaleTexts,
  ): Promise<LocaleModel> {
    const stored = LANGUAGES[settings.languageIndex]?.code ?? 'en';
    try {
      return new LocaleModel(stored, await load(stored), load);
    } catch (error) {
      if (stored === 'en') throw error;
      recordError(error);
      return new LocaleModel('en', await load('en'), load);
    }
  }

  get locale(): LanguageCode {
    return this.current;
  }

  get messages(): Messages {
    return this.texts.messages;
  }

  get toolkit(): readonly object[] {
    return this.texts.toolkit;
  }

  /**
   * Shows the language once its texts are here; false when a later choice came first. Rejects,
   * changing nothing, when the texts cannot be fetched.
   */
  async setLocale(code: LanguageCode): Promise<boolean> {
    const choice = ++this.choices;
    if (code === this.current) return true;
    const texts = await this.load(code);
    if (choice !== this.choices) return false;
    this.current = code;
    this.texts = texts;
    this.notify();
    return true;
  }
}

/**
 * The settings screen's language change: shown everywhere once its texts are fetched, then
 * stored under "locale". A failed fetch keeps the language in use, shown and stored.
 */
export async function changeLanguage(
  settings: AppSettings,
  model: LocaleModel,
  index: number,
): Promise<void> {
  const language = languageAt(index);
  if (await model.setLocale(language.code)) settings.setLanguageIndex(index);
}

/** On the first start, the language `firstRunLanguage` picks for the device's locale. */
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
  const code = firstRunLanguage(name);
  settings.setLanguageIndex(LANGUAGES.findIndex((language) => language.code === code));
}
