import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'tests/**/*.test.ts'],
    environment: 'node',
    // Child processes, not threads: the art tests load the native SVG renderer, and a native module loaded in
    // several threads of one process can take the whole process down ("Worker exited unexpectedly"); a process
    // per worker also keeps one file's memory from starving the others. Four of them, not one per core: the
    // machine is shared, and on 15 busy cores four finish as soon as fourteen (about 26 s against 24 s).
    pool: 'forks',
    maxWorkers: 4,
    passWithNoTests: true,
    // Headroom for the heavier whole-board and generator checks on a busy machine; a hung test still fails.
    testTimeout: 30_000,
    // Log lines of a passing test are noise; a failing test's are printed with its failure.
    silent: 'passed-only',
  },
});
