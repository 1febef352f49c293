import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{core,service,printer,app}/src/**/*.test.{ts,tsx}'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
