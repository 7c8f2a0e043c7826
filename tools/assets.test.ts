/*
 * Runs every layout the game loads through layoutFor and checks the tree that comes back: its root
 * has children and no picture lies behind a sibling picture. An unknown key has to throw.
 */
import { describe, expect, it } from 'vitest';
import { layoutFor, layoutsByKey } from './assets';

describe('layouts', () => {
  it('gives every layout the game loads an authored tree with widgets', () => {
    const keys = Object.entries(layoutsByKey());
    // Guards against a path filter that matches too little, since the loop would then pass while
    // checking next to nothing.
    expect(keys.length).toBeGreaterThan(20);
    for (const [key, path] of keys) {
      const layout = layoutFor(key, path) as { root: { children: unknown[] } };
      expect(layout.root.children.length, key).toBeGreaterThan(0);
    }
  });

  it('puts no picture behind a sibling picture, where the sibling would hide it', () => {
    interface W { name?: string; picture?: string; zOrder?: number; children?: W[] }
    const hidden: string[] = [];
    const visit = (key: string, w: W): void => {
      const kids = w.children ?? [];
      // Position and size are not considered: one sibling picture at zOrder 0 or above counts as
      // covering all negative ones. A missing zOrder counts as 0.
      const covers = kids.some((k) => k.picture !== undefined && (k.zOrder ?? 0) >= 0);
      for (const k of kids) {
        if (covers && k.picture !== undefined && (k.zOrder ?? 0) < 0) hidden.push(`${key}: ${k.name ?? '?'}`);
        visit(key, k);
      }
    };
    for (const [key, path] of Object.entries(layoutsByKey())) visit(key, (layoutFor(key, path) as { root: W }).root);
    expect(hidden).toEqual([]);
  });

  it('refuses a loaded layout that nobody authored instead of shipping an empty screen', () => {
    expect(() => layoutFor('nosuchlayer', 'res/nosuchlayer.json')).toThrow(/no layout authored for nosuchlayer/);
  });
});
