import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'art/**/*.test.ts'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    environment: 'node',
    // Some data checks sample every pixel of a picture or region: seconds on a
    // loaded machine. The limit guards against a hang, not against slowness.
    testTimeout: 30_000,
  },
});
