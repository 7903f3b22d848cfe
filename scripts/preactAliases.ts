import { resolve } from 'node:path';

/**
 * Preact under the toolkit: the screens' React imports resolve to Preact in its compatibility
 * mode, the same components and hooks in a small fraction of React's bytes, which a slow phone
 * otherwise downloads and runs before it takes a tap.
 */
export const PREACT_ALIASES = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  {
    find: /^@emotion\/use-insertion-effect-with-fallbacks$/,
    replacement: resolve(import.meta.dirname, '../src/ui/styleInsertion.ts'),
  },
];

/**
 * The reverse, for the build's drawing of home ahead, which renders with React: the start path
 * is written against Preact's own API (no compatibility layer on a first visit), and React has
 * the same functions under the same names.
 */
export const REACT_FOR_PREACT = [
  { find: /^preact(\/hooks)?$/, replacement: resolve(import.meta.dirname, 'preactOnReact.ts') },
];
