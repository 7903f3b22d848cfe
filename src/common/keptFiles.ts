/**
 * Files left out of the service worker's install, which would download them on every first
 * visit: the app keeps on the device only those the player needs, each kind in a cache of its own.
 */

/** Where the build keeps the rules' pictures, one per page picture and theme. */
export const RULES_PICTURES_DIR = 'assets/onboarding';
/** The rules' pictures of the themes the player has used. */
export const RULES_PICTURES_CACHE = 'rules-pictures';

/** How the names of the catalogues' script files begin: `assets/l10n-de-<hash>.js`. */
export const CATALOGUE_FILE_PREFIX = 'assets/l10n-';
/** The catalogues of the languages the player has used. */
export const CATALOGUES_CACHE = 'catalogues';
