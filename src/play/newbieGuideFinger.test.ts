// Where the tutorial hand's fingertip lands, for every step of the mask table that shows a hand on screen: the tip
// of the shipped finger picture (its topmost opaque pixels), carried through the clip's own poses frame by frame,
// must stay inside the step's hole, clear of every dark rectangle, so the hand points at the control to use.
import { beforeAll, describe, expect, it } from 'vitest';
import { newbieGuideLayerUIMask, type GuideRect } from '../profile/newbieGuide';
import { NewbieGuideLayer } from './newbieGuideLayer';
import { fingerTip } from './testing/fingerTip';
import { freshGame, loadShippedFiles } from './testing/shippedGame';

beforeAll(loadShippedFiles);

/** Keeps the tip this far inside the hole, so it reads as pointing into it and not at its edge. */
const margin = 6;

const inside = (p: { x: number; y: number }, r: GuideRect, m: number): boolean =>
  p.x > r.x - m && p.x < r.x + r.width + m && p.y > r.y - m && p.y < r.y + r.height + m;

/** Every on-screen tip position of the step's hand over its whole loop, with the frame it is at. */
function tipPath(key: string, tip: { x: number; y: number }): { frame: number; x: number; y: number }[] {
  const overlay = new NewbieGuideLayer();
  const mask = newbieGuideLayerUIMask[key];
  if (!mask) throw new Error(key);
  overlay.addFinger(mask);
  const clip = overlay.finger;
  const finger = clip?.getBitmapByUrl('finger.png');
  if (!clip || !finger) throw new Error(`no hand on ${key}`);
  const path: { frame: number; x: number; y: number }[] = [];
  for (let i = 0; i < clip.frameMaxIndex; i++) {
    clip.gotoAndStop(i);
    if (finger.opacity < 0.5) continue;
    const p = finger.convertToWorldSpace(tip.x, tip.y);
    path.push({ frame: i, x: Math.round(p.x), y: Math.round(p.y) });
  }
  return path;
}

describe('the tutorial hand points into its hole', () => {
  const onScreen = Object.entries(newbieGuideLayerUIMask)
    .filter(([, m]) => m.fingername && m.fingerpoint.x >= 0 && m.fingerpoint.y >= 0)
    .map(([key]) => key);

  it('every step with a hand on screen: the fingertip stays inside the hole on every frame', () => {
    freshGame();
    const tip = fingerTip();
    // the tip is the top of the raised finger, not a corner of the picture
    expect(tip.y).toBeGreaterThan(tip.height * 0.8);
    expect(onScreen.length).toBeGreaterThan(25);
    const astray: string[] = [];
    for (const key of onScreen) {
      const dark = newbieGuideLayerUIMask[key]!.rectList;
      const path = tipPath(key, tip);
      if (path.length === 0) astray.push(`${key}: the hand never shows`);
      for (const p of path) {
        const onIt = dark.find((r) => inside(p, r, margin));
        const off = p.x < margin || p.x > 640 - margin || p.y < margin || p.y > 1136 - margin;
        if (onIt || off) {
          astray.push(`${key} frame ${String(p.frame)}: tip (${String(p.x)}, ${String(p.y)}) ${off ? 'off screen' : `on the dark ${JSON.stringify(onIt)}`}`);
          break;
        }
      }
    }
    expect(astray).toEqual([]);
  });

});
