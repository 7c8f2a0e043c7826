import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'tests/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    passWithNoTests: true,
    // Headroom for the heavier whole-board and generator checks on a busy machine; a hung test still fails.
    testTimeout: 30_000,
    // Log lines of a passing test are noise; a failing test's are printed with its failure.
    silent: 'passed-only',
  },
});
