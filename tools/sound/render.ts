// Turns the parameter tables into finished PCM: mix, tone, trim and loudness matching.
import { Biquad, RATE, dbToGain, fadeEdges, kWeight, mixInto, peak, scale, seededRandom, shortTermLoudnessDb, softClip, gainToDb } from './dsp';
import { effects, type EffectKey, type EffectParams } from './effects';
import { renderNote } from './instruments';
import { loopSamples, renderTrack, tracks, type MusicKey } from './music';

/** Effects are matched on their loudest 100 ms (weighted), so a click and a jingle land at one level. */
export const EFFECT_LOUDNESS_DB = -16;
/** Music sits under the effects: weighted RMS over the whole loop. */
export const MUSIC_LOUDNESS_DB = -24;
export const PEAK_CEILING = dbToGain(-1);
export const LOUDNESS_WINDOW = 0.1;

export function musicLoudnessDb(buf: Float32Array): number {
  const w = kWeight(buf);
  let s = 0;
  for (const v of w) s += v * v;
  return gainToDb(Math.sqrt(s / Math.max(1, w.length)));
}

/** Scales to the loudness target; if that pushes a peak over the ceiling, a soft knee rounds it off. */
function normalise(buf: Float32Array, measured: number, target: number): Float32Array {
  scale(buf, dbToGain(target - measured));
  if (peak(buf) > PEAK_CEILING) softClip(buf, PEAK_CEILING);
  return buf;
}

export function renderEffectRaw(params: EffectParams): Float32Array {
  const rng = seededRandom(params.seed);
  const rendered = params.notes.map((note) => ({ at: Math.round(note.t * RATE), pcm: renderNote(note, rng) }));
  const end = rendered.reduce((m, r) => Math.max(m, r.at + r.pcm.length), 0);
  const len = Math.min(end, Math.round(params.maxSeconds * RATE));
  const buf = new Float32Array(len);
  for (const r of rendered) mixInto(buf, r.pcm, r.at);
  Biquad.lowpass(params.lowpass, 0.6).run(buf);
  Biquad.highpass(35, 0.6).run(buf);
  // Drop the inaudible tail, then round both ends.
  const p = peak(buf);
  let last = buf.length - 1;
  while (last > 0 && Math.abs(buf[last] ?? 0) < p * 0.0005) last--;
  const trimmed = buf.slice(0, Math.min(buf.length, last + Math.round(0.005 * RATE)));
  return fadeEdges(trimmed, 0.001, Math.min(0.03, trimmed.length / RATE / 4));
}

export function renderEffect(key: EffectKey): Float32Array {
  const buf = renderEffectRaw(effects[key]);
  return normalise(buf, shortTermLoudnessDb(buf, LOUDNESS_WINDOW), EFFECT_LOUDNESS_DB);
}

export function normaliseMusic(buf: Float32Array): Float32Array {
  return normalise(buf, musicLoudnessDb(buf), MUSIC_LOUDNESS_DB);
}

export function renderMusic(key: MusicKey): Float32Array {
  return normaliseMusic(renderTrack(tracks[key]));
}

export { loopSamples };
