/**
 * `npm run test:firebase`: the adapters, the rules and a Firebase build against the official
 * emulators. Without the emulator package it fails, unless asked to skip (`--optional`, which
 * `npm test` passes; CI sets QUELLARIN_REQUIRE_EMULATORS=1 so that it never skips).
 */
import {
  buildForEmulators,
  EMULATOR_PACKAGE,
  firestoreLauncher,
  run,
  startEmulators,
} from './emulators.js';

const optional =
  process.argv.includes('--optional') && process.env.QUELLARIN_REQUIRE_EMULATORS !== '1';

async function main(): Promise<number> {
  if (!firestoreLauncher()) {
    if (optional) {
      console.log(
        `test:firebase skipped: the Firestore emulator (${EMULATOR_PACKAGE}) is not installed`,
      );
      return 0;
    }
    console.error(
      `test:firebase: the Firestore emulator is missing; apt-get install ${EMULATOR_PACKAGE}`,
    );
    return 1;
  }
  const emulators = await startEmulators();
  const stop = () => void emulators.stop().finally(() => process.exit(130));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    // The browser test plays this build.
    const built = await buildForEmulators(emulators);
    if (built !== 0) return built;
    const env = {
      FIRESTORE_EMULATOR_HOST: emulators.firestoreHost,
      FIREBASE_AUTH_EMULATOR_HOST: emulators.authHost,
      FUNCTIONS_EMULATOR_HOST: emulators.functionsHost,
      GCLOUD_PROJECT: emulators.projectId,
    };
    return await run(
      'npx',
      [
        'vitest',
        'run',
        '-c',
        'vitest.firebase.config.ts',
        ...process.argv.slice(2).filter((a) => a !== '--optional'),
      ],
      env,
    );
  } finally {
    await emulators.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
