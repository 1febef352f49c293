// Import boundaries between our packages, as ESLint configuration blocks for eslint.config.mjs.
import { readFileSync } from 'node:fs';

// Packages import only downwards. Each entry names the packages of ours that a folder may import; every
// other one, itself included, is refused, by name or by a relative path that climbs into its folder. An
// import the entry allows is refused too while the package.json that owns the folder does not declare it.
const packageImports = {
  core: [],
  app: ['core'],
  service: ['core'],
  printer: ['core'],
  launcher: ['service', 'printer'],
};
const packages = Object.keys(packageImports);
// Tests, benchmarks and tools drive the whole system from outside: anything but the app and the launcher.
const toolsMayImport = ['core', 'service', 'printer'];
const rootTools = ['*.{ts,mjs}', '{e2e,scripts}/**'];
const toolFolders = (name) => [`${name}/{bench,scripts}/**`];
const tools = [...rootTools, ...packages.flatMap(toolFolders)];
const layers = [
  ...Object.entries(packageImports).map(([name, allowed]) => ({
    name,
    files: [`${name}/**`],
    allowed,
    owner: name,
  })),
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
  const manifest = JSON.parse(readFileSync(new URL(`../${owner}/package.json`, import.meta.url), 'utf8'));
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return packages.filter((name) => names.includes(`@skrivora/${name}`));
}

const namesPattern = (names) => `^@skrivora/(${names.join('|')})(/|$)`;
/** ESLint configuration blocks, one a folder, that hold the imports of ours to the table above. */
export const boundaries = layers.map(({ name, files, allowed, owner, isTool }) => {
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
