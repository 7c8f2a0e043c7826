import { afterEach, expect, test, vi } from 'vitest';
import { CanvasRenderer } from './canvas-renderer';
import { Scene } from '../node';
import { Sprite, Rect } from '../display';
import { spriteFrames } from '../sprite-frames';

afterEach(() => { vi.unstubAllGlobals(); });

type M = [number, number, number, number, number, number];
const apply = (m: M, x: number, y: number): [number, number] => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];

/** A 2D context that records the transform in force at each draw call. */
function fakeCanvas(): { canvas: HTMLCanvasElement; calls: { op: string; m: M; args: unknown[]; alpha: number }[] } {
  const calls: { op: string; m: M; args: unknown[]; alpha: number }[] = [];
  let m: M = [1, 0, 0, 1, 0, 0];
  const ctx = {
    globalAlpha: 1,
    setTransform: (...v: M) => { m = v; },
    clearRect: () => undefined,
    drawImage: (...args: unknown[]) => { calls.push({ op: 'drawImage', m, args, alpha: ctx.globalAlpha }); },
    fillRect: (...args: unknown[]) => { calls.push({ op: 'fillRect', m, args, alpha: ctx.globalAlpha }); },
  };
  const canvas = { style: {}, width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { canvas, calls };
}

test('show-all fit, y-up mapping and upright pictures', () => {
  // A window twice as tall as the design's aspect: bands above and below, 1.5 device pixels per CSS pixel.
  vi.stubGlobal('window', { innerWidth: 320, innerHeight: 1000, devicePixelRatio: 1.5, addEventListener: () => undefined });
  const { canvas, calls } = fakeCanvas();
  const r = new CanvasRenderer(canvas);
  expect([canvas.width, canvas.height, canvas.style.left, canvas.style.top]).toEqual([480, 852, '0px', '216px']);
  const k = r.pixelScale; // 0.75 device pixels per design pixel

  spriteFrames.clear();
  const texture = { path: 't.png', source: {}, width: 64, height: 64 };
  spriteFrames.addFrame({ name: 'p.png', texture, x: 8, y: 16, width: 40, height: 20, sheet: 't.plist' });
  const scene = new Scene();
  const back = new Rect(640, 1136, { r: 0, g: 0, b: 0, a: 255 });
  const s = new Sprite('p.png');
  s.setPosition(100, 200);
  s.opacity = 102;
  scene.addChild(back); scene.addChild(s);
  r.draw(scene);

  const [rect, pic] = calls;
  // The design's top-left corner (0, 1136) is the canvas's top-left pixel.
  expect(apply(rect!.m, 0, 1136)).toEqual([0, 0]);
  expect(apply(rect!.m, 640, 0)).toEqual([480, 852]);
  expect(pic!.args.slice(1)).toEqual([8, 16, 40, 20, 0, 0, 40, 20]);
  // The picture's first row lands at the sprite's top edge (y = 200 + 10 in design space).
  const [x0, y0] = apply(pic!.m, 0, 0);
  expect(x0).toBeCloseTo(80 * k, 9);
  expect(y0).toBeCloseTo((1136 - 210) * k, 9);
  const [, y1] = apply(pic!.m, 0, 20);
  expect(y1).toBeCloseTo((1136 - 190) * k, 9);
  expect(pic!.alpha).toBeCloseTo(0.4, 9);
});

test('a resize refits: wide windows get bands left and right, the backing store follows the pixel ratio', () => {
  const win = { innerWidth: 1000, innerHeight: 568, devicePixelRatio: 3, resize: (): void => undefined,
    addEventListener: (t: string, f: () => void) => { if (t === 'resize') win.resize = f; } };
  vi.stubGlobal('window', win);
  const { canvas } = fakeCanvas();
  const r = new CanvasRenderer(canvas);
  const style = canvas.style as unknown as Record<string, string>;
  // 568 / 1136 = half size: 320 CSS pixels wide, centred in 1000.
  expect([style.width, style.height, style.left, style.top, canvas.width, canvas.height]).toEqual(['320px', '568px', '340px', '0px', 960, 1704]);
  expect(r.pixelScale).toBe(1.5);
  win.innerWidth = 640; win.innerHeight = 2272; win.devicePixelRatio = 2;
  win.resize();
  expect([style.width, style.height, style.left, style.top, canvas.width, canvas.height]).toEqual(['640px', '1136px', '0px', '568px', 1280, 2272]);
  expect(r.pixelScale).toBe(2);
});
