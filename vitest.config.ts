import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { PREACT_ALIASES } from './scripts/preactAliases.js';

export default defineConfig({
  // The screens are tested on the runtime the build ships.
  resolve: {
    // The toolkit's module builds, whose imports of React the aliases reach; the others require it.
    conditions: ['module', 'development'],
    mainFields: ['module', 'main'],
    alias: [
      ...PREACT_ALIASES,
      // Its modules' build, whose imports of React the aliases reach; its main build requires them.
      {
        find: /^@testing-library\/react$/,
        replacement: resolve(
          'node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
        ),
      },
    ],
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tests/hosting/**/*.test.ts'],
    // The emulator suites run under `npm run test:firebase`, which starts the emulators.
    exclude: ['**/node_modules/**', '**/*.emulator.test.ts'],
    environment: 'node',
    // Transformed, so that their imports of React take the aliases too.
    server: {
      deps: { inline: [/@mui\//, /@emotion\//, /@testing-library\//, /react-transition-group/] },
    },
  },
});
