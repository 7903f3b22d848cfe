export type { Messages } from './messages.js';
export { levelName, levelNames } from './levelNames.js';
export {
  type Language,
  type LanguageCode,
  LANGUAGES,
  NO_LANGUAGE_INDEX,
  DECLARED_LOCALES,
  normalizeLanguageCode,
  isSupportedLanguage,
  messagesFor,
  languageAt,
} from './languages.js';
