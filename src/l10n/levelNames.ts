import type { Messages } from './messages.js';

/** The three level names, Easy first, in the catalogue's language. */
export function levelNames(messages: Messages): readonly [string, string, string] {
  return [messages.easy, messages.normal, messages.hard];
}

/** The level's localised name; an unknown level reads as the hardest. */
export function levelName(messages: Messages, level: number): string {
  return levelNames(messages)[level] ?? messages.hard;
}
