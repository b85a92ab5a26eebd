import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: __dirname,
    include: ['test/**/*.spec.ts'],
    environment: 'node',
    // Every test builds its own server on a temporary data folder, so files can run in parallel.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
