import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // Concurrent suites (the missing-file cases, the whole plays) open this many pages at once.
    maxConcurrency: 10,
  },
});
