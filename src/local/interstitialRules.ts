import { UNFINISHED_TIME, type Level, type Size } from '../common/vocabulary.js';
import type { Random } from '../engine/random.js';

/** The chance that an interstitial is preloaded for a game. */
export const INTERSTITIAL_CHANCE = 0.8;

/** A new game from the home screen: never for Easy 4x4, which is where beginners start. */
export function preloadsForNewGame(level: Level, size: Size, random: Random): boolean {
  if (level === 0 && size === 4) return false;
  return random() < INTERSTITIAL_CHANCE;
}

/** The daily puzzle, from the home screen or a history day card, and an accepted challenge. */
export function preloadsForGame(random: Random): boolean {
  return random() < INTERSTITIAL_CHANCE;
}

/** A new game or a daily puzzle: the preloaded ad follows only a game left unsolved. */
export function showsAfterGame(preloaded: boolean, seconds: number): boolean {
  return preloaded && seconds === UNFINISHED_TIME;
}

/** A challenge: the ad follows a loss or an abandoned game (which counts as the unfinished time). */
export function showsAfterChallenge(
  preloaded: boolean,
  seconds: number,
  opponentSeconds: number,
): boolean {
  return preloaded && opponentSeconds < seconds;
}
