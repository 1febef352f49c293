import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const serviceTests = 'service/src/**/*.test.ts';

// Every service test file runs once per database: SQLite always, PostgreSQL when the test gate (or a
// developer) names a server in SKRIVORA_TEST_POSTGRES_URL.
const databases = process.env.SKRIVORA_TEST_POSTGRES_URL ? ['sqlite', 'postgres'] : ['sqlite'];

export default defineConfig({
  // Tests use core's sources, so they need no build first.
  resolve: { alias: { '@skrivora/core': fileURLToPath(new URL('./core/src/index.ts', import.meta.url)) } },
  test: {
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['{core,printer,app,launcher}/src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
        },
      },
      ...databases.map((database) => ({
        extends: true as const,
        test: { name: database, include: [serviceTests], env: { SKRIVORA_TEST_DATABASE: database } },
      })),
    ],
  },
});
