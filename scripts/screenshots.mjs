// Writes the README's screenshots into docs/screenshots/ from a fresh build, driven in Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { findChromium } from './find-chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const bin = (name) => resolve(root, 'node_modules', '.bin', name);
const chromium = findChromium();
// Checked before the build, so a missing browser ends the run at once with exit code 1.
if (!chromium) {
  console.error('No Chromium found (PATH or CHROMIUM_PATH): install it with `apt-get install chromium`.');
  process.exit(1);
}
const built = spawnSync(bin('vite'), ['build', '--mode', 'demos', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
/**
 * The script gets the browser found above through CHROMIUM_PATH, which replaces any inherited
 * value.
 */
const run = spawnSync(bin('tsx'), [resolve(root, 'e2e', 'screenshots.ts')], {
  cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium },
});
// The status is null when a signal ended the child; that must not read as success.
process.exit(run.status ?? 1);
