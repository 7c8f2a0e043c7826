// Installs dependencies when node_modules does not hold what package-lock.json asks for, so `npm start` and
// `npm test` work on a fresh clone with no other step, and a clone set up with plain `npm ci` is left alone.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Whether the packages npm recorded as installed (node_modules/.package-lock.json, written by every install) are
 * the ones the lock file names. Optional packages may be missing: npm skips those built for other systems.
 * `present` says whether a package's folder is still there, so a hand-deleted package counts as missing.
 */
export function installedMatchesLock(lock, installed, present) {
  const want = lock?.packages;
  const have = installed?.packages;
  if (!want || !have) return false;
  for (const [path, entry] of Object.entries(want)) {
    if (path === '') continue;
    const got = have[path];
    if (!got) {
      if (entry.optional) continue;
      return false;
    }
    if (got.version !== entry.version || got.resolved !== entry.resolved || got.integrity !== entry.integrity) return false;
  }
  return Object.keys(have).every((path) => path in want && present(path));
}

function readJson(file) {
  try { return JSON.parse(readFileSync(file, 'utf8')); } catch { return null; }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(import.meta.dirname, '..');
  const lock = readJson(resolve(root, 'package-lock.json'));
  const installed = readJson(resolve(root, 'node_modules', '.package-lock.json'));
  if (!installedMatchesLock(lock, installed, (path) => existsSync(resolve(root, path, 'package.json')))) {
    console.log('Installing dependencies (npm ci)...');
    execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  }
}
