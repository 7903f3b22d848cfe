/*
 * Checks how the app's language is chosen, loaded, switched and stored. Settings are built over an
 * in-memory key-value store, so a test can seed the stored index and read it back through `prefs`.
 * Where the timing or failure of a download matters, a loader passed to `LocaleModel.create`
 * replaces the real one. The indexes used are positions in the language table: 0 is English, 1
 * Ukrainian, 3 German and 8 Polish.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../local/appSettings.js';
import { LOCALE_KEY } from '../local/preferenceKeys.js';
import { PreferencesStore } from '../local/preferencesStore.js';
import { MemoryDevice } from '../platform/memoryDevice.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import type { StoredValue } from '../platform/keyValueStore.js';
import { de } from '../l10n/de.js';
import { en } from '../l10n/en.js';
import type { LanguageCode } from '../l10n/languages.js';
import { pl } from '../l10n/pl.js';
import {
  changeLanguage,
  chooseFirstRunLanguage,
  LocaleModel,
  type LocaleTexts,
} from './localeModel.js';

/**
 * For cases that expect no error: `create` calls this inside its catch block, so an unexpected
 * load failure rejects `create` and fails the test rather than passing as a fallback to English.
 */
const noErrors = (error: unknown): never => {
  throw error;
};

/**
 * Returns the store beside the settings, so that tests can check the saved index itself and not
 * just what the settings report.
 */
async function settingsWith(initial: Record<string, StoredValue> = {}): Promise<{
  settings: AppSettings;
  prefs: PreferencesStore;
}> {
  const prefs = await PreferencesStore.create(new MemoryKeyValueStore(initial));
  return { settings: new AppSettings(prefs), prefs };
}

describe('first-run language', () => {
  // The separator may be an underscore, a hyphen or absent, but the language part must match in
  // full: `ukr_UA` begins with "uk" and still gives English. German is in the table, yet a German
  // device also starts in English.
  it.each([
    ['uk_UA', 1, 'uk'],
    ['uk', 1, 'uk'],
    ['uk-UA', 1, 'uk'],
    ['de_DE', 0, 'en'],
    ['en_GB', 0, 'en'],
    ['ukr_UA', 0, 'en'],
  ])('a device set to %s stores index %i and speaks %s', async (locale, index, code) => {
    const { settings, prefs } = await settingsWith();
    chooseFirstRunLanguage(settings, new MemoryDevice(locale));
    expect(prefs.getInt(LOCALE_KEY)).toBe(index);
    // Reads the choice back through a new model, which shows that the stored index leads to the
    // expected language.
    expect((await LocaleModel.create(settings, noErrors)).locale).toBe(code);
  });

  it('falls back to English when the device locale cannot be read', async () => {
    const { settings, prefs } = await settingsWith();
    // A device whose locale throws: `chooseFirstRunLanguage` then keeps its default `en_US`, which
    // leads to index 0.
    const broken = {
      localeName: (): string => {
        throw new Error('no locale');
      },
    };
    chooseFirstRunLanguage(settings, broken);
    expect(prefs.getInt(LOCALE_KEY)).toBe(0);
  });

  it('keeps a language chosen earlier, whatever the device says', async () => {
    const { settings, prefs } = await settingsWith({ [LOCALE_KEY]: 8 });
    chooseFirstRunLanguage(settings, new MemoryDevice('uk_UA'));
    expect(prefs.getInt(LOCALE_KEY)).toBe(8);
    expect((await LocaleModel.create(settings, noErrors)).locale).toBe('pl');
  });
});

describe('LocaleModel', () => {
  it('starts in English while no language is chosen or the stored index is out of range', async () => {
    // These lie just below the table, just past its end and far past it; each lookup finds no
    // entry, so `create` uses `en`.
    for (const index of [-1, 10, 99]) {
      const { settings } = await settingsWith({ [LOCALE_KEY]: index });
      const model = await LocaleModel.create(settings, noErrors);
      expect([model.locale, model.messages]).toEqual(['en', en]);
    }
  });

  it("starts in the stored language with its texts and the toolkit's", async () => {
    const { settings } = await settingsWith({ [LOCALE_KEY]: 3 });
    const model = await LocaleModel.create(settings, noErrors);
    expect(model.messages).toBe(de);
    expect(model.toolkit).toHaveLength(1);
  });

  it('starts in English, the error recorded, when the stored language cannot be fetched', async () => {
    const { settings } = await settingsWith({ [LOCALE_KEY]: 8 });
    const errors: unknown[] = [];
    // The loader fails for every language but English, so the first load rejects, the error is
    // recorded once and the second load, for `en`, succeeds.
    const model = await LocaleModel.create(
      settings,
      (e) => errors.push(e),
      (code) => (code === 'en' ? Promise.resolve({ messages: en, toolkit: [] }) : offline()),
    );
    expect([model.locale, model.messages]).toEqual(['en', en]);
    expect(errors).toHaveLength(1);
  });

  it('switches and stores the language from the settings screen, notifying once', async () => {
    const { settings, prefs } = await settingsWith({ [LOCALE_KEY]: 0 });
    const model = await LocaleModel.create(settings, noErrors);
    let notified = 0;
    model.subscribe(() => notified++);
    await changeLanguage(settings, model, 8);
    expect([model.locale, model.messages]).toEqual(['pl', pl]);
    expect(prefs.getInt(LOCALE_KEY)).toBe(8);
    expect(notified).toBe(1);
    // Index 10 has no language, so `languageAt` throws before the model is touched; as
    // `changeLanguage` is async, the error arrives as a rejection.
    await expect(changeLanguage(settings, model, 10)).rejects.toThrow(RangeError);
    expect(model.locale).toBe('pl');
  });

  it('keeps the language in use, shown and stored, when a new one cannot be fetched', async () => {
    const { settings, prefs } = await settingsWith({ [LOCALE_KEY]: 0 });
    const model = await LocaleModel.create(settings, noErrors, (code) =>
      code === 'en' ? Promise.resolve({ messages: en, toolkit: [] }) : offline(),
    );
    await expect(changeLanguage(settings, model, 3)).rejects.toThrow('offline');
    expect(model.locale).toBe('en');
    // The index is written only after `setLocale` has resolved to true, so a rejected load leaves
    // the stored 0 alone.
    expect(prefs.getInt(LOCALE_KEY)).toBe(0);
  });

  it('shows and stores the latest choice when an earlier one arrives after it', async () => {
    const { settings, prefs } = await settingsWith({ [LOCALE_KEY]: 0 });
    // Holds the resolver of each requested language, which lets the test decide the order in which
    // the texts arrive.
    const pending = new Map<LanguageCode, (texts: LocaleTexts) => void>();
    const model = await LocaleModel.create(settings, noErrors, (code) =>
      code === 'en'
        ? Promise.resolve({ messages: en, toolkit: [] })
        : new Promise((resolve) => pending.set(code, resolve)),
    );
    // Both changes are started without waiting: Polish becomes choice 1 and German choice 2, so
    // German is the latest.
    const polish = changeLanguage(settings, model, 8);
    const german = changeLanguage(settings, model, 3);
    pending.get('de')!({ messages: de, toolkit: [] });
    await german;
    // Polish arrives last, but its number 1 no longer matches the counter at 2. `setLocale`
    // therefore returns false, and `changeLanguage` leaves the stored index at 3.
    pending.get('pl')!({ messages: pl, toolkit: [] });
    await polish;
    expect([model.locale, model.messages]).toEqual(['de', de]);
    expect(prefs.getInt(LOCALE_KEY)).toBe(3);
  });
});

/**
 * Typed as a promise of `never` so that it fits wherever a loader has to return texts.
 */
function offline(): Promise<never> {
  return Promise.reject(new Error('offline'));
}
