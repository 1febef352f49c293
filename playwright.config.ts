import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '@skrivora/printer';

// The config is loaded by the runner and again by each worker: the port and the data folder are chosen
// once, in the runner, and the workers inherit them through the environment.
process.env.E2E_PORT ||= execFileSync(
  process.execPath,
  [
    '-e',
    "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => " +
      '{ process.stdout.write(String(s.address().port)); s.close(); });',
  ],
  { encoding: 'utf8' },
);
process.env.E2E_DATA_DIR ||= mkdtempSync(join(tmpdir(), 'skrivora-e2e-'));
const port = Number(process.env.E2E_PORT);
const dataDir = process.env.E2E_DATA_DIR;
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.PW_JSON_OUTPUT
    ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]]
    : 'list',
  use: {
    baseURL,
    trace: 'on-first-retry',
    // Each road starts from the build it just made: no service worker of an earlier visit answers it
    // (the road of the service worker itself allows one).
    serviceWorkers: 'block',
    // The splash waits 2 s in the product; tests that are not about it skip the wait.
    storageState: {
      cookies: [],
      origins: [{ origin: baseURL, localStorage: [{ name: 'splash_ms', value: '0' }] }],
    },
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 7'], launchOptions: { executablePath: findChromium() } } },
  ],
  webServer: {
    command: 'npm start -w @skrivora/launcher',
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      PORT: String(port),
      SKRIVORA_DATA_DIR: dataDir,
      // The roads sign up many teachers a minute, all from this one machine.
      SKRIVORA_LOGIN_CODES_PER_CLIENT_PER_MIN: '100000',
      SKRIVORA_LOGIN_CODES_PER_MIN: '100000',
    },
  },
});
