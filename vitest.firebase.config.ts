import { defineConfig } from 'vitest/config';

/** Tests against the Firestore and authentication emulators that `npm run test:firebase` starts. */
export default defineConfig({
  test: {
    include: ['src/**/*.emulator.test.ts', 'tests/firebase/**/*.test.ts'],
    environment: 'node',
    // One emulator for all: the browser test clears it and wants it to itself.
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
