import { en } from './en.js';
import type { Messages } from './messages.js';

/**
 * Each catalogue is fetched when its language is first shown, so the first load carries English
 * alone: the language of a first start on most devices.
 */
const catalogues = {
  de: () => import('./de.js').then((m) => m.de),
  en: () => Promise.resolve(en),
  es: () => import('./es.js').then((m) => m.es),
  fr: () => import('./fr.js').then((m) => m.fr),
  id: () => import('./id.js').then((m) => m.id),
  ja: () => import('./ja.js').then((m) => m.ja),
  ko: () => import('./ko.js').then((m) => m.ko),
  pl: () => import('./pl.js').then((m) => m.pl),
  pt: () => import('./pt.js').then((m) => m.pt),
  uk: () => import('./uk.js').then((m) => m.uk),
} as const satisfies Readonly<Record<string, () => Promise<Messages>>>;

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

/**
 * The catalogue of a language code or locale name, fetched if need be; an unsupported one is a
 * programming error.
 */
export function loadMessages(code: string): Promise<Messages> {
  const language = normalizeLanguageCode(code);
  if (!isLanguageCode(language)) {
    return Promise.reject(
      new RangeError(`No messages for language "${code}"; the app speaks ${spoken()}`),
    );
  }
  return catalogues[language]();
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
