import { de } from './de.js';
import { en } from './en.js';
import { es } from './es.js';
import { fr } from './fr.js';
import { id } from './id.js';
import { ja } from './ja.js';
import { ko } from './ko.js';
import type { Messages } from './messages.js';
import { pl } from './pl.js';
import { pt } from './pt.js';
import { uk } from './uk.js';

const catalogues = { de, en, es, fr, id, ja, ko, pl, pt, uk } as const satisfies Readonly<
  Record<string, Messages>
>;

/** ISO 639-1 code of one of the app's languages. */
export type LanguageCode = keyof typeof catalogues;

/** One entry of the language picker; `index` is what the settings store under "locale". */
export interface Language {
  readonly index: number;
  readonly code: LanguageCode;
  readonly label: string;
}

/** The app's languages in the order of the stored index. */
export const LANGUAGES: readonly Language[] = [
  { index: 0, code: 'en', label: '🇬🇧 English' },
  { index: 1, code: 'uk', label: '🇺🇦 Українська' },
  { index: 2, code: 'es', label: '🇪🇸 Español' },
  { index: 3, code: 'de', label: '🇩🇪 Deutsch' },
  { index: 4, code: 'fr', label: '🇫🇷 French' },
  { index: 5, code: 'id', label: '🇮🇩 Bahasa Indo' },
  { index: 6, code: 'ja', label: '🇯🇵 日本語' },
  { index: 7, code: 'ko', label: '🇰🇷 한국어' },
  { index: 8, code: 'pl', label: '🇵🇱 Język polski' },
  { index: 9, code: 'pt', label: '🇵🇹 Português' },
];

/** The stored language index before the first start has chosen one. */
export const NO_LANGUAGE_INDEX = -1;

/** The locales declared to the platform, in the order it is given them. */
export const DECLARED_LOCALES: readonly LanguageCode[] = [
  'en',
  'uk',
  'es',
  'fr',
  'de',
  'pt',
  'id',
  'ko',
  'ja',
  'pl',
];

// Two-letter codes withdrawn from ISO 639 that older platforms still report.
const withdrawnCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/**
 * The language code of a code or locale name ("in", "pt_BR", "en-US"): the part before the
 * region, in lower case, with withdrawn codes replaced by their successors.
 */
export function normalizeLanguageCode(code: string): string {
  const language = (code.trim().split(/[-_]/)[0] ?? '').toLowerCase();
  return withdrawnCodes[language] ?? language;
}

const spoken = (): string => LANGUAGES.map((l) => l.code).join(', ');

const isLanguageCode = (code: string): code is LanguageCode => Object.hasOwn(catalogues, code);

/** Whether the code or locale name, once normalized, is one of the app's languages. */
export function isSupportedLanguage(code: string): boolean {
  return isLanguageCode(normalizeLanguageCode(code));
}

/** The catalogue of a language code or locale name; an unsupported one is a programming error. */
export function messagesFor(code: string): Messages {
  const language = normalizeLanguageCode(code);
  if (!isLanguageCode(language)) {
    throw new RangeError(`No messages for language "${code}"; the app speaks ${spoken()}`);
  }
  return catalogues[language];
}

/** The language at a stored index; an index outside the table is a programming error. */
export function languageAt(index: number): Language {
  const language = LANGUAGES[index];
  if (language === undefined) {
    throw new RangeError(
      `No language at index ${index}; indexes run from 0 to ${LANGUAGES.length - 1}`,
    );
  }
  return language;
}
