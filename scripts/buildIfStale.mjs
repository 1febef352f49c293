// Runs a build command only when its output is older than its inputs, so that a warm `npm start`
// does not rebuild what has not changed.
// Usage: node buildIfStale.mjs STAMP INPUT... -- COMMAND ARG...
// STAMP is written after a successful build; it also records the build settings (VITE_* variables),
// because changing one changes the output without touching a file, and the list of input files, because
// deleting or renaming one changes the output without making any file newer.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const skipped = new Set(['node_modules', 'dist', '.git']);

/**
 * The files of the inputs, each with its modification time. A folder's own time is not counted: it
 * changes whenever an entry comes or goes, so the first build, which makes `dist` inside an input
 * folder, would make the next start build again. The list of files catches what a folder's time did.
 */
function filesOf(path, into = []) {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return into;
  }
  if (!stat.isDirectory()) into.push({ path, time: stat.mtimeMs });
  else {
    for (const entry of readdirSync(path).sort()) {
      if (!skipped.has(entry)) filesOf(join(path, entry), into);
    }
  }
  return into;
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
  console.error('Usage: node buildIfStale.mjs STAMP INPUT... -- COMMAND ARG...');
  process.exit(2);
}
const [stampPath, ...inputs] = process.argv.slice(2, separator);
const [command, ...args] = process.argv.slice(separator + 1);

const files = inputs.flatMap((input) => filesOf(input));
const record = JSON.stringify({
  settings: Object.fromEntries(
    Object.entries(process.env)
      .filter(([name]) => name.startsWith('VITE_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  ),
  files: createHash('sha256')
    .update(files.map((file) => file.path).join('\n'))
    .digest('hex'),
});
const stamp = stampOf(stampPath);
if (stamp && stamp.text === record && files.every((file) => file.time < stamp.time)) {
  console.log(`${process.cwd()}: up to date, not rebuilt`);
  process.exit(0);
}

// The stamp takes the start time, so that a file saved during the build counts as newer.
const started = new Date();
const result = spawnSync(command, args, { stdio: 'inherit', shell: process.platform === 'win32' });
if (result.status !== 0) process.exit(result.status ?? 1);
writeFileSync(stampPath, record);
utimesSync(stampPath, started, started);
