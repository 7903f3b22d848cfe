import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tests/hosting/**/*.test.ts'],
    // The emulator suites run under `npm run test:firebase`, which starts the emulators.
    exclude: ['**/node_modules/**', '**/*.emulator.test.ts'],
    environment: 'node',
  },
});
