/*
 * Runs `WebAudioPlayer` against a stubbed page to check volumes, the start of sound on a gesture,
 * suspension while hidden, and sounds that fail. `fakePage` replaces the globals that the player's
 * constructor reads, so it has to be called before a player is made. Tests then drive the player
 * through `dispatch` and `setHidden` and read the result from the shared fake context. The stubs
 * are removed after each test.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { loader } from '../loader';
import { setEngineLog } from '../log';
import { WebAudioPlayer } from './web-audio';

/**
 * A page with an audio context that, like a phone browser, starts only after a gesture that counts
 * as a user activation: a finger's release does, its press does not.
 */
function fakePage(): { ctx: { state: string; gains: { gain: { value: number } }[] }; dispatch(type: string): void; setHidden(h: boolean): void } {
  let activated = false;
  // Listeners are kept per event type so that the player's removal of its gesture handlers works
  // as on a real window.
  const onWindow = new Map<string, Set<() => void>>();
  let onVisibility: (() => void) | null = null;
  const doc = { hidden: false, addEventListener: (_t: string, f: () => void) => { onVisibility = f; } };
  const ctx = {
    state: 'suspended',
    destination: {},
    gains: [] as { gain: { value: number } }[],
    // Gains are recorded in creation order; the player makes the music gain first, so index 0 is
    // music and index 1 is effects.
    createGain() { const g = { gain: { value: 1 }, connect: () => undefined }; this.gains.push(g); return g; },
    resume(): Promise<void> {
      // Because this never settles, the player keeps its gesture listeners and tries again on the
      // next gesture.
      if (!activated) return new Promise(() => undefined); // stays pending, as refused starts do
      ctx.state = 'running';
      return Promise.resolve();
    },
    suspend(): Promise<void> { ctx.state = 'suspended'; return Promise.resolve(); },
  };
  // A plain function, since an arrow function cannot be called with `new`; the object it returns
  // becomes the result of `new AudioContext()`.
  vi.stubGlobal('AudioContext', function AudioContext() { return ctx; });
  vi.stubGlobal('document', doc);
  vi.stubGlobal('window', {
    addEventListener: (t: string, f: () => void) => { if (!onWindow.has(t)) onWindow.set(t, new Set()); onWindow.get(t)!.add(f); },
    removeEventListener: (t: string, f: () => void) => { onWindow.get(t)?.delete(f); },
  });
  return {
    ctx,
    dispatch(type) {
      // Set before the listeners run, so a `resume()` made inside this same gesture already
      // succeeds.
      if (type === 'touchend' || type === 'pointerup' || type === 'keydown') activated = true;
      for (const f of [...(onWindow.get(type) ?? [])]) f();
    },
    setHidden(h) { doc.hidden = h; onVisibility?.(); },
  };
}

afterEach(() => { vi.unstubAllGlobals(); });

test('volumes reach the two gains clamped to 0..1', () => {
  const page = fakePage();
  const a = new WebAudioPlayer();
  a.setMusicVolume(3); a.setEffectsVolume(-0.5);
  expect([a.musicVolume, a.effectsVolume, page.ctx.gains[0]!.gain.value, page.ctx.gains[1]!.gain.value]).toEqual([1, 0, 1, 0]);
  // NaN must not reach the gain, which is expected to read 0.
  a.setMusicVolume(0.4); a.setEffectsVolume(Number.NaN);
  expect([page.ctx.gains[0]!.gain.value, page.ctx.gains[1]!.gain.value]).toEqual([0.4, 0]);
});

test('sound starts on the first gesture that the browser accepts, stops while hidden and resumes when shown', async () => {
  const page = fakePage();
  new WebAudioPlayer();
  page.dispatch('pointerdown'); // a finger's press: not yet allowed to start sound
  await Promise.resolve();
  expect(page.ctx.state).toBe('suspended');
  page.dispatch('touchend');
  await Promise.resolve();
  expect(page.ctx.state).toBe('running');
  // The fake suspends synchronously, so the state can be checked without waiting.
  page.setHidden(true);
  expect(page.ctx.state).toBe('suspended');
  // Showing the page resumes sound because an earlier gesture has set the player's `unlocked`
  // flag.
  page.setHidden(false);
  await Promise.resolve();
  expect(page.ctx.state).toBe('running');
});

test('a sound that fails to decode or to start is logged once and play goes on silent', async () => {
  const page = fakePage();
  const started: string[] = [];
  Object.assign(page.ctx, {
    // The byte length picks the outcome: 1 fails to decode, 2 decodes but throws on start, 3
    // plays. `size` carries it on to `start`.
    decodeAudioData: (bytes: ArrayBuffer) => (bytes.byteLength === 1
      ? Promise.reject(new Error('not audio')) : Promise.resolve({ duration: 1, size: bytes.byteLength })),
    createBufferSource: () => {
      const src = {
        buffer: null as { size: number } | null, loop: false, connect: () => undefined, disconnect: () => undefined,
        stop: () => undefined,
        start: () => { if (src.buffer?.size === 2) throw new Error('cannot start'); started.push(String(src.buffer?.size)); },
      };
      return src;
    },
  });
  const lines: string[] = [];
  const restore = setEngineLog((l) => lines.push(l));
  const unhandled: unknown[] = [];
  const onUnhandled = (e: unknown): void => { unhandled.push(e); };
  process.on('unhandledRejection', onUnhandled);
  try {
    loader.put('res/sound/bad.mp3', new ArrayBuffer(1));
    loader.put('res/sound/stuck.mp3', new ArrayBuffer(2));
    loader.put('res/sound/good.mp3', new ArrayBuffer(3));
    const a = new WebAudioPlayer();
    // Effects are dropped unless the context is running, so it has to be started first.
    page.dispatch('touchend');
    await Promise.resolve();
    // Two rounds, with the stuck sound asked for as effect and as music, make four failed starts
    // that must yield one log line.
    for (let i = 0; i < 2; i++) {
      a.playEffect('res/sound/bad.mp3');
      a.playEffect('res/sound/stuck.mp3');
      a.playMusic('res/sound/stuck.mp3', true);
    }
    a.playEffect('res/sound/good.mp3');
    // Decoding passes through several promises; a real timer lets them settle and gives an
    // unhandled rejection time to be reported.
    await new Promise((r) => setTimeout(r, 10));
    expect(unhandled).toEqual([]);
    expect(lines.filter((l) => l.includes('bad.mp3'))).toEqual(['cannot play sound res/sound/bad.mp3: not audio']);
    expect(lines.filter((l) => l.includes('stuck.mp3'))).toEqual(['cannot play sound res/sound/stuck.mp3: cannot start']);
    expect(started).toEqual(['3']);
  } finally {
    process.off('unhandledRejection', onUnhandled);
    setEngineLog(restore);
    // The loader is shared by its importers, so the fake sounds must not outlive this test.
    loader.clear();
  }
});
