// What the shipped build holds: the start page and the game page; the engine demo and the
// direct play page only in the demo build, which goes to a folder of its own.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { build, type UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import config, { DEMO_MODE, TEST_OUT_DIR } from '../vite.config';

const made = (mode: string): UserConfig =>
  (config as (env: { mode: string; command: 'build' }) => UserConfig)({ mode, command: 'build' });

describe('build pages', () => {
  it.each([
    ['production', ['game', 'index'], 'dist'],
    [DEMO_MODE, ['demo', 'game', 'index', 'play'], TEST_OUT_DIR],
  ])('%s builds %j into %s', (mode, pages, outDir) => {
    const c = made(mode);
    expect([Object.keys(c.build?.rollupOptions?.input ?? {}).sort(), c.build?.outDir]).toEqual([pages, outDir]);
  });

  it('puts the game files beside the pages wherever the build goes', async () => {
    const out = mkdtempSync(resolve(tmpdir(), 'plumvale-build-'));
    try {
      await build({ root: resolve(import.meta.dirname, '..'), logLevel: 'silent', build: { outDir: out } });
      expect(['game.html', 'res/data/gift.json'].filter((f) => !existsSync(resolve(out, f)))).toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
