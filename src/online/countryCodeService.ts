/** The country code behind the player's flag: the device's region, worked out once per run. */
export class CountryCodeService {
  private cached: string | undefined;

  /** `readRegion` gives the region of the device's primary locale, nothing when it has none. */
  constructor(private readonly readRegion: () => string | undefined) {}

  get countryCode(): string {
    this.cached ??= regionPart(this.readRegion() ?? '');
    return this.cached;
  }
}

function regionPart(region: string): string {
  return region.slice(region.lastIndexOf('_') + 1).toUpperCase();
}

/** The "countyCode" of a result: empty while the player hides the flag. */
export function resultCountryCode(showCountryFlag: boolean, service: CountryCodeService): string {
  return showCountryFlag ? service.countryCode : '';
}
