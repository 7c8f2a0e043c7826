// `npm start` and `npm test` install only when node_modules does not hold what the lock file names: a clone set up
// with plain `npm ci` is never installed again.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installedMatchesLock } from '../scripts/ensure-deps.mjs';

const root = resolve(import.meta.dirname, '..');
const json = (file: string) => JSON.parse(readFileSync(resolve(root, file), 'utf8')) as Parameters<typeof installedMatchesLock>[0];
/**
 * The address and integrity are derived from the version, so pkg('1.0.1') differs from
 * pkg('1.0.0') in all three. Without `optional` the key is left out altogether, not set to
 * undefined.
 */
const pkg = (version: string, optional?: boolean) =>
  ({ version, resolved: `https://registry.example/a-${version}.tgz`, integrity: `sha512-${version}`, ...(optional ? { optional } : {}) });
/**
 * The '' entry stands for the project itself and has no counterpart in the installed records
 * below, yet the first row must still match. The second package is optional, so its absence alone
 * is no mismatch.
 */
const lock = { packages: { '': {}, 'node_modules/a': pkg('1.0.0'), 'node_modules/b-other-os': pkg('2.0.0', true) } };
const all = () => true;

describe('installedMatchesLock', () => {
  it('accepts this clone as npm installed it', () => {
    // npm leaves this hidden lock file in node_modules when it installs, so the test needs an
    // installed clone to run.
    const installed = json('node_modules/.package-lock.json');
    expect(installedMatchesLock(json('package-lock.json'), installed, (p) => existsSync(resolve(root, p, 'package.json')))).toBe(true);
  });

  // Columns: title, installed record, folder probe, wanted answer. The probe is separate because a
  // record can still name a package whose folder was deleted.
  it.each([
    ['the same packages, an optional one skipped', { packages: { 'node_modules/a': pkg('1.0.0') } }, all, true],
    ['another version', { packages: { 'node_modules/a': pkg('1.0.1') } }, all, false],
    ['the same version from elsewhere', { packages: { 'node_modules/a': { ...pkg('1.0.0'), integrity: 'sha512-x' } } }, all, false],
    ['a required package missing', { packages: { 'node_modules/b-other-os': pkg('2.0.0', true) } }, all, false],
    ['a package the lock no longer names', { packages: { 'node_modules/a': pkg('1.0.0'), 'node_modules/c': pkg('3.0.0') } }, all, false],
    ['a recorded package whose folder is gone', { packages: { 'node_modules/a': pkg('1.0.0') } }, () => false, false],
    ['no record of an install', null, all, false],
  ])('%s', (_what, installed, present, want) => {
    expect(installedMatchesLock(lock, installed, present)).toBe(want);
  });
});
