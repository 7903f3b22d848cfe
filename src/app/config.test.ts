/*
 * Checks how build variables turn into Firebase options or leave Firebase off. The configuration
 * reads the variables while its module is evaluated, so each case stubs them first and then
 * imports a fresh copy. The stubs are removed after each case so that none reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshConfig() {
  // Without the reset the import would return the cached module, still holding an earlier case's
  // values.
  vi.resetModules();
  return (await import('./config.js')).config;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('Firebase configuration', () => {
  it('is in use once the key, project and app ids are given, with the usual addresses', async () => {
    vi.stubEnv('VITE_FIREBASE_API_KEY', 'key');
    vi.stubEnv('VITE_FIREBASE_PROJECT_ID', 'quellarin-prod');
    vi.stubEnv('VITE_FIREBASE_APP_ID', '1:2:web:3');
    const { firebase } = await freshConfig();
    expect(firebase?.options).toEqual({
      apiKey: 'key',
      authDomain: 'quellarin-prod.firebaseapp.com',
      projectId: 'quellarin-prod',
      storageBucket: 'quellarin-prod.firebasestorage.app',
      messagingSenderId: '',
      appId: '1:2:web:3',
    });
    expect(firebase?.firestoreEmulator).toBeUndefined();
  });

  it.each(['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_APP_ID'])(
    'is off while %s is missing',
    async (missing) => {
      for (const name of [
        'VITE_FIREBASE_API_KEY',
        'VITE_FIREBASE_PROJECT_ID',
        'VITE_FIREBASE_APP_ID',
      ]) {
        // An empty string counts as missing, because `setting` falls back on it as on an absent
        // variable.
        vi.stubEnv(name, name === missing ? '' : 'set');
      }
      await expect(freshConfig()).resolves.toHaveProperty('firebase', undefined);
    },
  );
});
