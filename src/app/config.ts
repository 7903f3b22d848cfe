import type { AdUnits } from '../local/adUnits.js';

/** Values that belong to a deployment; each can be set at build time through a VITE_ variable. */

const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value: unknown = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export interface PromotedGame {
  readonly title: string;
  readonly description: string;
  readonly logo: string;
  readonly url: string;
}

/** The Firebase project's web app options; set, they move online play onto Firebase. */
export interface FirebaseConfig {
  readonly options: {
    readonly apiKey: string;
    readonly authDomain: string;
    readonly projectId: string;
    readonly storageBucket: string;
    readonly messagingSenderId: string;
    readonly appId: string;
    /** Firebase Analytics' id of the web app; without it no analytics events are sent. */
    readonly measurementId?: string;
  };
  /** "host:port" of a Firestore emulator, for development against one. */
  readonly firestoreEmulator: string | undefined;
  /** "http://host:port" of an authentication emulator. */
  readonly authEmulator: string | undefined;
  /** "host:port" of a Cloud Functions emulator. */
  readonly functionsEmulator: string | undefined;
}

/**
 * Firebase is in use when the three values that name the project's web app are all given
 * (VITE_FIREBASE_API_KEY, VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_APP_ID); the others default
 * to the project's usual addresses.
 */
function firebaseConfig(): FirebaseConfig | undefined {
  const apiKey = setting('VITE_FIREBASE_API_KEY', '');
  const projectId = setting('VITE_FIREBASE_PROJECT_ID', '');
  const appId = setting('VITE_FIREBASE_APP_ID', '');
  if (apiKey === '' || projectId === '' || appId === '') return undefined;
  const optional = (name: string): string | undefined => setting(name, '') || undefined;
  return {
    options: {
      apiKey,
      authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
      projectId,
      storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', `${projectId}.firebasestorage.app`),
      messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      appId,
      ...(optional('VITE_FIREBASE_MEASUREMENT_ID') === undefined
        ? {}
        : { measurementId: optional('VITE_FIREBASE_MEASUREMENT_ID') }),
    },
    firestoreEmulator: optional('VITE_FIRESTORE_EMULATOR_HOST'),
    authEmulator: optional('VITE_FIREBASE_AUTH_EMULATOR_URL'),
    functionsEmulator: optional('VITE_FUNCTIONS_EMULATOR_HOST'),
  };
}

export interface AppConfig {
  readonly version: string;
  readonly decorativeTitle: string;
  readonly legalLine: string;
  readonly privacyPolicyUrl: string;
  readonly feedbackRecipient: string;
  readonly communityUrls: {
    readonly reddit: string;
    readonly telegram: string;
    readonly x: string;
  };
  readonly moreAppsUrl: string;
  readonly promotedGame: PromotedGame;
  readonly storePage: { readonly url: string; readonly storeId: string };
  readonly adTestDeviceIds: readonly string[];
  readonly adUnits: AdUnits;
  /** Absent: online play runs on the embedded backend at the app's own origin. */
  readonly firebase: FirebaseConfig | undefined;
}

export const config: AppConfig = {
  version: '2.10.0',
  decorativeTitle: setting('VITE_DECORATIVE_TITLE', '謎解き'),
  legalLine: setting('VITE_LEGAL_LINE', '© 2026 The Quellarin makers'),
  privacyPolicyUrl: setting('VITE_PRIVACY_POLICY_URL', 'https://example.com/quellarin/privacy'),
  feedbackRecipient: setting('VITE_FEEDBACK_RECIPIENT', 'feedback@example.com'),
  communityUrls: {
    reddit: setting('VITE_REDDIT_URL', 'https://www.reddit.com/r/example'),
    telegram: setting('VITE_TELEGRAM_URL', 'https://t.me/example'),
    x: setting('VITE_X_URL', 'https://x.com/example'),
  },
  moreAppsUrl: setting('VITE_MORE_APPS_URL', 'https://example.com/apps'),
  promotedGame: {
    title: setting('VITE_PROMO_TITLE', 'Numberfall'),
    // Empty: the catalogue's line, in the app's language.
    description: setting('VITE_PROMO_DESCRIPTION', ''),
    logo: setting('VITE_PROMO_LOGO', 'assets/images/promo_logo.webp'),
    url: setting('VITE_PROMO_URL', 'https://example.com/apps/numberfall'),
  },
  storePage: {
    url: setting('VITE_STORE_URL', 'https://example.com/apps/quellarin'),
    storeId: setting('VITE_STORE_ID', '0'),
  },
  adTestDeviceIds: setting(
    'VITE_AD_TEST_DEVICE_IDS',
    '00000000000000000000000000000001,00000000000000000000000000000002,00000000000000000000000000000003',
  ).split(','),
  adUnits: {
    banner: setting('VITE_AD_UNIT_BANNER', 'demo-banner'),
    interstitial: setting('VITE_AD_UNIT_INTERSTITIAL', 'demo-interstitial'),
    rewarded: setting('VITE_AD_UNIT_REWARDED', 'demo-rewarded'),
  },
  firebase: firebaseConfig(),
};
