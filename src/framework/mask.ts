// Modal and tutorial masks: a layer under a dialog's widgets (z -1) that takes the touches the dialog leaves.
import { Layer, Rect, takeTouchesOnceShown, type Node, type Touch, type TouchEvent } from '../platform';
import { gameHigh, gameWidth } from './settings';
import { createMouseDown, inClickRect, type ClickRect, type TouchNode } from './touch';

export interface MaskOwner extends Node {
  maskLayer?: Layer;
}

/** Gives layer a mask that dims the screen (or shows customNode instead) and takes every touch on it. */
export function createMaskLayer<T extends Node>(layer: T, customNode?: Node | null): T {
  const mask = new Layer();
  mask.addChild(customNode ?? new Rect(gameWidth, gameHigh, { r: 0, g: 0, b: 0, a: 120 }, 0, { r: 0, g: 0, b: 0, a: 120 }));
  (layer as MaskOwner).maskLayer = mask;
  layer.addChild(mask, -1);
  // No isSwallowTouches: the mask keeps what it claims, also while hidden.
  createMouseDown(mask, () => undefined, null, { x: 0, y: 0, width: gameWidth, height: gameHigh });
  // A touch the player began on what lay here before (the second tap of a fast double tap) is not the dialog's.
  takeTouchesOnceShown(layer);
  return layer;
}

/** Gives layer a tutorial mask: dark rectangles take touches, everything else (light ones too) lets them through. */
export function createMaskRectLayer<T extends Node>(layer: T, darkRects: ClickRect[], lightRects: ClickRect[] = []): T {
  const mask = new Layer() as Layer & TouchNode;
  const clear = { r: 0, g: 0, b: 0, a: 0 };
  for (const r of darkRects) mask.addChild(new Rect(r.width, r.height, { r: 0, g: 0, b: 0, a: 90 }, 1, clear).setPosition(r.x, r.y));
  for (const r of lightRects) mask.addChild(new Rect(r.width, r.height, { r: 0, g: 0, b: 0, a: 1 }, 1, clear).setPosition(r.x, r.y));
  const dark = darkRects.map((r) => ({ ...r }));
  mask.checkClick = (touch: Touch, _event: TouchEvent) => {
    const p = mask.convertToNodeSpace(touch.x, touch.y);
    return !!p && dark.some((r) => inClickRect(p, r));
  };
  createMouseDown(mask, () => undefined, null);
  (layer as MaskOwner).maskLayer = mask;
  layer.addChild(mask, -1);
  return layer;
}
