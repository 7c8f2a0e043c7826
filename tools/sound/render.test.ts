/*
 * Tests the sound generator by synthesis: the key tables and the melody parser are checked
 * directly, and the effects and music are rendered and measured as samples. Effects are rendered
 * once into a map, and music parts once per track, while the suites are being collected; the cases
 * then read those shared results. normaliseMusic rescales the buffer it is given, so the music
 * cases call renderTrack again instead of sharing a finished track.
 */
import { describe, expect, it } from 'vitest';
import { soundres, type SoundKey } from '../../src/framework/resources';
import { RATE, peak, shortTermLoudnessDb } from './dsp';
import { SHORT_LIMIT, effects, type EffectKey } from './effects';
import { barCount, loopSamples, parseBar, renderParts, renderTrack, renderTrackUnrolled, tracks, type MusicKey, type RenderedParts } from './music';
import { EFFECT_LOUDNESS_DB, LOUDNESS_WINDOW, MUSIC_LOUDNESS_DB, PEAK_CEILING, musicLoudnessDb, normaliseMusic, renderEffect } from './render';
import { windowRms } from './seam';

const effectKeys = Object.keys(effects) as EffectKey[];
const musicKeys = Object.keys(tracks) as MusicKey[];

/** Effects allowed past half a second, because the moment they accompany lasts longer. */
const LONG_EFFECTS = ['gamewin', 'gamelose', 'gametimeout', 'incubationpet', 'getincubationpet', 'petup', 'dice', 'showtime', 'begingame', 'great'];

describe('sound tables', () => {
  it('cover exactly the keys of soundres', () => {
    // Sorting leaves only membership to compare, but duplicates still count: a key present in both
    // tables would appear twice and fail.
    expect([...musicKeys, ...effectKeys].sort()).toEqual((Object.keys(soundres) as SoundKey[]).sort());
  });

  it('keep effects under half a second except the listed long moments', () => {
    const long = effectKeys.filter((k) => effects[k].maxSeconds > SHORT_LIMIT).sort();
    // The match runs both ways, so an effect that drops below the limit must also leave
    // LONG_EFFECTS.
    expect(long).toEqual([...LONG_EFFECTS].sort());
    for (const k of LONG_EFFECTS) expect(effects[k as EffectKey].maxSeconds).toBeLessThanOrEqual(k === 'begingame' ? 4 : 2.5);
  });

  it.each([
    ['E5:1 G5:1', /lasts 2 beats/],
    ['E5:1 G5:1 A5:1 C6:1.5', /lasts 4.5 beats/],
    ['H5:4', /bad note name/],
    ['E5:0 G5:4', /bad melody token/],
  ])('rejects the melody bar "%s"', (bar, message) => {
    // The first two bars add up to 2 and 4.5 beats instead of 4. The last one does total 4, so
    // only the check on its zero length can reject it.
    expect(() => parseBar(bar)).toThrow(message);
  });

  it('reads a full bar with a rest', () => {
    // Each start is the sum of the lengths before it: 0, 1.5, then 1.5 + 0.5 = 2. The rest keeps
    // its place in the list with a null pitch.
    expect(parseBar('C5:1.5 r:0.5 A4:2')).toEqual([
      { beat: 0, midi: 72, beats: 1.5 },
      { beat: 1.5, midi: null, beats: 0.5 },
      { beat: 2, midi: 69, beats: 2 },
    ]);
  });
});

describe('effects', () => {
  const rendered = new Map(effectKeys.map((k) => [k, renderEffect(k)] as const));

  it.each(effectKeys)('%s fits its length and is not silent', (key) => {
    const pcm = rendered.get(key);
    if (!pcm) throw new Error('not rendered');
    // The slack absorbs division rounding only; one sample too many would still fail.
    expect(pcm.length / RATE).toBeLessThanOrEqual(effects[key].maxSeconds + 1e-9);
    expect(pcm.length / RATE).toBeGreaterThan(0.03);
    expect(peak(pcm)).toBeLessThanOrEqual(PEAK_CEILING + 1e-6);
    // Starts and ends without a step.
    expect(Math.abs(pcm[0] ?? 1)).toBeLessThan(1e-3);
    // The fallback of 1 makes an empty buffer fail instead of passing as quiet.
    expect(Math.abs(pcm[pcm.length - 1] ?? 1)).toBeLessThan(1e-3);
  });

  it('are balanced: loudest 100 ms of each within 0.5 dB of the common target', () => {
    const levels = effectKeys.map((k) => shortTermLoudnessDb(rendered.get(k) ?? new Float32Array(1), LOUDNESS_WINDOW));
    // Soft clipping comes after the scaling and can shift the level a little, hence a tolerance
    // and not equality.
    for (const db of levels) expect(Math.abs(db - EFFECT_LOUDNESS_DB)).toBeLessThan(0.5);
    expect(Math.max(...levels) - Math.min(...levels)).toBeLessThan(1);
  });
});

describe('music loops', { timeout: 30000 }, () => {
  it.each(musicKeys)('%s is at least 30 s of whole bars', (key) => {
    const params = tracks[key];
    expect(loopSamples(params)).toBe(barCount(params) * 4 * params.samplesPerBeat);
    expect(loopSamples(params) / RATE).toBeGreaterThanOrEqual(30);
    expect(barCount(params) % 2).toBe(0);
  });

  const parts = new Map(musicKeys.map((k) => [k, renderParts(tracks[k])] as const));
  const partsOf = (key: MusicKey): RenderedParts => parts.get(key) ?? [];

  /** Largest difference between the loop played twice over and the score played straight through. */
  function loopError(loop: Float32Array, key: MusicKey): number {
    const n = loop.length;
    // Three passes are rendered because the first has no notes ringing in from an earlier one. The
    // loop is compared with passes two and three, at offsets n and 2n.
    const straight = renderTrackUnrolled(tracks[key], 3, partsOf(key));
    let worst = 0;
    for (let k = 0; k < 2; k++) {
      for (let i = 0; i < n; i++) worst = Math.max(worst, Math.abs((loop[i] ?? 0) - (straight[n + k * n + i] ?? 0)));
    }
    return worst / peak(loop);
  }

  it.each(musicKeys)('%s loops exactly like the music played through, with no gap at the seam', (key) => {
    const pcm = renderTrack(tracks[key], true, partsOf(key));
    expect(pcm.length).toBe(loopSamples(tracks[key]));
    expect(loopError(pcm, key)).toBeLessThan(1e-4);
    const win = Math.round(0.1 * RATE);
    const overall = windowRms(pcm, 0, pcm.length);
    // Matching the straight score would not reveal silence present in both, so each 100 ms edge
    // must also reach a tenth of the overall RMS.
    expect(windowRms(pcm, pcm.length - win, win)).toBeGreaterThan(overall * 0.1);
    expect(windowRms(pcm, 0, win)).toBeGreaterThan(overall * 0.1);
  });

  it('the loop check catches a loop whose ringing notes are cut instead of folded', () => {
    // Proves the measure can fail: the cut version must exceed 0.01, a hundred times the tolerance
    // used above.
    expect(loopError(renderTrack(tracks.mainbg, false, partsOf('mainbg')), 'mainbg')).toBeGreaterThan(0.01);
  });

  it.each(musicKeys)('%s is normalised to the music level', (key) => {
    const pcm = normaliseMusic(renderTrack(tracks[key], true, partsOf(key)));
    expect(Math.abs(musicLoudnessDb(pcm) - MUSIC_LOUDNESS_DB)).toBeLessThan(0.5);
    expect(peak(pcm)).toBeLessThanOrEqual(PEAK_CEILING + 1e-6);
  });

  it('sits under the effects', () => {
    // Currently -16 - (-24) = 8 dB, which leaves 2 dB of room.
    expect(EFFECT_LOUDNESS_DB - MUSIC_LOUDNESS_DB).toBeGreaterThanOrEqual(6);
  });
});
