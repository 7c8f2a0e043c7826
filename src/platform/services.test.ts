/*
 * Checks the storage, audio, file-loading and text services under Node, with no browser. The local
 * store runs against a `localStorage` that is absent, throwing or working, and the in-memory store
 * against the same contract: an unreadable storage throws, a refused write returns false. The
 * loader reads real files from a temporary directory. The text tests rely on the default
 * fixed-width measurer, so their pixel sums can be done by hand.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createLocalStore, MemoryStore } from './storage';
import { RecordingAudio } from './audio';
import { NodeFetcher } from './node-fetcher';
import { ResourceLoader } from './loader';
import { FixedTextMeasurer, layoutLines } from './text';
import { setEngineLog } from './log';
import { Label } from './display';

afterEach(() => { vi.unstubAllGlobals(); });

describe('storage', () => {
  test('the local store: a read it cannot make throws, a failed write or removal reports false', () => {
    // no localStorage in Node
    expect(() => createLocalStore().get('k')).toThrow();
    expect([createLocalStore().set('k', 'v'), createLocalStore().remove('k')]).toEqual([false, false]);
    const throwing = {
      getItem: () => { throw new Error('denied'); },
      setItem: () => { throw new DOMException('full', 'QuotaExceededError'); },
      removeItem: () => { throw new Error('denied'); },
    };
    vi.stubGlobal('localStorage', throwing);
    const s = createLocalStore();
    expect(() => s.get('k')).toThrow('denied');
    expect([s.set('k', 'v'), s.remove('k')]).toEqual([false, false]);
    const data = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => data.set(k, v),
      removeItem: (k: string) => data.delete(k),
    });
    // `s` was made while the throwing stub was in place. It works now because the store looks up
    // `localStorage` on each call instead of keeping the object it first found.
    expect(s.get('frisquel')).toBeNull();
    expect(s.set('frisquel', '{"a":1}')).toBe(true);
    expect(s.get('frisquel')).toBe('{"a":1}');
    expect([s.remove('frisquel'), s.get('frisquel')]).toEqual([true, null]);
  });

  test('storage that refuses even to be reached (blocked in a web view): the read throws, the write reports false', () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // Even `typeof localStorage` runs this getter, so the store has to guard the check itself as
      // well as the calls that follow.
      get: () => { throw new DOMException('access denied', 'SecurityError'); },
    });
    try {
      const s = createLocalStore();
      expect(() => s.get('k')).toThrow();
      expect(s.set('k', 'v')).toBe(false);
    } finally {
      Reflect.deleteProperty(globalThis, 'localStorage');
    }
  });

  test('the memory store counts writes, can fail them, holds its quota and tells other pages\' writes', () => {
    const m = new MemoryStore({ a: '1' });
    expect(m.set('b', '2')).toBe(true);
    m.failWrites = true;
    expect(m.set('b', '3')).toBe(false);
    expect([m.get('a'), m.get('b'), m.get('c'), m.writes]).toEqual(['1', '2', null, 1]);
    m.failWrites = false;
    // The quota leaves out the old value of the key being written. With '1' under a, '234' makes 1
    // + 3 = 4 and fits; '2345' makes 5 and is refused, so '234' stays.
    m.quota = 4;
    expect([m.set('b', '234'), m.set('b', '2345'), m.get('b')]).toEqual([true, false, '234']);
    const told: (string | null)[] = [];
    m.watch('b', (t) => told.push(t));
    m.writeElsewhere('b', '9');
    m.writeElsewhere('a', '8');
    m.writeElsewhere('b', null);
    expect([told, m.get('b'), m.get('a')]).toEqual([['9', null], null, '8']);
    m.failReads = true;
    expect(() => m.get('a')).toThrow();
  });
});

test('recording audio clamps volumes to 0..1 and records what it plays', () => {
  const a = new RecordingAudio();
  a.setMusicVolume(100); a.setEffectsVolume(-2);
  a.playMusic('res/sound/mainbg.mp3', true);
  a.playEffect('res/sound/gridmove.mp3');
  // NaN would pass through a plain Math.min/Math.max clamp unchanged, so it is a case of its own;
  // the volume must still come out as 0.
  a.setEffectsVolume(Number.NaN);
  expect([a.musicVolume, a.effectsVolume]).toEqual([1, 0]);
  expect(a.events).toEqual([
    { kind: 'music', path: 'res/sound/mainbg.mp3', loop: true, volume: 1 },
    { kind: 'effect', path: 'res/sound/gridmove.mp3', loop: false, volume: 0 },
  ]);
});

test('the disk fetcher reads under its root only and sizes images from their header', async () => {
  const root = mkdtempSync(join(tmpdir(), 'pv-'));
  // Only the start of a PNG: the signature, then the IHDR chunk with its length, type, width at
  // byte 16 and height at byte 20. No pixel data follows, so the size must come from the header.
  const png = Buffer.alloc(33);
  png.writeUInt32BE(0x89504e47, 0); png.writeUInt32BE(0x0d0a1a0a, 4);
  png.writeUInt32BE(13, 8); png.writeUInt32BE(0x49484452, 12);
  png.writeUInt32BE(64, 16); png.writeUInt32BE(32, 20);
  writeFileSync(join(root, 'a.png'), png);
  writeFileSync(join(root, 'bad.png'), 'not an image');
  writeFileSync(join(root, 'd.json'), '{"x":1}');
  const l = new ResourceLoader();
  l.fetcher = new NodeFetcher(root);
  const logs: string[] = [];
  setEngineLog((m) => { logs.push(m); });
  const failed = await l.load(['a.png', 'd.json', 'bad.png', '../outside.json', 'none.json']);
  expect(failed.sort()).toEqual(['../outside.json', 'bad.png', 'none.json']);
  expect(l.getTexture('a.png')).toMatchObject({ width: 64, height: 32 });
  expect(l.get('d.json')).toEqual({ x: 1 });
  // No such file was written, so its failure alone would not tell a refused path from a missing
  // file; the logged reason does.
  expect(logs.some((m) => m.includes('../outside.json') && m.includes('leaves the root'))).toBe(true);
});

describe('text', () => {
  test('lines break at line breaks and, in a box, at spaces or inside a long word', () => {
    const m = new FixedTextMeasurer(); // 0.6 x size per character: 6 px at size 10
    expect(m.measure('abc', 'x', 10)).toBeCloseTo(18, 9);
    expect(layoutLines('one\ntwo', 'x', 10, 0)).toEqual(['one', 'two']);
    // 'aa bb' is five characters, 30 px, and a line may fill its box exactly; at 29 it has to
    // break.
    expect(layoutLines('aa bb cc', 'x', 10, 30)).toEqual(['aa bb', 'cc']);
    expect(layoutLines('aa bb cc', 'x', 10, 29)).toEqual(['aa', 'bb', 'cc']);
    // Four b's (24 px) fit in 29 and five (30 px) do not. The last piece stays open as the current
    // line, so x can join it: 'b x' is 18 px.
    expect(layoutLines('aa bbbbbbbbb x', 'x', 10, 29)).toEqual(['aa', 'bbbb', 'bbbb', 'b x']);
  });

  test('a label sizes itself to its text, or to its box', () => {
    const l = new Label('ab\nabcd', 'x', 10);
    expect([l.width, l.height]).toEqual([24, 2 * l.lineHeight]);
    l.setDimensions(100, 40);
    l.text = 'x';
    expect([l.width, l.height, l.lines]).toEqual([100, 40, ['x']]);
  });
});
