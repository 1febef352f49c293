// Runs a build command only when its output is older than its inputs, so that a warm `npm start`
// does not rebuild what has not changed.
// Usage: node build-if-stale.mjs STAMP INPUT... -- COMMAND ARG...
// STAMP is written after a successful build; it also records the build settings (VITE_* variables),
// because changing one changes the output without touching a file.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const skipped = new Set(['node_modules', 'dist', '.git']);

/** The newest modification time of a file or of any file below a folder. */
function newest(path) {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (!skipped.has(entry)) latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

function stampOf(path) {
  try {
    return { text: readFileSync(path, 'utf8'), time: statSync(path).mtimeMs };
  } catch {
    return undefined;
  }
}

const separator = process.argv.indexOf('--');
if (separator < 4 || separator === process.argv.length - 1) {
  console.error('Usage: node build-if-stale.mjs STAMP INPUT... -- COMMAND ARG...');
  process.exit(2);
}
const [stampPath, ...inputs] = process.argv.slice(2, separator);
const [command, ...args] = process.argv.slice(separator + 1);

const settings = JSON.stringify(
  Object.fromEntries(
    Object.entries(process.env)
      .filter(([name]) => name.startsWith('VITE_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  ),
);
const stamp = stampOf(stampPath);
if (stamp && stamp.text === settings && Math.max(...inputs.map(newest)) < stamp.time) {
  console.log(`${process.cwd()}: up to date, not rebuilt`);
  process.exit(0);
}

// The stamp takes the start time, so that a file saved during the build counts as newer.
const started = new Date();
const result = spawnSync(command, args, { stdio: 'inherit', shell: process.platform === 'win32' });
if (result.status !== 0) process.exit(result.status ?? 1);
writeFileSync(stampPath, settings);
utimesSync(stampPath, started, started);
