/**
 * `npm run play:firebase`: the app as a Firebase build on the official emulators, to play
 * locally without any server of ours. Ctrl-C stops the emulators too.
 */
import { buildForEmulators, run, startEmulators } from './emulators.js';

const PORT = process.env.PORT ?? '5174';

const emulators = await startEmulators();
let code = 1;
try {
  if ((await buildForEmulators(emulators)) === 0) {
    console.log(
      `Firestore emulator on ${emulators.firestoreHost}, authentication emulator on ` +
        `${emulators.authHost}, functions emulator on ${emulators.functionsHost}; the app ` +
        'follows (Ctrl-C stops everything).',
    );
    const stopped = run('npx', [
      'vite',
      'preview',
      '--outDir',
      'dist-firebase',
      '--host',
      '127.0.0.1',
      '--port',
      PORT,
      '--strictPort',
    ]);
    // Ctrl-C reaches vite preview too; wait for it to end, then stop the emulators.
    process.on('SIGINT', () => undefined);
    process.on('SIGTERM', () => undefined);
    code = await stopped;
  }
} finally {
  await emulators.stop();
}
process.exit(code);
