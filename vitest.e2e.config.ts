import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own static server over the test build (build-test/) and its own Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 120_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // Four files (four Chromiums) at a time: two suites side by side on eight cores stay green at this count, and
    // each page steps game time as fast as it can, so more browsers than cores only queue for them.
    maxWorkers: 4,
    // Log lines of a passing test are noise; a failing test's are printed with its failure.
    silent: 'passed-only',
  },
});
