import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readFileSync } from 'node:fs';
import fileNames from './scripts/lint-file-names.mjs';

const focusedTests = ['describe', 'it', 'test'].map((object) => ({
  object,
  property: 'only',
  message: 'Focused tests must not be committed.',
}));

// Packages import only downwards. Each entry names the packages of ours that a folder may import; every
// other one, itself included, is refused, by name or by a relative path that climbs into its folder. An
// import the entry allows is refused too while the package.json that owns the folder does not declare it.
const packages = ['core', 'app', 'service', 'printer', 'launcher'];
const rootTools = ['*.{ts,mjs}', '{e2e,scripts}/**'];
const toolFolders = (name) => [`${name}/{bench,scripts}/**`];
const tools = [...rootTools, ...packages.flatMap(toolFolders)];
// Tests, benchmarks and tools drive the whole system from outside: anything but the app and the launcher.
const toolsMayImport = ['core', 'service', 'printer'];
const layers = [
  { name: 'core', files: ['core/**'], allowed: [], owner: 'core' },
  { name: 'app', files: ['app/**'], allowed: ['core'], owner: 'app' },
  { name: 'service', files: ['service/**'], allowed: ['core'], owner: 'service' },
  { name: 'printer', files: ['printer/**'], allowed: ['core'], owner: 'printer' },
  { name: 'launcher', files: ['launcher/**'], allowed: ['service', 'printer'], owner: 'launcher' },
  { name: 'tests and tools', files: rootTools, allowed: toolsMayImport, owner: '.', isTool: true },
  // A package's own tools may also reach the package itself, by its name.
  ...packages.map((name) => ({
    name: `${name}'s tools`,
    files: toolFolders(name),
    allowed: [...new Set([...toolsMayImport, name])],
    owner: name,
    isTool: true,
  })),
];

function declaredPackages(owner) {
  const manifest = JSON.parse(readFileSync(new URL(`${owner}/package.json`, import.meta.url), 'utf8'));
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return packages.filter((name) => names.includes(`@skrivora/${name}`));
}

const namesPattern = (names) => `^@skrivora/(${names.join('|')})(/|$)`;
const boundaries = layers.map(({ name, files, allowed, owner, isTool }) => {
  const refused = packages.filter((other) => !allowed.includes(other));
  const declared = declaredPackages(owner);
  // A package reaches itself through its own name without declaring it.
  const undeclared = allowed.filter((other) => other !== owner && !declared.includes(other));
  return {
    files,
    ignores: isTool ? [] : tools,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: namesPattern(refused),
              message: `${name} may import ${allowed.length ? `only ${allowed.join(', ')}` : 'no package of ours'}.`,
            },
            ...(undeclared.length
              ? [
                  {
                    regex: namesPattern(undeclared),
                    message: `Declare the package in ${owner}/package.json before importing it.`,
                  },
                ]
              : []),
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
  };
});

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
