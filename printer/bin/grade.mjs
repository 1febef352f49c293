#!/usr/bin/env node
// The grade command line; builds core and printer first when they have not been built yet.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
const built = ['core/dist/index.js', 'printer/dist/grade.js'].every((file) => existsSync(root + file));
if (!built) {
  const build = spawnSync('npm', ['run', 'build', '-w', '@skrivora/core', '-w', '@skrivora/printer'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
await import('../dist/grade.js');
