import { defineConfig, devices } from '@playwright/test';
import { findChromium } from '@skrivora/printer';
import { freePortSync } from './scripts/benchKit.mjs';

// The config is loaded by the runner and again by each worker: the port is chosen once, in the runner,
// and the workers inherit it through the environment. The runner starts the system (e2e/startSystem.ts).
process.env.E2E_PORT ||= String(freePortSync());
const baseURL = `http://127.0.0.1:${process.env.E2E_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A test that passes only on a second try is a fault to mend, not a pass.
  retries: 0,
  reporter: process.env.PW_JSON_OUTPUT
    ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]]
    : 'list',
  use: {
    baseURL,
    trace: 'retain-on-failure',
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
  globalSetup: './e2e/startSystem.ts',
});
