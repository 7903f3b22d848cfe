/** The device's locale name as stored with a daily result ("en_US"); keeps the last good one. */
export class LocaleName {
  private last = '';

  /** `readLocale` gives the platform's locale name ("en-US", "pt_br"), nothing when unknown. */
  constructor(private readonly readLocale: () => string | undefined) {}

  get current(): string {
    const name = this.readLocale();
    if (name) {
      try {
        this.last = normalized(name);
      } catch {
        // A name the platform made up that no locale fits: keep the value last obtained.
      }
    }
    return this.last;
  }
}

function normalized(name: string): string {
  const locale = new Intl.Locale(name.replaceAll('_', '-'));
  return [locale.language, locale.script, locale.region].filter(Boolean).join('_');
}
