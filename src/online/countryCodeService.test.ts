/*
 * Checks how the country code is cut from the device's region and hidden on request, and how
 * locale names are normalised for storing.
 */
import { describe, expect, it, vi } from 'vitest';
import { CountryCodeService, resultCountryCode } from './countryCodeService.js';
import { LocaleName } from './localeName.js';

describe('CountryCodeService', () => {
  // For "zh_Hant_tw" the last underscore is at index 7, so the slice from 8 gives "tw", then "TW".
  // Without an underscore lastIndexOf gives -1 and the slice starts at 0, keeping the whole
  // string.
  it.each([
    ['US', 'US'],
    ['us', 'US'],
    ['zh_Hant_tw', 'TW'],
    [undefined, ''],
    ['', ''],
  ])('region %j gives %j', (region, code) => {
    expect(new CountryCodeService(() => region).countryCode).toBe(code);
  });

  it('reads the region once per run', () => {
    const read = vi.fn(() => 'PL');
    const service = new CountryCodeService(read);
    expect([service.countryCode, service.countryCode]).toEqual(['PL', 'PL']);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('gives results an empty code while the flag is hidden', () => {
    const service = new CountryCodeService(() => 'PL');
    expect(resultCountryCode(true, service)).toBe('PL');
    expect(resultCountryCode(false, service)).toBe('');
  });
});

describe('LocaleName', () => {
  it.each([
    ['en-US', 'en_US'],
    ['pt_br', 'pt_BR'],
    ['de', 'de'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
  ])('%j is stored as %j', (name, stored) => {
    expect(new LocaleName(() => name).current).toBe(stored);
  });

  it('keeps the value last obtained when the platform cannot tell', () => {
    // Each read of current takes the next name. The undefined and the "!!" both leave "en_GB"
    // standing until "fr-FR" replaces it.
    const names: (string | undefined)[] = ['en-GB', undefined, '!!', 'fr-FR'];
    const locale = new LocaleName(() => names.shift());
    expect([locale.current, locale.current, locale.current, locale.current]).toEqual([
      'en_GB',
      'en_GB',
      'en_GB',
      'fr_FR',
    ]);
  });
});
