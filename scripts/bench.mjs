// Runs every benchmark under bench/ (or those named on the command line) one after another on a fresh build.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from './find-chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const bin = (name) => resolve(root, 'node_modules', '.bin', name);
const wanted = process.argv.slice(2);
/**
 * Command-line arguments match as substrings: with "fall", every benchmark whose file name
 * contains "fall" runs, and with no arguments they all do. A leading underscore keeps a file out
 * even when it is named.
 */
const files = readdirSync(resolve(root, 'bench'))
  .filter((f) => f.endsWith('.ts') && !f.startsWith('_'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();
const chromium = findChromium();
const built = spawnSync(bin('vite'), ['build', '--mode', 'demos', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
let failed = 0;
for (const f of files) {
  console.log(`\n=== bench/${f}`);
  // Without a browser, CHROMIUM_PATH is simply not added, so the benchmarks still start.
  const r = spawnSync(bin('tsx'), [resolve(root, 'bench', f)], {
    cwd: root, stdio: 'inherit', env: { ...process.env, ...(chromium ? { CHROMIUM_PATH: chromium } : {}) },
  });
  // A failure is counted and the loop goes on; a null status (ended by a signal) counts too.
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
