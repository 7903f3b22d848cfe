import type { Messages } from './messages.js';
import type { Level } from '../common/vocabulary.js';

/** The three level names, Easy first, in the catalogue's language. */
export function levelNames(messages: Messages): readonly [string, string, string] {
  return [messages.easy, messages.normal, messages.hard];
}

/** The level's localised name; an unknown level reads as the hardest. */
export function levelName(messages: Messages, level: Level): string {
  return levelNames(messages)[level] ?? messages.hard;
}
