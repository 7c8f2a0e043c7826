import { afterEach, expect, test, vi } from 'vitest';
import { WebAudioPlayer } from './web-audio';

/**
 * A page with an audio context that, like a phone browser, starts only after a gesture that counts
 * as a user activation: a finger's release does, its press does not.
 */
function fakePage(): { ctx: { state: string; gains: { gain: { value: number } }[] }; dispatch(type: string): void; setHidden(h: boolean): void } {
  let activated = false;
  const onWindow = new Map<string, Set<() => void>>();
  let onVisibility: (() => void) | null = null;
  const doc = { hidden: false, addEventListener: (_t: string, f: () => void) => { onVisibility = f; } };
  const ctx = {
    state: 'suspended',
    destination: {},
    gains: [] as { gain: { value: number } }[],
    createGain() { const g = { gain: { value: 1 }, connect: () => undefined }; this.gains.push(g); return g; },
    resume(): Promise<void> {
      if (!activated) return new Promise(() => undefined); // stays pending, as refused starts do
      ctx.state = 'running';
      return Promise.resolve();
    },
    suspend(): Promise<void> { ctx.state = 'suspended'; return Promise.resolve(); },
  };
  vi.stubGlobal('AudioContext', function AudioContext() { return ctx; });
  vi.stubGlobal('document', doc);
  vi.stubGlobal('window', {
    addEventListener: (t: string, f: () => void) => { if (!onWindow.has(t)) onWindow.set(t, new Set()); onWindow.get(t)!.add(f); },
    removeEventListener: (t: string, f: () => void) => { onWindow.get(t)?.delete(f); },
  });
  return {
    ctx,
    dispatch(type) {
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
  page.setHidden(true);
  expect(page.ctx.state).toBe('suspended');
  page.setHidden(false);
  await Promise.resolve();
  expect(page.ctx.state).toBe('running');
});
