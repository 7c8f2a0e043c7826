/*
 * Feeds small in-memory files to the clip registry through its reader argument, so the resource
 * cache is never touched. The registry is module state that outlives a test, and the second test
 * needs the "f.json|seq" entry left by the first.
 */
import { describe, expect, it } from 'vitest';
import { frameInterval, multipleAnimation, skeletalAnimation, type AnimationLayerInfo } from './animationData';

/**
 * Index 3 has neither an mc nor an im entry, so reading ends there and im4 stays unregistered. The
 * missing mcdata2 cuts off mcdata3 in the same way.
 */
const file = {
  im1: { name: 'seq', max: 3, bi: 'a|b|c', folderName: 'ignored' },
  mc0: {
    name: 'clip', max: 2,
    mcdata0: { url: 'im::seq', zi: 0, px: '0.5', py: 0.25, bi: '0,-91,1,1,1,0,0,0|1.05,2,0.5,2,0.5,-53.15,1,-0.001' },
    mcdata1: { url: 'pic', zi: 1, px: 0, py: 0, bi: '0,0,1,1,1,0,0,0|0,0,1,1,0,0,0,0' },
    mcdata3: { url: 'behindgap', zi: 3, px: 0, py: 0, bi: '0,0,1,1,1,0,0,0|0,0,1,1,1,0,0,0' },
  },
  mc2: { name: 'second', max: 1 },
  im4: { name: 'behind', max: 1, bi: 'z' },
};

describe('clip registry', () => {
  it('reads both kinds up to the first gap, parsing poses once', () => {
    expect(multipleAnimation('f.json', 'f.json', () => file)).toBe(true);
    const seq = skeletalAnimation['f.json|seq'];
    expect(seq?.framesBitmapList).toEqual(['a', 'b', 'c']);
    const clip = skeletalAnimation['f.json|clip'];
    const layers = clip?.framesBitmapList as AnimationLayerInfo[];
    expect(layers.map((l) => l.url)).toEqual(['im::seq.png', 'pic.png']);
    expect(layers[0]).toMatchObject({ px: 0.5, py: 0.25 });
    // Opacity is stored on a 0 to 255 scale: 0.5 * 255 = 127.5.
    expect(clip?.framesBitmapInfo?.['im::seq.png|0']?.[1]).toEqual({
      x: 1.05, y: 2, scaleX: 0.5, scaleY: 2, opacity: 127.5, rotation: -53.15, skewX: 1, skewY: -0.001,
    });
    expect(skeletalAnimation['f.json|second']).toBeDefined();
    expect(skeletalAnimation['f.json|behind']).toBeUndefined();
  });

  it('never replaces an entry', () => {
    const before = skeletalAnimation['f.json|seq'];
    multipleAnimation('f.json', 'f.json', () => ({ im0: { name: 'seq', max: 1, bi: 'x' } }));
    expect(skeletalAnimation['f.json|seq']).toBe(before);
    expect(before?.frameMaxIndex).toBe(3);
  });

  // Fractions are dropped, not rounded: 1000 / 13 is about 76.9 and gives 76.
  it.each([[10, 100], [13, 76], [30, 33], [40, 25], [55, 18], [60, 16]])('%i fps steps every %i ms', (fps, ms) => {
    expect(frameInterval(fps)).toBe(ms);
  });
});
