// What the game hears: the encoded files decoded by Chromium's own decoder (runs where Chromium is installed).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { RATE, shortTermLoudnessDb } from './dsp';
import { effects, type EffectKey } from './effects';
import { EFFECT_BITRATE, MUSIC_BITRATE } from './generate';
import { encodeMp3 } from './mp3';
import type { MusicKey } from './music';
import { LOUDNESS_WINDOW, renderEffect, renderMusic } from './render';
import { openDecoder } from './browser-decode';

// Found the way the browser suite finds it; only a run outside CI may go without.
const chromium = findChromium();
type Decoder = Awaited<ReturnType<typeof openDecoder>>;

function maxAbsDiff(a: Float32Array, b: Float32Array, from: number, to: number, lag = 0): number {
  let m = 0;
  for (let i = from; i < to; i++) m = Math.max(m, Math.abs((a[i] ?? 0) - (b[i + lag] ?? 0)));
  return m;
}

it.runIf(!chromium && process.env.CI === 'true')('finds Chromium (PATH or CHROMIUM_PATH), as CI=true requires', () => {
  expect.fail('No Chromium found on PATH or at CHROMIUM_PATH: the sound files cannot be checked as the game decodes them');
});

describe.skipIf(!chromium)('decoded in the browser', { timeout: 60000 }, () => {
  let decoder: Decoder | null = null;
  beforeAll(async () => {
    decoder = await openDecoder(chromium ?? '');
  }, 60000);
  afterAll(async () => {
    await decoder?.close();
  });
  const decode = (bytes: Uint8Array): Promise<Float32Array> => {
    if (!decoder) throw new Error('no decoder');
    return decoder.decode(bytes);
  };

  it.each(['mainbg', 'gameplaybg'] as MusicKey[])('%s decodes to exactly one loop, aligned, as clean at the seam as elsewhere', async (key) => {
    const pcm = renderMusic(key);
    const out = await decode(await encodeMp3(pcm, { bitrate: MUSIC_BITRATE, sampleRate: RATE, loop: true }));
    expect(out.length).toBe(pcm.length);
    const edge = Math.round(0.05 * RATE);
    const n = pcm.length;
    const mid = maxAbsDiff(pcm, out, edge, n - edge);
    // Any offset between the two would show as far larger differences than the codec's own error.
    expect(maxAbsDiff(pcm, out, edge, n - edge, 1)).toBeGreaterThan(mid);
    expect(maxAbsDiff(pcm, out, 0, edge)).toBeLessThanOrEqual(mid * 1.5);
    expect(maxAbsDiff(pcm, out, n - edge, n)).toBeLessThanOrEqual(mid * 1.5);
    // Step across the seam (end of the decoded loop into its own start) no bigger than steps elsewhere.
    let steepest = 0;
    for (let i = 1; i < n; i++) steepest = Math.max(steepest, Math.abs((out[i] ?? 0) - (out[i - 1] ?? 0)));
    expect(Math.abs((out[0] ?? 0) - (out[n - 1] ?? 0))).toBeLessThan(steepest);
  });

  it('effects keep their length and their balance', async () => {
    const levels: number[] = [];
    for (const key of Object.keys(effects) as EffectKey[]) {
      const pcm = renderEffect(key);
      const out = await decode(await encodeMp3(pcm, { bitrate: EFFECT_BITRATE, sampleRate: RATE }));
      expect(out.length).toBe(pcm.length);
      const db = shortTermLoudnessDb(out, LOUDNESS_WINDOW);
      expect(Math.abs(db - shortTermLoudnessDb(pcm, LOUDNESS_WINDOW))).toBeLessThan(1);
      levels.push(db);
    }
    expect(Math.max(...levels) - Math.min(...levels)).toBeLessThan(1.5);
  });
});
