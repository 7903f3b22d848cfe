/*
 * Sets which lint rules apply to which files, as a flat config where a later entry overrides an
 * earlier one for the same rule and file. The shared presets come first, then type-aware parsing,
 * then two import bans that keep UI code out of places it must not reach. The bans sit under
 * different rule names, the core `no-restricted-imports` and its typescript-eslint namesake, so a
 * file matched by both entries obeys both.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * This ban makes no exception for types: in the folders it covers, even `import type` from 'react'
 * is an error.
 */
const uiPackages = {
  patterns: [
    {
      group: [
        'react',
        'react/*',
        'react-dom',
        'react-dom/*',
        'preact',
        'preact/*',
        '@mui/*',
        '@emotion/*',
      ],
      message: 'Logic and data stay free of the UI toolkit; only screen folders and app/ use it.',
    },
  ],
};

/**
 * Spread into each path entry of the start path's rule. With `allowTypeImports`, `import type {
 * ReactNode } from 'react'` passes, while `import { useState } from 'react'` fails with this
 * message.
 */
const REACT_VALUES = {
  allowTypeImports: true,
  message:
    'The start path is drawn with Preact itself (preact, preact/hooks, src/ui/reactTyped.ts): ' +
    "a value from React's API brings Preact's compatibility layer onto it. A module drawn only " +
    "with the toolkit goes in the start path's exceptions in eslint.config.js.",
};

/** The modules of the start and the first taps: all but those fetched with the toolkit. */
const startPath = {
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  ignores: [
    '**/*.test.ts',
    '**/*.test.tsx',
    '**/*.testkit.ts',
    '**/*.testkit.tsx',
    'src/game/screens/**',
    'src/local/screens/**',
    'src/online/screens/**',
    'src/app/settings/**',
    'src/app/home/*Dialog.tsx',
    'src/app/overlays/*Dialog.tsx',
    'src/ui/FeedbackSheet.tsx',
    'src/ui/FittingActions.tsx',
    'src/ui/ToolkitTheme.tsx',
    'src/ui/styleInsertion.ts',
    // The features' scopes and what home takes from them are on it.
    '!src/*/screens/*Scope.ts',
    '!src/online/screens/useFlowContext.tsx',
    '!src/online/screens/dailyResultsInput.ts',
  ],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: ['react', 'react-dom', 'react-dom/client', 'react/jsx-runtime'].map((name) => ({
          name,
          ...REACT_VALUES,
        })),
      },
    ],
  },
};

/**
 * Order matters here: `disableTypeChecked` must follow the type-checked preset to switch its rules
 * off for plain JavaScript, and `prettier` stands last so that no later entry turns conflicting
 * formatting rules on again.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-server/',
      'dist-firebase/',
      'functions/lib/',
      'node_modules/',
      'data/',
      'coverage/',
      'dev-dist/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: [
      'src/engine/**',
      'src/game/**',
      'src/local/**',
      'src/online/**',
      'src/common/**',
      'src/platform/**',
    ],
    ignores: ['src/game/screens/**', 'src/local/screens/**', 'src/online/screens/**'],
    rules: { 'no-restricted-imports': ['error', uiPackages] },
  },
  startPath,
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['scripts/**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  prettier,
);
