import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import fileNames from './scripts/lint-file-names.mjs';

const focusedTests = ['describe', 'it', 'test'].map((object) => ({
  object,
  property: 'only',
  message: 'Focused tests must not be committed.',
}));

// Packages import only downwards. Each entry names the packages of ours that a folder may import; every
// other one, itself included, is refused, by name or by a relative path that climbs into its folder.
const packages = ['core', 'app', 'service', 'printer', 'launcher'];
const tools = ['*.{ts,mjs}', '{e2e,scripts}/**', '*/{bench,scripts}/**'];
const layers = [
  { name: 'core', files: ['core/**'], allowed: [] },
  { name: 'app', files: ['app/**'], allowed: ['core'] },
  { name: 'service', files: ['service/**'], allowed: ['core'] },
  { name: 'printer', files: ['printer/**'], allowed: ['core'] },
  { name: 'launcher', files: ['launcher/**'], allowed: ['service', 'printer'] },
  // Tests, benchmarks and tools drive the whole system from outside: anything but the app and the launcher.
  {
    name: 'tests and tools',
    files: tools,
    allowed: ['core', 'service', 'printer'],
  },
];
const boundaries = layers.map(({ name, files, allowed }) => ({
  files,
  ignores: files === tools ? [] : tools,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^@skrivora/(${packages.filter((other) => !allowed.includes(other)).join('|')})(/|$)`,
            message: `${name} may import ${allowed.length ? `only ${allowed.join(', ')}` : 'no package of ours'}.`,
          },
          {
            regex: `^(\\.\\./)+(${packages.join('|')})(/|$)`,
            message: 'Import another package by its name, not by a path into its folder.',
          },
          {
            regex: '^@skrivora/[^/]+/',
            message: 'Import a package by its name alone, not a file inside it.',
          },
        ],
      },
    ],
  },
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
    },
  },
  {
    // Files are named after what they export: components in PascalCase, other modules in camelCase.
    files: ['{app,core,service,printer}/src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    plugins: { local: fileNames },
    rules: { 'local/file-name-case': 'error' },
  },
);
