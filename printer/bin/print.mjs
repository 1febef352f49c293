#!/usr/bin/env node
// The print command line; builds core and printer first when they have not been built yet.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
const built = ['core/dist/index.js', 'printer/dist/print.js'].every((file) => existsSync(root + file));
if (!built) {
  const build = spawnSync('npm', ['run', 'build', '-w', '@skrivora/core', '-w', '@skrivora/printer'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const argv = process.argv.slice(2);
// Chromium starts before the rest of the command loads, which it then does beside Chromium's own start:
// in turn, the two were most of one paper's wait. A failed start is tried again when a paper needs it.
let launched;
if (!argv.some((arg) => arg === '--help' || arg === '-h')) {
  const { launchBrowser } = await import('../dist/browserStart.js');
  launched = launchBrowser(process.env.CHROMIUM_PATH || undefined);
  launched.catch(() => undefined);
}
const { runPrintCommand } = await import('../dist/print.js');
await runPrintCommand(argv, launched);
