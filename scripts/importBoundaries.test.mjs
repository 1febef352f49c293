/*
 * Lints short import lines with the repository's own ESLint configuration and looks at what the
 * import rule says. The sources are passed as text under an invented path, since the path decides
 * which blocks apply. One table lists imports that must pass without a message, the other imports
 * that must be refused, each with a part of the message expected.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The whole configuration of the repository, so the test sees the blocks as they combine for each folder.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/**
 * Gives the first message of the import rule, or undefined when the import is let through. Every
 * source imports `x`, which the added export line puts to use.
 */
async function refusal(filePath, source) {
  const [result] = await eslint.lintText(`${source}\nexport const used = x;\n`, { filePath });
  // A source that cannot be parsed gets a fatal message and no rule runs, so without this check a
  // broken line would pass as an allowed import.
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  return result.messages.find((m) => m.ruleId === 'no-restricted-imports')?.message;
}

describe('the import boundaries', () => {
  it.each([
    ['app/src/screens/x.ts', "import { x } from '@skrivora/core';"],
    ['launcher/src/x.ts', "import { x } from '@skrivora/service';"],
    ['app/bench/x.mjs', "import { x } from '@skrivora/printer';"],
    ['launcher/scripts/x.mjs', "import { x } from '@skrivora/service';"],
    // A package's own script reaches the package by its name.
    ['printer/scripts/x.mjs', "import { x } from '@skrivora/printer';"],
    ['e2e/x.test.ts', "import { x } from '@skrivora/core';"],
  ])('let %s do: %s', async (filePath, source) => {
    expect(await refusal(filePath, source)).toBeUndefined();
  });

  // Between them the rows reach each kind of pattern: a package outside the folder's list, one
  // allowed but not declared, a relative path into another package, and a file inside a package.
  it.each([
    ['app/src/screens/x.ts', "import { x } from '@skrivora/printer';", 'app may import only core.'],
    ['core/src/x.ts', "import { x } from '@skrivora/core';", 'core may import no package of ours.'],
    [
      'launcher/src/x.ts',
      "import { x } from '@skrivora/core';",
      'launcher may import only service, printer.',
    ],
    [
      'e2e/x.test.ts',
      "import { x } from '@skrivora/app';",
      'tests and tools may import only core, service, printer.',
    ],
    // Allowed to tools, but neither package declares it.
    [
      'service/bench/x.mjs',
      "import { x } from '@skrivora/printer';",
      'Declare the package in service/package.json',
    ],
    ['scripts/x.mjs', "import { x } from '@skrivora/service';", 'Declare the package in ./package.json'],
    ['service/src/x.ts', "import { x } from '../../core/src/index.js';", 'not by a path into its folder'],
    ['app/src/x.ts', "import { x } from '@skrivora/core/src/index.js';", 'not a file inside it'],
  ])('refuse in %s: %s', async (filePath, source, message) => {
    // Only a part is compared, because ESLint puts its own words before the configured message.
    expect(await refusal(filePath, source)).toContain(message);
  });
});
