import { de } from './de.js';
import { en } from './en.js';
import { es } from './es.js';
import { fr } from './fr.js';
import { id } from './id.js';
import { ja } from './ja.js';
import { ko } from './ko.js';
import type { LanguageCode } from './languages.js';
import type { Messages } from './messages.js';
import { pl } from './pl.js';
import { pt } from './pt.js';
import { uk } from './uk.js';

const catalogues: Readonly<Record<LanguageCode, Messages>> = {
  de,
  en,
  es,
  fr,
  id,
  ja,
  ko,
  pl,
  pt,
  uk,
};

/** Every catalogue at hand, for tests that read several languages side by side. */
export function messagesFor(code: LanguageCode): Messages {
  return catalogues[code];
}
