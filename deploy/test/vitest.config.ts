import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The test of several instances behind HAProxy: a step of its own in the test gate, after the build
// (npx vitest run --config deploy/test/vitest.config.ts).
export default defineConfig({
  resolve: {
    alias: { '@skrivora/core': fileURLToPath(new URL('../../core/src/index.ts', import.meta.url)) },
  },
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['**/*.test.ts'],
    environment: 'node',
    testTimeout: 300_000,
    hookTimeout: 180_000,
  },
});
