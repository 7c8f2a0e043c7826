// Runs the browser suite against a fresh build. Without Chromium the suite is skipped loudly,
// except under CI=true, where a missing browser fails the run.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { findChromium } from './find-chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const chromium = findChromium();
if (!chromium) {
  const ci = process.env.CI === 'true';
  const banner = '!'.repeat(72);
  const verdict = ci ? 'browser tests FAILED (CI=true needs a browser)' : 'browser tests SKIPPED';
  console.error(`\n${banner}\n!! No Chromium found (PATH or CHROMIUM_PATH): ${verdict}.\n!! Install it with: apt-get install chromium\n${banner}\n`);
  process.exit(ci ? 1 : 0);
}
const bin = (name) => resolve(root, 'node_modules', '.bin', name);
const built = spawnSync(bin('vite'), ['build', '--mode', 'demos', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const run = spawnSync(bin('vitest'), ['run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(run.status ?? 1);
