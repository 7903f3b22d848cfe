import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';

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
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['scripts/**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  prettier,
);
