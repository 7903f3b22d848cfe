import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/**
 * A Firebase app (the default one unless named), initialised on first use. The SDK is fetched only then, so a build
 * that never calls the loader never loads Firebase; a failed fetch is tried again next time.
 */
export function firebaseAppLoader(
  options: FirebaseOptions,
  /** Another app beside the default one, with a signed-in user of its own. */
  name?: string,
): () => Promise<FirebaseApp> {
  let app: Promise<FirebaseApp> | undefined;
  return () =>
    (app ??= import('firebase/app')
      .then((sdk) =>
        name === undefined ? sdk.initializeApp(options) : sdk.initializeApp(options, name),
      )
      .catch((error: unknown) => {
        app = undefined;
        throw error;
      }));
}
