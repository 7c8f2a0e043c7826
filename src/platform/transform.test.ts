/*
 * Checks the node geometry that drawing and touch both depend on: how position, scale, skew,
 * rotation and anchor map a point to world space and back, how hit tests and bounding boxes follow
 * from that, and in what order children are sorted and drawn. Most cases build a small tree by
 * hand, set plain properties and compare with coordinates worked out on paper. Only the cases that
 * need a scene take one from the shared helper.
 */
import { describe, expect, test } from 'vitest';
import { Node, Layer } from './node';
import { Sprite, Rect } from './display';
import { walkDraw } from './render-walk';
import { freshScene } from './test-util';

/**
 * The null check comes first because the conversions return null for a transform with no inverse.
 * The tolerance of nine decimals absorbs the rounding of sines and cosines, so a quarter turn may
 * give a tiny value instead of 0.
 */
const near = (v: { x: number; y: number } | null, x: number, y: number): void => {
  expect(v).not.toBeNull();
  expect(v!.x).toBeCloseTo(x, 9);
  expect(v!.y).toBeCloseTo(y, 9);
};

describe('transforms', () => {
  test('rotation is clockwise on screen in y-up space', () => {
    const n = new Node();
    n.rotation = 90;
    // The node's +x axis points down the screen after a clockwise quarter turn.
    near(n.convertToWorldSpace(1, 0), 0, -1);
    near(n.convertToWorldSpace(0, 1), 1, 0);
  });

  test('skewX leans the top to the right, skewY lifts the right side', () => {
    const n = new Node();
    n.skewX = 45;
    // At 45 degrees the tangent is 1, so a point 10 up moves 10 to the right and keeps its height.
    near(n.convertToWorldSpace(0, 10), 10, 10);
    // skewX goes back to 0 first, so that the second check measures skewY alone.
    n.skewX = 0; n.skewY = 45;
    near(n.convertToWorldSpace(10, 0), 10, 10);
  });

  test('composition order: scale first, then skew, then rotation, then position', () => {
    const n = new Node();
    n.setPosition(100, 50).setScale(2, 1);
    n.skewX = 45; n.rotation = 90;
    // (1, 0): scaled to (2, 0), unskewed, turned to (0, -2). (0, 1): skewed to (1, 1), turned to (1, -1).
    near(n.convertToWorldSpace(1, 0), 100, 48);
    near(n.convertToWorldSpace(0, 1), 101, 49);
  });

  // The unequal parent scale combined with turns and a skew gives a matrix whose axes are no
  // longer perpendicular. Only a full inverse passes here; undoing the turn and the scale
  // separately would not.
  test('anchor, scale, rotation and nesting: node and world space invert each other', () => {
    const parent = new Layer();
    parent.setPosition(100, 200).setScale(2, 0.5);
    parent.rotation = 30;
    const child = new Node();
    child.setContentSize(40, 20).setAnchor(0.5, 0.5).setPosition(10, -5);
    child.rotation = -75; child.skewX = 10; child.scaleX = 1.5;
    parent.addChild(child);
    // The anchor point sits at the node's position in the parent.
    const anchorWorld = child.convertToWorldSpace(20, 10);
    near(parent.convertToWorldSpace(10, -5), anchorWorld.x, anchorWorld.y);
    // Two opposite corners and one point left of the box: conversion does not clip to the content
    // size.
    for (const [x, y] of [[0, 0], [40, 20], [-3, 17.5]] as const) {
      const w = child.convertToWorldSpace(x, y);
      near(child.convertToNodeSpace(w.x, w.y), x, y);
    }
  });

  // The unturned box spans x 250 to 350 and y 290 to 310, so the two probe points swap results
  // after the quarter turn.
  test('hit test follows the turned box, and a zero scale hits nothing', () => {
    const s = new Sprite();
    s.setContentSize(100, 20).setPosition(300, 300);
    expect(s.containsWorldPoint(345, 305)).toBe(true);
    expect(s.containsWorldPoint(300, 345)).toBe(false);
    s.rotation = 90; // now 20 wide, 100 tall around (300, 300)
    expect(s.containsWorldPoint(300, 345)).toBe(true);
    expect(s.containsWorldPoint(345, 305)).toBe(false);
    // With one axis collapsed the matrix has no inverse. The conversion must answer null, and the
    // hit test must read that as a miss.
    s.scaleX = 0;
    expect(s.convertToNodeSpace(300, 300)).toBeNull();
    expect(s.containsWorldPoint(300, 300)).toBe(false);
  });

  test('bounding box in the parent\'s space follows anchor, scale and turn; the scene is found from any depth', () => {
    const { scene } = freshScene();
    const group = new Node();
    group.setPosition(1000, 1000); // the box is in the parent's space: the group's own offset plays no part
    const s = new Sprite();
    s.setContentSize(100, 20).setPosition(300, 300).setScale(2, 1);
    group.addChild(s);
    // Rounded to six decimals because toEqual compares exactly and a turned box carries
    // floating-point noise.
    const box = (): number[] => { const b = s.getBoundingBox(); return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 1e6) / 1e6); };
    // Scaled, the sprite is 200 x 20 around (300, 300), which puts its lower-left corner at (200,
    // 290). The turn swaps the sides and moves the corner to (290, 200).
    expect(box()).toEqual([200, 290, 200, 20]);
    s.rotation = 90;
    expect(box()).toEqual([290, 200, 20, 200]);
    // The group has a parent chain but no scene at its top yet, so the lookup ends in null.
    expect(s.getScene()).toBeNull();
    scene.addChild(group);
    expect(s.getScene()).toBe(scene);
    expect(scene.getScene()).toBe(scene);
  });
});

// On screen the child is 20 x 20 in both rows. The centred anchor gives x 90 to 110 and y 70 to
// 90. The lower-left anchor gives x 100 to 120 and y 60 to 80, since the child's x runs down the
// screen and its y runs right.
test.each([
  // Parent at (100, 100), scale 2, a clockwise quarter turn: its +x points down the screen, +y right.
  // The child (20 x 10, scaleX 0.5) sits at (10, 0) in the parent, which is (100, 80) on screen.
  ['centred anchor', 0.5, [[105, 72], [91, 89]], [[105, 65], [100, 95], [111, 80], [100, 120]]],
  ['lower-left anchor', 0, [[110, 70], [119, 61]], [[95, 70], [110, 85], [110, 55], [90, 70]]],
] as [string, number, [number, number][], [number, number][]][])('hit test through a scaled, turned parent: %s', (_name, anchor, inside, outside) => {
  const parent = new Layer();
  parent.setPosition(100, 100).setScale(2);
  parent.rotation = 90;
  const child = new Node();
  child.setContentSize(20, 10).setAnchor(anchor, anchor).setPosition(10, 0);
  child.scaleX = 0.5;
  parent.addChild(child);
  for (const [x, y] of inside) expect(child.containsWorldPoint(x, y), `${x},${y}`).toBe(true);
  for (const [x, y] of outside) expect(child.containsWorldPoint(x, y), `${x},${y}`).toBe(false);
  parent.scaleY = 0; // a collapsed parent makes every child singular
  // (105, 72) lies inside the box for either anchor, so the miss comes from the collapsed parent
  // alone.
  expect(child.convertToNodeSpace(105, 72)).toBeNull();
  expect(child.containsWorldPoint(105, 72)).toBe(false);
});

describe('tree order and drawing', () => {
  test('children sort by z-order, ties in adding order; a z change re-sorts as newly added', () => {
    const p = new Node();
    const mk = (name: string, z: number): Node => { const n = new Node(); n.name = name; p.addChild(n, z); return n; };
    mk('a', 1); const b = mk('b', 0); mk('c', 1); mk('d', -1); mk('e', 0);
    expect(p.children.map((n) => n.name)).toEqual(['d', 'b', 'e', 'a', 'c']);
    // b was added before c, yet lands after it: a changed z puts the node behind its new equals.
    b.zOrder = 1;
    expect(p.children.map((n) => n.name)).toEqual(['d', 'e', 'a', 'c', 'b']);
    expect(p.getChildByName('c')).toBe(p.children[3]);
  });

  // Touch listeners are asked in the reverse of this order, so a change to the walk must be
  // matched in the dispatcher's own tree walk.
  test('draw walk: negative z below the parent, hidden subtrees skipped, opacity not inherited', () => {
    const { scene } = freshScene();
    const parent = new Rect(10, 10); parent.name = 'parent'; parent.opacity = 51;
    const below = new Rect(1, 1); below.name = 'below';
    const above = new Rect(1, 1); above.name = 'above';
    const hidden = new Node(); hidden.visible = false;
    const inHidden = new Rect(1, 1); inHidden.name = 'inHidden';
    hidden.addChild(inHidden);
    parent.addChild(above, 0); parent.addChild(below, -1); parent.addChild(hidden, 5);
    scene.addChild(parent);
    const seen: [string, number][] = [];
    walkDraw(scene, (n, _m, alpha) => seen.push([n.name, alpha]));
    // 51 of 255 is 0.2, and the child above still reports 1, so a parent's opacity is not
    // multiplied in.
    expect(seen).toEqual([['below', 1], ['parent', 0.2], ['above', 1]]);
  });
});
