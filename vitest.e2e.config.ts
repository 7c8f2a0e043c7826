import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own static server over the test build (build-test/) and its own Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // Log lines of a passing test are noise; a failing test's are printed with its failure.
    silent: 'passed-only',
  },
});
