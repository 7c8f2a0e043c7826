/*
 * Exercises the path from file to picture: ResourceLoader fetches and caches files in batches,
 * registerSheet turns a loaded sheet and its image into frames in a SpriteFrameCache, and Sprite
 * looks frames up by name. Most loader tests create their own loader with a ScriptedFetcher, which
 * serves files from a table and records what was requested. The sprite tests use the global loader
 * and spriteFrames instead, so they clear both first. The last test reads the real sheets from
 * disk through NodeFetcher.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { NodeFetcher } from './node-fetcher';
import { ResourceLoader, ScriptedFetcher, kindOf, loader } from './loader';
import { SpriteFrameCache, spriteFrames } from './sprite-frames';
import { Sprite } from './display';
import { setEngineLog } from './log';
import { walkDraw } from './render-walk';
import { freshScene, frames } from './test-util';

/**
 * A 64 by 32 sheet with two good frames and three odd ones. "broken.png" has one pair of numbers
 * where a rectangle needs two, "odd/turned.png" is marked as rotated, and "odd/overhang.png" runs
 * past the image. The texture name is bare, so the image is looked for in the sheet's own folder.
 */
export const SHEET = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
  <key>frames</key><dict>
    <key>gameplaylayer/intopig.png</key><dict>
      <key>frame</key><string>{{2,4},{30,20}}</string><key>offset</key><string>{0,0}</string>
      <key>rotated</key><false/><key>sourceSize</key><string>{30,20}</string></dict>
    <key>fnt/level_1.png</key><dict>
      <key>frame</key><string>{{40,0},{12,16}}</string><key>offset</key><string>{0,0}</string>
      <key>rotated</key><false/><key>sourceSize</key><string>{12,16}</string></dict>
    <key>broken.png</key><dict><key>frame</key><string>{{1,2}}</string></dict>
    <key>odd/turned.png</key><dict><key>frame</key><string>{{0,24},{8,8}}</string><key>rotated</key><true/></dict>
    <key>odd/overhang.png</key><dict><key>frame</key><string>{{60,20},{10,20}}</string><key>rotated</key><false/></dict>
  </dict>
  <key>metadata</key><dict>
    <key>format</key><integer>2</integer><key>textureFileName</key><string>level1.png</string>
    <key>size</key><string>{64,32}</string></dict>
</dict></plist>`;

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  setEngineLog((m) => { logs.push(m); });
});

describe('resource loader', () => {
  test('reports every file, loaded or not, then the batch end; the cache answers what loaded', async () => {
    const l = new ResourceLoader();
    // One file for each outcome: good JSON, JSON that arrives but does not parse, and a binary
    // sound. The batch below also asks for res/missing.png, which is not in the table.
    const f = new ScriptedFetcher({ 'res/a.json': '[1,2]', 'res/b.json': '{bad', 'res/s.mp3': new ArrayBuffer(4) });
    l.fetcher = f;
    const seen: string[] = [];
    const ends: string[][] = [];
    const failed = await l.load(['res/a.json', 'res/b.json', 'res/missing.png', 'res/s.mp3'],
      (path, ok, done, total) => seen.push(`${done}/${total} ${path} ${ok}`),
      (bad) => ends.push(bad));
    // Failed files count towards progress too, so four requests give four calls.
    expect(seen).toHaveLength(4);
    expect(seen).toContain('1/4 res/a.json true');
    expect(seen.some((s) => s.endsWith('res/b.json false'))).toBe(true);
    // The end callback runs once, with the same failures the promise resolves to. This is compared
    // first because the sort below reorders failed in place.
    expect(ends).toEqual([failed]);
    expect(failed.sort()).toEqual(['res/b.json', 'res/missing.png']);
    // Arriving is not enough: b.json was served but did not parse, so it counts as not loaded.
    expect([l.isLoaded('res/a.json'), l.isLoaded('res/b.json'), l.isLoaded('res/s.mp3')]).toEqual([true, false, true]);
    expect(l.get('res/a.json')).toEqual([1, 2]);
    expect(logs.some((m) => m.includes('malformed JSON res/b.json'))).toBe(true);
    expect(logs.some((m) => m.includes('res/missing.png'))).toBe(true);
    // Scripted failures fail a file that exists.
    f.failing.add('res/s.mp3');
    // A new loader is needed because the first one already holds res/s.mp3 and would not fetch it
    // again.
    const other = new ResourceLoader();
    other.fetcher = f;
    expect(await other.load(['res/s.mp3'])).toEqual(['res/s.mp3']);
    // A second batch fetches only what is missing.
    f.requested.length = 0;
    // The file now exists, so this also shows that an earlier failure is not remembered: the path
    // is requested again, while a.json comes from the cache.
    f.files['res/missing.png'] = { width: 2, height: 2 };
    expect(await l.load(['res/a.json', 'res/missing.png'])).toEqual([]);
    expect(f.requested).toEqual(['res/missing.png']);
  });

  test('two batches asking for one file share its fetch', async () => {
    const l = new ResourceLoader();
    const f = new ScriptedFetcher({ 'x.json': '1', 'y.json': '2' });
    l.fetcher = f;
    // Both batches start before either is awaited, so x.json is still in flight when the second
    // one asks for it.
    const [a, b] = await Promise.all([l.load(['x.json', 'y.json']), l.load(['x.json'])]);
    expect([a, b]).toEqual([[], []]);
    expect(f.requested).toEqual(['x.json', 'y.json']);
  });

  test('callbacks come after the current job, never inside it', async () => {
    const l = new ResourceLoader();
    l.fetcher = new ScriptedFetcher({ 'x.json': '1' });
    let called = false;
    // The end handler throws on purpose. The error must end up in the log, and the promise must
    // still resolve with the list of failures.
    const p = l.load(['x.json'], () => { called = true; }, () => { throw new Error('end handler broke'); });
    // Checked before anything is awaited, so a callback run inside load itself would be caught
    // here.
    expect(called).toBe(false);
    expect(await p).toEqual([]);
    expect(called).toBe(true);
    expect(logs.some((m) => m.includes('load end callback failed') && m.includes('end handler broke'))).toBe(true);
  });

  // The kind comes from the extension alone, whatever its case, as a/B.PNG shows.
  test.each([
    ['res/imglist/a.plist', 'sheet'], ['a/B.PNG', 'image'], ['x.jpg', 'image'], ['d.json', 'json'], ['s.mp3', 'sound'],
  ])('%s is a %s', (path, kind) => { expect(kindOf(path)).toBe(kind); });
});

describe('sheets and frames', () => {
  test('a loaded sheet is not registered until asked; registration needs its image', async () => {
    const l = new ResourceLoader();
    const cache = new SpriteFrameCache();
    l.fetcher = new ScriptedFetcher({ 'res/imglist/level1.plist': SHEET, 'res/imglist/level1.png': { width: 64, height: 32 } });
    await l.load(['res/imglist/level1.plist']);
    expect(l.isLoaded('res/imglist/level1.plist')).toBe(true);
    expect(cache.isSheetRegistered('res/imglist/level1.plist')).toBe(false);
    // Registering needs both files. With only the sheet loaded it returns false and logs the image
    // it wants.
    expect(l.registerSheet('res/imglist/level1.plist', cache)).toBe(false);
    expect(logs.some((m) => m.includes('its image res/imglist/level1.png is not loaded'))).toBe(true);
    await l.load(['res/imglist/level1.png']);
    // The earlier refusal leaves nothing behind that blocks a retry once the image is there.
    expect(l.registerSheet('res/imglist/level1.plist', cache)).toBe(true);
    expect(cache.isSheetRegistered('res/imglist/level1.plist')).toBe(true);
    // The frame text {{2,4},{30,20}} reads as position, then size: x 2, y 4, width 30, height 20.
    expect(cache.get('gameplaylayer/intopig.png')).toMatchObject({ x: 2, y: 4, width: 30, height: 20, sheet: 'res/imglist/level1.plist' });
    expect(cache.get('fnt/level_1.png')?.texture.width).toBe(64);
    // One unreadable frame is dropped and logged without stopping the rest of its sheet from
    // registering.
    expect(cache.get('broken.png')).toBeNull();
    expect(logs.some((m) => m.includes('res/imglist/level1.plist') && m.includes('"broken.png"'))).toBe(true);
    // A turned frame and one reaching past its image are logged, yet kept.
    expect(logs.some((m) => m.includes('"odd/turned.png" is rotated'))).toBe(true);
    // The frame ends at 60 + 10 = 70 across and 20 + 20 = 40 down, beyond the 64 by 32 image.
    expect(logs.some((m) => m.includes('"odd/overhang.png" lies outside its image res/imglist/level1.png'))).toBe(true);
    expect([cache.has('odd/turned.png'), cache.has('odd/overhang.png')]).toEqual([true, true]);
  });

  test.each([
    ['not xml at all <<<', 'malformed property list'],
    ['<plist version="1.0"><array><string>x</string></array></plist>', 'expected a dict with "frames" and "metadata"'],
    ['<plist version="1.0"><dict><key>frames</key><dict/><key>metadata</key><dict/></dict></plist>', 'no textureFileName'],
  ])('a malformed sheet is logged by file and registers nothing (%#)', async (text, message) => {
    const l = new ResourceLoader();
    const cache = new SpriteFrameCache();
    // The image is supplied in all three cases, so a refusal can only come from the sheet's text.
    l.fetcher = new ScriptedFetcher({ 'res/imglist/bad.plist': text, 'res/imglist/bad.png': {} });
    const failed = await l.load(['res/imglist/bad.plist', 'res/imglist/bad.png']);
    // A file that is no property list at all fails to load; a list of the wrong shape loads but will not register.
    expect(failed).toEqual(message === 'malformed property list' ? ['res/imglist/bad.plist'] : []);
    expect(l.registerSheet('res/imglist/bad.plist', cache)).toBe(false);
    // A refused sheet must not leave some of its frames in the cache.
    expect(cache.size).toBe(0);
    expect(logs.some((m) => m.includes('res/imglist/bad.plist') && m.includes(message))).toBe(true);
  });

  test('a sprite of a missing frame names it, has no picture and is not drawn', () => {
    spriteFrames.clear();
    // Clearing the frames alone would not do, since a loaded whole image can also answer a frame
    // name.
    loader.clear();
    const s = new Sprite('pet/nothing.png');
    expect(s.frame).toBeNull();
    expect(logs).toEqual(['missing sprite frame "pet/nothing.png"']);
    const drawn: unknown[] = [];
    walkDraw(s, (n) => { if ((n as Sprite).frame) drawn.push(n); });
    expect(drawn).toEqual([]);
  });

  test('a clip asking for a missing frame on every step logs it once, not forty times a second', () => {
    // The lines checked at the end are the ones freshScene hands back, not the array filled by the
    // hook above.
    const { scene, logs: lines } = freshScene();
    spriteFrames.clear();
    loader.clear();
    const clip = new Sprite();
    clip.schedule(() => { clip.setFrame('clip/gone.png'); });
    scene.addChild(clip);
    frames(40);
    // The context is part of what makes a report new. The same name with a layout item attached is
    // logged once more, and repeating that exact pair adds nothing.
    clip.setFrame('clip/gone.png', 'layout a.json, item "x"');
    clip.setFrame('clip/gone.png', 'layout a.json, item "x"');
    expect(lines).toEqual(['missing sprite frame "clip/gone.png"', 'missing sprite frame "clip/gone.png" (layout a.json, item "x")']);
  });

  test('a loaded whole image serves as a frame under its own path', () => {
    spriteFrames.clear();
    loader.clear();
    // Put straight into the cache, with no fetch. No sheet defines this name, so the sprite's 640
    // by 300 must come from the loaded image.
    loader.put('res/pet/petbg.png', { path: 'res/pet/petbg.png', source: null, width: 640, height: 300 });
    const s = new Sprite('res/pet/petbg.png');
    expect([s.width, s.height]).toEqual([640, 300]);
  });
});

test('every shipped sheet loads with its image and registers without complaint', async () => {
  const repo = resolve(import.meta.dirname, '..', '..');
  const sheets = readdirSync(resolve(repo, 'res/imglist')).filter((f) => f.endsWith('.plist')).map((f) => `res/imglist/${f}`);
  // Without this, an empty folder would let the test pass on nothing.
  expect(sheets.length).toBeGreaterThan(0);
  const l = new ResourceLoader();
  l.fetcher = new NodeFetcher(repo);
  const cache = new SpriteFrameCache();
  // Relies on each sheet having a .png of the same base name beside it; one that is absent shows
  // up in the failed list below.
  const images = sheets.map((s) => s.replace(/\.plist$/, '.png'));
  expect(await l.load([...sheets, ...images])).toEqual([]);
  // The path is passed as the assertion message, so a failure names its sheet.
  for (const s of sheets) expect(l.registerSheet(s, cache), s).toBe(true);
  expect(cache.size).toBeGreaterThan(sheets.length);
  // Broken, rotated and overhanging frames are logged even when their sheet registers, so an empty
  // log is the stricter check on the shipped art.
  expect(logs).toEqual([]);
});
