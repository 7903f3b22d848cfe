/** Where the build keeps the rules' pictures, one per page picture and theme. */
export const RULES_PICTURES_DIR = 'assets/onboarding';

/**
 * The cache that keeps the pictures of the theme in use on the device. They are left out of the
 * service worker's install, which would download both themes' on every first visit.
 */
export const RULES_PICTURES_CACHE = 'rules-pictures';
