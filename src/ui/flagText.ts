/** Distance from an ASCII capital to its regional-indicator symbol. */
const REGIONAL_INDICATOR_OFFSET = 127397;

/** The flag emoji of a country code ("US" → 🇺🇸); empty for an empty code or on any failure. */
export function flagText(countryCode: string): string {
  try {
    return Array.from(countryCode.toUpperCase(), (ch) =>
      String.fromCodePoint(ch.codePointAt(0)! + REGIONAL_INDICATOR_OFFSET),
    ).join('');
  } catch {
    return '';
  }
}
