/**
 * `npm run test:firebase`: the adapters, the rules and a Firebase build against the official
 * emulators. Without the emulator package it fails, unless asked to skip (`--optional`, which
 * `npm test` passes; CI sets QUELLARIN_REQUIRE_EMULATORS=1 so that it never skips).
 */
import { spawn } from 'node:child_process';
import { EMULATOR_PACKAGE, firestoreLauncher, startEmulators } from './emulators.js';

const optional =
  process.argv.includes('--optional') && process.env.QUELLARIN_REQUIRE_EMULATORS !== '1';

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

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
    // A Firebase build of a demo project that talks to these emulators, for the browser test.
    const built = await run(
      'npx',
      ['vite', 'build', '--outDir', 'dist-firebase', '--logLevel', 'warn'],
      {
        VITE_FIREBASE_API_KEY: 'demo-key',
        VITE_FIREBASE_PROJECT_ID: emulators.projectId,
        VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
        VITE_FIRESTORE_EMULATOR_HOST: emulators.firestoreHost,
        VITE_FIREBASE_AUTH_EMULATOR_URL: `http://${emulators.authHost}`,
      },
    );
    if (built !== 0) return built;
    const env = {
      FIRESTORE_EMULATOR_HOST: emulators.firestoreHost,
      FIREBASE_AUTH_EMULATOR_HOST: emulators.authHost,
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
