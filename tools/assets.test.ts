import { describe, expect, it } from 'vitest';
import { layoutFor, layoutsByKey } from './assets';

describe('layouts', () => {
  it('gives every layout the game loads an authored tree with widgets', () => {
    const keys = Object.entries(layoutsByKey());
    expect(keys.length).toBeGreaterThan(20);
    for (const [key, path] of keys) {
      const layout = layoutFor(key, path) as { root: { children: unknown[] } };
      expect(layout.root.children.length, key).toBeGreaterThan(0);
    }
  });

  it('refuses a loaded layout that nobody authored instead of shipping an empty screen', () => {
    expect(() => layoutFor('nosuchlayer', 'res/nosuchlayer.json')).toThrow(/no layout authored for nosuchlayer/);
  });
});
