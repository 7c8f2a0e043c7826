// What the shipped build holds: the start page and the game page; the engine demo and the
// direct play page only in the demo build.
import type { UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import config, { DEMO_MODE } from '../vite.config';

const pages = (mode: string): string[] => {
  const made = (config as (env: { mode: string; command: 'build' }) => UserConfig)({ mode, command: 'build' });
  return Object.keys(made.build?.rollupOptions?.input ?? {}).sort();
};

describe('build pages', () => {
  it.each([
    ['production', ['game', 'index']],
    [DEMO_MODE, ['demo', 'game', 'index', 'play']],
  ])('%s builds %j', (mode, want) => {
    expect(pages(mode)).toEqual(want);
  });
});
