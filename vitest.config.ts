import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Tests use core's sources, so they need no build first.
  resolve: { alias: { '@skrivora/core': fileURLToPath(new URL('./core/src/index.ts', import.meta.url)) } },
  test: {
    include: ['{core,service,printer,app}/src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
