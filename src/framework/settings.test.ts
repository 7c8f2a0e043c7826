/*
 * Adds the maxZindex node before the two at 999999, so its last place among the children comes
 * from the z-order sort, not from insertion order.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../platform';
import { maxZindex } from './settings';

describe('settings', () => {
  it('a layer at maxZindex sorts above the tutorial overlays and the settings dialog at 999999', () => {
    const scene = new Node();
    const shop = new Node();
    const guide = new Node();
    scene.addChild(shop, maxZindex);
    scene.addChild(guide, 999999);
    scene.addChild(new Node(), 999999);
    expect(scene.children[scene.children.length - 1]).toBe(shop);
  });
});
