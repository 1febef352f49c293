/*
 * Runs the real script as a child process in a temporary folder, with a small Node program as the
 * build command. The build leaves a marker file, and its presence after a run tells whether the
 * script built or found everything up to date. The stamp stays in the folder between the runs of
 * one test, so the order of the `build` calls matters: each is judged against what the earlier
 * ones left.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

/**
 * An absolute path, because the child runs with the temporary folder as its working directory.
 */
const script = fileURLToPath(new URL('./buildIfStale.mjs', import.meta.url));

describe('buildIfStale', () => {
  let dir;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'buildIfStale-'));
    mkdirSync(join(dir, 'src', 'deep'), { recursive: true });
    writeFileSync(join(dir, 'src', 'deep', 'a.ts'), 'a');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /**
   * Runs the script with a build that counts its runs in a marker file; answers whether it built. As the
   * app's build does, `inOwnFolder` takes the whole folder as input and builds into its `dist`.
   */
  const build = ({ env = {}, fail = false, inOwnFolder = false } = {}) => {
    const marker = join(dir, inOwnFolder ? 'dist/built.txt' : 'built.txt');
    // Without this, the marker of an earlier run would make a skipped build look like one that
    // ran.
    rmSync(marker, { force: true });
    const write = inOwnFolder
      ? `fs.mkdirSync('dist', { recursive: true }); fs.writeFileSync('dist/built.txt', '1');`
      : `fs.writeFileSync('built.txt', '1');`;
    // The marker is written before the exit, so a failing build still answers true.
    const command = `const fs = require('fs'); ${write} process.exit(${fail ? 1 : 0})`;
    const inputs = inOwnFolder ? ['dist/.build-stamp', '.'] : ['stamp', 'src'];
    try {
      // The child gets only PATH and the given settings: a `VITE_` variable of the test run's own
      // environment would otherwise enter the stamp.
      execFileSync(process.execPath, [script, ...inputs, '--', process.execPath, '-e', command], {
        cwd: dir,
        env: { PATH: process.env.PATH, ...env },
        stdio: 'pipe',
      });
    } catch (error) {
      // The script passes on the build's failing status, which `execFileSync` throws; that is
      // expected only when `fail` was asked for.
      if (!fail) throw error;
    }
    return existsSync(marker);
  };
  const age = (path, seconds) => {
    const time = new Date(Date.now() - seconds * 1000);
    utimesSync(join(dir, path), time, time);
  };

  it('builds the first time, then not again until an input below a folder is newer', () => {
    expect(build()).toBe(true);
    expect(build()).toBe(false);
    // The stamp is put 60 seconds back and the file 30, so the file is the newer by 30 seconds
    // without any waiting.
    age('stamp', 60);
    age('src/deep/a.ts', 30);
    age('src/deep', 30);
    age('src', 30);
    expect(build()).toBe(true);
  });

  it('is up to date after the first build made its output folder inside the input folder', () => {
    expect(build({ inOwnFolder: true })).toBe(true);
    // The marker went into `dist` after the time the stamp carries, yet the script neither enters
    // `dist` nor compares a folder's time.
    expect(build({ inOwnFolder: true })).toBe(false);
  });

  it('builds again when an input file is deleted, though no file is newer', () => {
    writeFileSync(join(dir, 'src', 'b.ts'), 'b');
    expect(build()).toBe(true);
    // `b.ts` remains, older than the stamp; only the hash of the path list differs.
    rmSync(join(dir, 'src', 'deep', 'a.ts'));
    expect(build()).toBe(true);
    expect(build()).toBe(false);
  });

  it('builds again when a build setting changes, and when it is dropped', () => {
    expect(build({ env: { VITE_SERVICE_BASE: '/a/' } })).toBe(true);
    expect(build({ env: { VITE_SERVICE_BASE: '/a/' } })).toBe(false);
    expect(build({ env: { VITE_SERVICE_BASE: '/b/' } })).toBe(true);
    // With no setting at all, the record holds an empty object, which differs from the one with
    // `/b/`.
    expect(build()).toBe(true);
  });

  it('a failed build leaves nothing that counts as up to date', () => {
    expect(build({ fail: true })).toBe(true);
    // The script exits with the build's status before it writes the stamp, so the next run finds
    // none and builds.
    expect(existsSync(join(dir, 'stamp'))).toBe(false);
    expect(build()).toBe(true);
  });
});
