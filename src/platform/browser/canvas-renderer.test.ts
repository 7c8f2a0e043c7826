import { afterEach, expect, test, vi } from 'vitest';
import { CanvasRenderer } from './canvas-renderer';
import { Layer, Scene } from '../node';
import { walkDraw } from '../render-walk';
import { Sprite, Rect, Label } from '../display';
import { spriteFrames } from '../sprite-frames';
import { director, prepareFrames } from '../director';
import { layoutPictures } from '../layout';
import { loader } from '../loader';

afterEach(() => { vi.unstubAllGlobals(); });

type M = [number, number, number, number, number, number];
const apply = (m: M, x: number, y: number): [number, number] => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];

/** A 2D context that records the transform in force at each draw call. */
function fakeCanvas(): { canvas: HTMLCanvasElement; calls: { op: string; m: M; args: unknown[]; alpha: number }[]; clips: number[][] } {
  const calls: { op: string; m: M; args: unknown[]; alpha: number }[] = [];
  // the boxes a partly drawn frame is clipped to
  const clips: number[][] = [];
  let m: M = [1, 0, 0, 1, 0, 0];
  const ctx = {
    globalAlpha: 1,
    setTransform: (...v: M) => { m = v; },
    clearRect: () => undefined,
    drawImage: (...args: unknown[]) => { calls.push({ op: 'drawImage', m, args, alpha: ctx.globalAlpha }); },
    fillRect: (...args: unknown[]) => { calls.push({ op: 'fillRect', m, args, alpha: ctx.globalAlpha }); },
    fillText: (...args: unknown[]) => { calls.push({ op: 'fillText', m, args, alpha: ctx.globalAlpha }); },
    measureText: (text: string) => ({ width: 10 * text.length }),
    save: () => undefined, restore: () => undefined, beginPath: () => undefined, clip: () => undefined,
    rect: (...args: number[]) => { clips.push(args); },
  };
  const canvas = { style: {}, width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { canvas, calls, clips };
}

/**
 * A renderer over a fake page canvas in a window of the given size, keeping every picture canvas it makes, with the
 * frame "p.png" (40 x 20) registered.
 */
function bakingRenderer(innerWidth: number, innerHeight: number, devicePixelRatio: number) {
  vi.stubGlobal('window', { innerWidth, innerHeight, devicePixelRatio, addEventListener: () => undefined });
  const page = fakeCanvas();
  const pictures: ReturnType<typeof fakeCanvas>[] = [];
  const r = new CanvasRenderer(page.canvas, () => { const p = fakeCanvas(); pictures.push(p); return p.canvas; });
  spriteFrames.clear();
  const texture = { path: 't.png', source: {}, width: 64, height: 64 };
  spriteFrames.addFrame({ name: 'p.png', texture, x: 0, y: 0, width: 40, height: 20, sheet: 't.plist' });
  return { page, pictures, r, texture };
}

/** m . n for the recorded (a, b, c, d, e, f) transforms. */
const compose = (m: M, n: M): M => [m[0] * n[0] + m[2] * n[1], m[1] * n[0] + m[3] * n[1], m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3], m[0] * n[4] + m[2] * n[5] + m[4], m[1] * n[4] + m[3] * n[5] + m[5]];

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

test('a baked subtree is painted once into its own picture, drawn as one picture, and painted again when marked dirty', () => {
  const { page, pictures, r } = bakingRenderer(640, 1136, 2);
  const scene = new Scene();
  const layer = new Layer();
  layer.setPosition(10, 30);
  const a = new Sprite('p.png'); a.setPosition(100, 200); a.opacity = 51;
  const b = new Sprite('p.png'); b.setPosition(300, 400); b.rotation = 90;
  layer.addChild(a); layer.addChild(b);
  scene.addChild(layer);

  r.draw(scene);
  const plain = page.calls.map((c) => c.m);
  const plainAlpha = page.calls.map((c) => c.alpha);
  expect(r.drawCalls).toBe(2);

  layer.bake();
  page.calls.length = 0;
  r.draw(scene);
  expect(r.drawCalls).toBe(1);
  expect(pictures).toHaveLength(1);
  const pic = pictures[0]!;
  expect(page.calls).toHaveLength(1);
  expect(page.calls[0]!.args[0]).toBe(pic.canvas);
  // the picture covers just what the subtree draws (x 80 to 310, y 190 to 420), at 2 device pixels a unit
  expect([pic.canvas.width, pic.canvas.height]).toEqual([2 * 230 + 2, 2 * 230 + 2]);
  // every sprite lands where it landed unbaked: page transform of the picture . picture transform of the sprite
  pic.calls.forEach((c, i) => {
    const m = compose(page.calls[0]!.m, c.m);
    m.forEach((v, j) => { expect(v).toBeCloseTo(plain[i]![j]!, 9); });
    expect(c.alpha).toBe(plainAlpha[i]);
  });

  // later frames draw the cached picture only; moving the baked node itself needs no repaint
  layer.setPosition(20, 30);
  r.draw(scene);
  expect(pic.calls).toHaveLength(2);
  expect(page.calls).toHaveLength(2);
  // a change inside shows after markDirty
  b.visible = false;
  r.draw(scene);
  expect(pic.calls).toHaveLength(2);
  layer.markDirty();
  r.draw(scene);
  expect(pic.calls).toHaveLength(3);
  expect(r.bakes).toBe(2);
  expect(r.drawCalls).toBe(1);
});

test('headless walks draw a baked subtree node by node', () => {
  const layer = new Layer();
  layer.addChild(new Rect(10, 10));
  layer.addChild(new Rect(20, 20));
  layer.bake();
  let drawn = 0;
  walkDraw(layer, () => { drawn++; });
  expect(drawn).toBe(2);
});

test('an upright baked picture is copied onto whole page pixels, to the nearest while it moves, and painted again where it rests', () => {
  // 0.609375 device pixels per design pixel: most design points fall between page pixels
  const { page, pictures, r } = bakingRenderer(390, 844, 1);
  const scene = new Scene();
  const layer = new Layer();
  layer.setPosition(13, 7);
  const a = new Sprite('p.png'); a.setPosition(101, 203);
  layer.addChild(a);
  scene.addChild(layer);
  r.draw(scene);
  const plain = page.calls[0]!.m;
  layer.bake();
  const blits = (): M[] => page.calls.filter((c) => pictures.some((p) => p.canvas === c.args[0])).map((c) => c.m);
  const isCopy = (m: M): boolean => m[0] === 1 && m[1] === 0 && m[2] === 0 && m[3] === 1
    && Number.isInteger(m[4]) && Number.isInteger(m[5]);
  const samePlace = (blit: M, inPicture: M, expected: M): void => {
    compose(blit, inPicture).forEach((v, j) => { expect(v).toBeCloseTo(expected[j]!, 9); });
  };

  r.draw(scene);
  const pic = pictures[0]!;
  expect(isCopy(blits()[0]!)).toBe(true);
  // the sprite lands exactly where it landed unbaked
  samePlace(blits()[0]!, pic.calls[0]!.m, plain);

  // moving to between page pixels: copied at the nearest whole pixel, not painted again
  layer.setPosition(15.5, 7);
  r.draw(scene);
  expect(pic.calls).toHaveLength(1);
  const moved = blits()[1]!;
  expect(isCopy(moved)).toBe(true);
  const shifted: M = [...plain];
  shifted[4] += 2.5 * r.pixelScale;
  const landed = compose(moved, pic.calls[0]!.m);
  expect(Math.abs(landed[4] - shifted[4])).toBeLessThanOrEqual(0.5);
  expect(Math.abs(landed[5] - shifted[5])).toBeLessThanOrEqual(0.5);
  // at rest there: painted again on the new sub-pixel offset and copied
  r.draw(scene);
  expect(pic.calls).toHaveLength(2);
  expect(isCopy(blits()[2]!)).toBe(true);
  samePlace(blits()[2]!, pic.calls[1]!.m, shifted);
  // and from then on the page is left as it is
  r.draw(scene);
  expect([pic.calls.length, blits().length]).toEqual([2, 3]);

  // turned, it is resampled without painting again
  layer.rotation = 30;
  r.draw(scene);
  expect(pic.calls).toHaveLength(2);
  expect(isCopy(blits()[3]!)).toBe(false);
});

test('a watched bake is painted again when anything in it changes, and only then', () => {
  const { page, pictures, r, texture } = bakingRenderer(640, 1136, 1);
  spriteFrames.addFrame({ name: 'q.png', texture, x: 0, y: 20, width: 40, height: 20, sheet: 't.plist' });
  const scene = new Scene();
  const layer = new Layer();
  const a = new Sprite('p.png'); a.setPosition(100, 200);
  const inner = new Layer();
  const box = new Rect(30, 30, { r: 10, g: 20, b: 30, a: 255 });
  const text = new Label('12', 'Arial', 20);
  inner.addChild(box); inner.addChild(text);
  layer.addChild(a); layer.addChild(inner);
  scene.addChild(layer);
  layer.bakeWatched();
  r.draw(scene);
  expect(r.bakes).toBe(1);
  // the baked node's own move needs no new picture
  layer.setPosition(40, 0);
  r.draw(scene);
  expect(r.bakes).toBe(1);
  const changes: [string, () => void][] = [
    ['a sprite moves', () => { a.x += 1; }],
    ['a sprite shows another frame', () => { a.setFrame('q.png'); }],
    ['a sprite fades', () => { a.opacity = 100; }],
    ['a nested node hides', () => { box.visible = false; }],
    ['it shows again', () => { box.visible = true; }],
    ['a fill is recoloured in place', () => { box.fill!.g = 99; }],
    ['a count goes up', () => { text.setString('13'); }],
    ['a text is recoloured', () => { text.color = { r: 1, g: 2, b: 3 }; }],
    ['a child goes', () => { inner.removeFromParent(); }],
    ['a child comes', () => { layer.addChild(new Sprite('p.png')); }],
  ];
  for (const [what, change] of changes) {
    const before = r.bakes;
    change();
    r.draw(scene);
    expect(r.bakes, what).toBe(before + 1);
    r.draw(scene);
    expect(r.bakes, `${what}, then still`).toBe(before + 1);
  }
  expect(page.calls.at(-1)!.args[0]).toBe(pictures[0]!.canvas);
});

test('pictures named by a layout are decoded ahead once each, from the file\'s bytes, and drawn from the bitmap', async () => {
  class FakeImage { constructor(readonly src: string, readonly currentSrc = '') {} }
  const bitmaps: unknown[] = [];
  const fetched: string[] = [];
  vi.stubGlobal('HTMLImageElement', FakeImage);
  // the element itself is never decoded into a bitmap: that runs on the main thread, as long as a first draw
  vi.stubGlobal('createImageBitmap', (src: unknown) => { const b = { of: src }; bitmaps.push(b); return Promise.resolve(b); });
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url);
    const ok = !url.includes('gone');
    return Promise.resolve({ ok, status: ok ? 200 : 404, blob: () => Promise.resolve({ bytesOf: url }) });
  });
  vi.stubGlobal('window', { innerWidth: 640, innerHeight: 1136, devicePixelRatio: 1, addEventListener: () => undefined });
  const r = new CanvasRenderer(fakeCanvas().canvas);
  spriteFrames.clear();
  const sheet = { path: 's.png', source: new FakeImage('http://game/s.png'), width: 64, height: 64 };
  const other = { path: 'o.png', source: new FakeImage('http://game/o.png'), width: 64, height: 64 };
  const gone = { path: 'g.png', source: new FakeImage('http://game/gone.png'), width: 64, height: 64 };
  spriteFrames.addFrame({ name: 'ui/a.png', texture: sheet, x: 0, y: 0, width: 8, height: 8, sheet: 's.plist' });
  spriteFrames.addFrame({ name: 'ui/b.png', texture: sheet, x: 8, y: 0, width: 8, height: 8, sheet: 's.plist' });
  spriteFrames.addFrame({ name: 'ui/c.png', texture: other, x: 0, y: 0, width: 8, height: 8, sheet: 'o.plist' });
  spriteFrames.addFrame({ name: 'ui/g.png', texture: gone, x: 0, y: 0, width: 8, height: 8, sheet: 'g.plist' });
  loader.put('res/p.json', { format: 'plumvale-layout', version: 1, root: { type: 'layer', children: [
    { type: 'sprite', picture: 'ui/a.png', children: [{ type: 'button', picture: 'ui/b.png' }] },
    { type: 'sprite', picture: 'ui/g.png' },
    { type: 'sprite', picture: 'ui/missing.png' },
  ] } });
  expect(layoutPictures('res/p.json')).toEqual(['ui/a.png', 'ui/b.png', 'ui/g.png', 'ui/missing.png']);
  const old = director.renderer;
  director.renderer = r;
  try {
    prepareFrames(layoutPictures('res/p.json'));
    prepareFrames(['ui/a.png']);
    await new Promise((ok) => setTimeout(ok, 0));
    // one decode for the sheet both frames share, none for the sheet no frame of the layout uses; a file that
    // cannot be read again leaves its element in place
    expect(fetched).toEqual(['http://game/s.png', 'http://game/gone.png']);
    expect(bitmaps).toEqual([{ of: { bytesOf: 'http://game/s.png' } }]);
    expect(sheet.source).toBe(bitmaps[0]);
    expect(other.source).toBeInstanceOf(FakeImage);
    expect(gone.source).toBeInstanceOf(FakeImage);
  } finally {
    director.renderer = old;
  }
});

test('a frame that shows nothing new leaves the page as it is; any change, a resize or a restored context draws it', () => {
  const win = { innerWidth: 640, innerHeight: 1136, devicePixelRatio: 1, resize: (): void => undefined,
    addEventListener: (t: string, f: () => void) => { if (t === 'resize') win.resize = f; } };
  vi.stubGlobal('window', win);
  const { canvas } = fakeCanvas();
  let restore = (): void => undefined;
  (canvas as unknown as { addEventListener(t: string, f: () => void): void }).addEventListener = (t, f) => { if (t === 'contextrestored') restore = f; };
  const r = new CanvasRenderer(canvas, () => fakeCanvas().canvas);
  spriteFrames.clear();
  const texture = { path: 't.png', source: null as unknown, width: 64, height: 64 };
  spriteFrames.addFrame({ name: 'p.png', texture, x: 0, y: 0, width: 40, height: 20, sheet: 't.plist' });
  spriteFrames.addFrame({ name: 'q.png', texture, x: 0, y: 20, width: 40, height: 20, sheet: 't.plist' });
  const scene = new Scene();
  const layer = new Layer();
  const a = new Sprite('p.png');
  const text = new Label('1', 'Arial', 20);
  const baked = new Layer();
  baked.addChild(new Sprite('q.png'));
  baked.bake();
  layer.addChild(a); layer.addChild(text); layer.addChild(baked);
  scene.addChild(layer);
  const frame = (): 'drawn' | 'left' => {
    const skipped = r.framesSkipped;
    r.draw(scene);
    return r.framesSkipped > skipped ? 'left' : 'drawn';
  };
  expect([frame(), frame()]).toEqual(['drawn', 'left']);
  // the frames each change draws before the page is left again
  const changes: [string, () => void, number][] = [
    ['its sheet finishes loading', () => { texture.source = {}; }, 1],
    ['the layer moves by a whole pixel', () => { layer.x += 1; }, 1],
    // the baked picture is copied to the nearest pixel there, then painted again on the new sub-pixel offset once it rests
    ['the layer moves by half a pixel', () => { layer.x += 0.5; }, 2],
    ['a sprite turns', () => { a.rotation = 10; }, 1],
    ['a sprite shows another frame', () => { a.setFrame('q.png'); }, 1],
    ['a text changes', () => { text.setString('2'); }, 1],
    ['a node is added', () => { layer.addChild(new Rect(5, 5)); }, 1],
    ['a node hides', () => { a.visible = false; }, 1],
    ['a baked subtree is marked dirty', () => { baked.markDirty(); }, 1],
    ['a baked subtree is no longer baked', () => { baked.unbake(); }, 1],
    ['the window is resized', () => { win.innerWidth = 320; win.resize(); }, 1],
    ['the context is restored', () => { restore(); }, 1],
  ];
  for (const [what, change, drawnFrames] of changes) {
    change();
    const seen = Array.from({ length: drawnFrames + 1 }, frame);
    expect(seen, what).toEqual([...Array<string>(drawnFrames).fill('drawn'), 'left']);
  }
  // another scene is always drawn
  const other = new Scene();
  r.draw(other);
  expect(r.framesSkipped).toBe(13);
  r.skipStill = false;
  const before = r.framesSkipped;
  r.draw(other); r.draw(other);
  expect(r.framesSkipped).toBe(before);
});

test('a clipped bake holds just its box, and a released picture is painted again when next drawn', () => {
  const { page, pictures, r } = bakingRenderer(640, 1136, 2);
  const scene = new Scene();
  const piece = new Layer();
  // a sprite reaching past both edges of the box
  const s = new Sprite('p.png'); s.setAnchor(0, 0); s.setPosition(-10, 95);
  piece.addChild(s);
  piece.bake({ x: 0, y: 100, width: 640, height: 10 });
  scene.addChild(piece);
  r.draw(scene);
  const pic = pictures[0]!;
  // 640 x 10 design pixels at 2 device pixels each, with no padding around
  expect([pic.canvas.width, pic.canvas.height]).toEqual([1280, 20]);
  // the picture's top-left pixel is the box's top-left corner (0, 110) on the page
  const blit = page.calls.at(-1)!;
  expect(blit.args[0]).toBe(pic.canvas);
  expect(apply(blit.m, 0, 0)).toEqual([0, (1136 - 110) * 2]);
  r.draw(scene);
  expect(r.bakes).toBe(1);
  piece.releaseBaked();
  r.draw(scene);
  expect(r.bakes).toBe(2);
});

test('a change redraws only the pixels it touches: what overlaps them is drawn again in order, clipped to them', () => {
  vi.stubGlobal('window', { innerWidth: 640, innerHeight: 1136, devicePixelRatio: 1, addEventListener: () => undefined });
  const { canvas, calls, clips } = fakeCanvas();
  const r = new CanvasRenderer(canvas, () => fakeCanvas().canvas);
  spriteFrames.clear();
  const texture = { path: 't.png', source: {}, width: 64, height: 64 };
  spriteFrames.addFrame({ name: 'p.png', texture, x: 0, y: 0, width: 40, height: 20, sheet: 't.plist' });
  const scene = new Scene();
  const back = new Rect(640, 1136, { r: 0, g: 0, b: 0, a: 255 });
  const moving = new Sprite('p.png'); moving.setPosition(100, 100);
  const far = new Sprite('p.png'); far.setPosition(400, 800);
  const over = new Sprite('p.png'); over.setPosition(125, 105);
  const text = new Label('12', 'Arial', 20); text.setPosition(500, 300);
  for (const n of [back, moving, far, over, text]) scene.addChild(n);
  r.draw(scene);
  expect([r.drawCalls, r.issuedCalls, clips.length]).toEqual([5, 5, 0]);
  calls.length = 0;

  moving.x += 6;
  r.draw(scene);
  // the background under it, the sprite itself and the one over it; not the far sprite or the text
  expect(calls.map((c) => c.op)).toEqual(['fillRect', 'drawImage', 'drawImage']);
  expect(calls.slice(1).map((c) => c.m[4])).toEqual([86, 105]);
  expect([r.drawCalls, r.issuedCalls]).toEqual([5, 3]);
  // one box over both places of the moved sprite (x 80 to 126 on the page, y 1136 - 110 to 1136 - 90), a pixel wider
  const [x, y, w, h] = clips.at(-1)!;
  expect([x, y, x! + w!, y! + h!]).toEqual([79, 1025, 127, 1047]);

  // a text that changes is redrawn in a box as wide as its new width and its old one
  calls.length = 0;
  text.setString('123');
  r.draw(scene);
  expect(calls.map((c) => c.op)).toEqual(['fillRect', 'fillText']);
  calls.length = 0;
  r.draw(scene);
  expect(calls).toEqual([]);
});
