import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/**
 * The Firebase default app, initialised on first use. The SDK is fetched only then, so a build
 * that never calls the loader never loads Firebase; a failed fetch is tried again next time.
 */
export function firebaseAppLoader(options: FirebaseOptions): () => Promise<FirebaseApp> {
  let app: Promise<FirebaseApp> | undefined;
  return () =>
    (app ??= import('firebase/app')
      .then((sdk) => sdk.initializeApp(options))
      .catch((error: unknown) => {
        app = undefined;
        throw error;
      }));
}
