import { describe, expect, it } from 'vitest';
import { AppSettings } from '../local/appSettings.js';
import { LOCALE_KEY } from '../local/preferenceKeys.js';
import { PreferencesStore } from '../local/preferencesStore.js';
import { MemoryDevice } from '../platform/memoryDevice.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import type { StoredValue } from '../platform/keyValueStore.js';
import { changeLanguage, chooseFirstRunLanguage, LocaleModel } from './localeModel.js';

async function settingsWith(initial: Record<string, StoredValue> = {}): Promise<{
  settings: AppSettings;
  prefs: PreferencesStore;
}> {
  const prefs = await PreferencesStore.create(new MemoryKeyValueStore(initial));
  return { settings: new AppSettings(prefs), prefs };
}

describe('first-run language', () => {
  it.each([
    ['uk_UA', 1, 'uk'],
    ['uk', 1, 'uk'],
    ['de_DE', 0, 'en'],
    ['en_GB', 0, 'en'],
    ['ukr_UA', 0, 'en'],
  ])('a device set to %s stores index %i and speaks %s', async (locale, index, code) => {
    const { settings, prefs } = await settingsWith();
    chooseFirstRunLanguage(settings, new MemoryDevice(locale));
    expect(prefs.getInt(LOCALE_KEY)).toBe(index);
    expect(new LocaleModel(settings).locale).toBe(code);
  });

  it('falls back to English when the device locale cannot be read', async () => {
    const { settings, prefs } = await settingsWith();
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
    expect(new LocaleModel(settings).locale).toBe('pl');
  });
});

describe('LocaleModel', () => {
  it('starts in English while no language is chosen or the stored index is out of range', async () => {
    for (const index of [-1, 10, 99]) {
      const { settings } = await settingsWith({ [LOCALE_KEY]: index });
      expect(new LocaleModel(settings).locale).toBe('en');
    }
  });

  it('switches and stores the language from the settings screen, notifying once', async () => {
    const { settings, prefs } = await settingsWith({ [LOCALE_KEY]: 0 });
    const model = new LocaleModel(settings);
    let notified = 0;
    model.subscribe(() => notified++);
    changeLanguage(settings, model, 8);
    expect(model.locale).toBe('pl');
    expect(prefs.getInt(LOCALE_KEY)).toBe(8);
    expect(notified).toBe(1);
    expect(() => changeLanguage(settings, model, 10)).toThrow(RangeError);
    expect(model.locale).toBe('pl');
  });
});
