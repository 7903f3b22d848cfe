/** Every key the app keeps in the preferences store, letter for letter. */
import type { Level, Size } from '../common/vocabulary.js';

export const SOUND_ENABLED_KEY = 'soundEnabled';
export const SHOW_COUNTRY_FLAG_KEY = 'showCountryFlag';
export const LEADERBOARDS_KEY = 'leaderboards';
export const LOCALE_KEY = 'locale';
export const SIGNING_MODE_KEY = 'signingMode';
export const HIGHLIGHT_KEY = 'highlight';
export const TIDY_CANDIDATES_KEY = 'tidyCandidates';
export const HAPTICS_KEY = 'haptics';
export const TEACHING_HINTS_KEY = 'teachingHints';
export const NAME_KEY = 'name';
export const KEY_UUID_KEY = 'keyUUID';
export const HINTS_KEY = 'hints';
export const LAST_RUN_TIMESTAMP_KEY = 'lastRunTimestamp';
/** Online writes of earlier releases waiting to be sent (JSON list); read once, then removed. */
export const OUTBOX_KEY = 'outbox';
/** One online write waiting to be sent (JSON) under each key with this prefix. */
export const OUTBOX_ENTRY_PREFIX = 'outbox_';
/**
 * A challenge the player played to its end after another opponent had completed it (JSON),
 * under each key with this prefix, then the challenge's id and the player's.
 */
export const TAKEN_CHALLENGE_PREFIX = 'takenChallenge_';
/** The unfinished game, as JSON text. */
export const SAVED_GAME_KEY = 'savedGame';

export const CURRENT_DAILY_STREAK_KEY = 'currentDailyStrike';
export const LONGEST_DAILY_STREAK_KEY = 'longestDailyStrike';
export const SOLVED_DAILY_KEY = 'lb_solvedDaily';
export const PLAYED_DAILY_KEY = 'lb_playedDaily';
/** Carried over from the store of earlier releases; nothing reads it. */
export const PLAYED_DAILY_LIST_KEY = 'playedDaily';

export const RATING_KEY_PREFIX = '_rrh_';
export const RATING_FIRST_LAUNCH_KEY = '_rrh_firstLaunchTimestamp';
export const RATING_LAST_REQUEST_KEY = '_rrh_latsRequestTimestamp';
export const RATING_CRITERIA_KEY = '_rrh_criteriaValue';
export const RATING_DISABLED_KEY = '_rrh_isDisabled';

/** Older names of the rating keys, read only by the migration. */
export const OLD_RATING_FIRST_LAUNCH_KEY = 'firstLaunchTimestamp';
export const OLD_RATING_CRITERIA_KEY = 'criteriaValue';
export const OLD_RATING_LAST_REQUEST_KEY = 'latsRequestTimestamp';
export const OLD_RATING_DISABLED_KEY = 'isDisabled';

const perLevelAndSize = (prefix: string, level: Level, size: Size): string =>
  `${prefix}${level}_${size}`;

/** Best solving time in seconds. */
export const timeKey = (level: Level, size: Size): string => perLevelAndSize('time_', level, size);
/** Puzzles solved. */
export const countKey = (level: Level, size: Size): string =>
  perLevelAndSize('count_', level, size);
export const currentStreakKey = (level: Level, size: Size): string =>
  perLevelAndSize('currentStrike_', level, size);
export const longestStreakKey = (level: Level, size: Size): string =>
  perLevelAndSize('longestStrike_', level, size);

/** Puzzles solved of a grade, from gentle to fiendish. */
export const gradeCountKey = (grade: string): string => `gradeCount_${grade}`;
