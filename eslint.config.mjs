import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import fileNames from './scripts/lintFileNames.mjs';
import { boundaries } from './scripts/importBoundaries.mjs';

/**
 * Gives one entry per test function, so `describe.only`, `it.only` and `test.only` are each
 * reported as errors.
 */
const focusedTests = ['describe', 'it', 'test'].map((object) => ({
  object,
  property: 'only',
  message: 'Focused tests must not be committed.',
}));

export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'data/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': ['error', ...focusedTests],
    },
  },
  ...boundaries,
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Screens reach the service and storage only through core's client and Mysharedpref.
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use the protocol client of @skrivora/core.' },
        { name: 'localStorage', message: 'Use Mysharedpref.' },
      ],
      // An icon only decorates: the control around it carries the name a screen reader says.
      'no-restricted-syntax': [
        'error',
        {
          // Spelled out: a bare aria-hidden reaches Ionic's elements as "", which hides nothing.
          selector:
            "JSXOpeningElement[name.name='IonIcon']:not(:has(JSXAttribute[name.name='aria-hidden'][value.value='true']))",
          message: 'Hide the icon from the accessibility tree (aria-hidden="true") and name its control.',
        },
        {
          selector:
            "JSXOpeningElement[name.name='IonSpinner']:not(:has(JSXAttribute[name.name='aria-label'], JSXAttribute[name.name='aria-hidden'][value.value='true']))",
          message:
            'A spinner is a progress bar: name it (aria-label), or hide it beside the words that say it.',
        },
      ],
    },
  },
  {
    // Files are named after what they export: components in PascalCase, other modules in camelCase.
    files: [
      '{app,core,service,printer}/src/**/*.{ts,tsx}',
      'e2e/**/*.ts',
      '{app,core,service,printer}/bench/**/*.{ts,mjs}',
      'launcher/src/**/*.ts',
      'deploy/**/*.ts',
      'scripts/**/*.{mjs,mts}',
      'printer/{bin,scripts,fixtures}/**/*.mjs',
    ],
    plugins: { local: fileNames },
    rules: { 'local/file-name-case': 'error' },
  },
);
