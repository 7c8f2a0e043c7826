// The game's instruments. Each is a few sine partials, FM or filtered noise under a smooth envelope:
// soft, rounded tones with no hard edges.
import { Biquad, RATE, midiToHz } from './dsp';

export type Timbre =
  | 'bell' // FM bell, the melody voice
  | 'marimba' // struck bar: fundamental plus a quickly fading fourth partial
  | 'pluck' // soft harp-like string
  | 'pad' // slow detuned chord voice
  | 'bass' // round sine bass
  | 'blip' // single sine with a pitch glide
  | 'glass' // thin high inharmonic partials (ice, sparkle)
  | 'wood' // knock: resonant band of noise plus a short tone
  | 'noise' // band of noise, swept from pitch to pitch + bend
  | 'shaker'; // tiny high noise tick for a light pulse

export interface Note {
  timbre: Timbre;
  /** start, seconds */
  t: number;
  /** pitch as a MIDI number (fractional allowed) */
  midi: number;
  /** sounding length in seconds before the release starts */
  len: number;
  /** linear gain */
  gain: number;
  /** pitch bend over the glide time, semitones (for noise: where the band ends) */
  bend?: number;
  glide?: number;
  /** 0..1, more upper partials */
  bright?: number;
  /** release seconds after len (default per timbre) */
  release?: number;
}

interface Partial {
  ratio: number;
  amp: number;
  /** decay time constant, seconds */
  decay: number;
}

function envelopeAt(t: number, attack: number, decay: number, len: number, release: number): number {
  if (t < 0) return 0;
  let e: number;
  if (t < attack) {
    const x = t / attack;
    e = x * x * (3 - 2 * x);
  } else {
    e = decay > 0 ? Math.exp(-(t - attack) / decay) : 1;
  }
  if (t > len) {
    const r = (t - len) / release;
    if (r >= 1) return 0;
    e *= 0.5 + 0.5 * Math.cos(Math.PI * r);
  }
  return e;
}

function bendAt(note: Note, t: number): number {
  const bend = note.bend ?? 0;
  if (bend === 0) return 0;
  const g = note.glide ?? note.len;
  const x = Math.min(1, Math.max(0, t / g));
  // Ease out so glides settle rather than stop abruptly.
  return bend * (1 - (1 - x) * (1 - x));
}

const TABLE_SIZE = 4096;
const SINE = new Float64Array(TABLE_SIZE + 1);
for (let i = 0; i <= TABLE_SIZE; i++) SINE[i] = Math.sin((2 * Math.PI * i) / TABLE_SIZE);

/** sin(2π·phase) for phase in cycles, by table with linear interpolation. */
function sinCycles(phase: number): number {
  const p = (phase - Math.floor(phase)) * TABLE_SIZE;
  const i = Math.floor(p);
  const a = SINE[i] ?? 0;
  return a + ((SINE[i + 1] ?? 0) - a) * (p - i);
}

function renderPartials(
  note: Note,
  partials: Partial[],
  attack: number,
  release: number,
  out: Float32Array,
  fm?: { ratio: number; index: number; decay: number },
): void {
  const base = midiToHz(note.midi);
  const bends = (note.bend ?? 0) !== 0;
  const freq = new Float64Array(out.length);
  for (let i = 0; i < out.length; i++) freq[i] = bends ? base * Math.pow(2, bendAt(note, i / RATE) / 12) : base;
  // Shared envelope shape: attack, then release; each partial adds its own exponential decay.
  const shape = new Float64Array(out.length);
  for (let i = 0; i < out.length; i++) shape[i] = envelopeAt(i / RATE, attack, 0, note.len, release);
  const attackEnd = Math.round(attack * RATE);
  const acc = new Float64Array(out.length);
  if (fm) {
    // Modulator shared by every partial (one operator pair, as in a simple FM bell).
    const mod = new Float64Array(out.length);
    let mp = 0;
    let idx = fm.index;
    const k = Math.exp(-1 / (fm.decay * RATE));
    for (let i = 0; i < out.length; i++) {
      mod[i] = (idx * sinCycles(mp)) / (2 * Math.PI);
      mp += ((freq[i] ?? 0) * fm.ratio) / RATE;
      idx *= k;
    }
    renderSum(partials, freq, shape, attackEnd, acc, mod);
  } else {
    renderSum(partials, freq, shape, attackEnd, acc, null);
  }
  for (let i = 0; i < out.length; i++) out[i] = (acc[i] ?? 0) * note.gain;
}

function renderSum(partials: Partial[], freq: Float64Array, shape: Float64Array, attackEnd: number, acc: Float64Array, mod: Float64Array | null): void {
  for (const p of partials) {
    let phase = 0;
    let env = 1;
    const k = p.decay > 0 ? Math.exp(-1 / (p.decay * RATE)) : 1;
    for (let i = 0; i < acc.length; i++) {
      const f = (freq[i] ?? 0) * p.ratio;
      if (i >= attackEnd) env *= k;
      if (env < 1e-5) break;
      if (f < RATE * 0.45) acc[i] = (acc[i] ?? 0) + p.amp * env * (shape[i] ?? 0) * sinCycles(phase + (mod ? (mod[i] ?? 0) : 0));
      phase += f / RATE;
      if (phase > 1e6) phase -= Math.floor(phase);
    }
  }
}

function renderNoise(note: Note, rng: () => number, out: Float32Array, q: number, attack: number, release: number, decay: number): void {
  const base = midiToHz(note.midi);
  const bp = Biquad.bandpass(base, q);
  const lp = Biquad.lowpass(base * 3, 0.6);
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    if (i % 32 === 0) bp.retune(Biquad.bandpass(base * Math.pow(2, bendAt(note, t) / 12), q));
    const n = rng() * 2 - 1;
    out[i] = lp.step(bp.step(n)) * envelopeAt(t, attack, decay, note.len, release) * note.gain;
  }
}

/** Renders one note into a fresh buffer (its length includes the release and ring-out). */
export function renderNote(note: Note, rng: () => number): Float32Array {
  const bright = note.bright ?? 0.5;
  const defaults: Record<Timbre, number> = {
    bell: 0.6, marimba: 0.25, pluck: 0.3, pad: 0.8, bass: 0.12, blip: 0.04, glass: 0.2, wood: 0.05, noise: 0.06, shaker: 0.02,
  };
  const release = note.release ?? defaults[note.timbre];
  const out = new Float32Array(Math.ceil((note.len + release) * RATE) + 1);
  switch (note.timbre) {
    case 'bell': {
      const d = Math.max(0.25, note.len * 0.45);
      renderPartials(note, [
        { ratio: 1, amp: 1, decay: d },
        { ratio: 2.0, amp: 0.18 * bright, decay: d * 0.4 },
        { ratio: 3.0, amp: 0.08 * bright, decay: d * 0.2 },
      ], 0.004, release, out, { ratio: 3.5, index: 0.9 * bright, decay: 0.08 });
      break;
    }
    case 'marimba': {
      const d = Math.max(0.12, note.len * 0.35);
      renderPartials(note, [
        { ratio: 1, amp: 1, decay: d },
        { ratio: 3.93, amp: 0.35 * bright, decay: d * 0.12 },
        { ratio: 9.2, amp: 0.06 * bright, decay: d * 0.04 },
      ], 0.002, release, out);
      break;
    }
    case 'pluck': {
      const d = Math.max(0.15, note.len * 0.4);
      const partials: Partial[] = [];
      for (let k = 1; k <= 6; k++) partials.push({ ratio: k, amp: (k === 1 ? 1 : bright * 0.6) / (k * k), decay: d / k });
      renderPartials(note, partials, 0.003, release, out);
      break;
    }
    case 'pad': {
      const attack = Math.min(note.len * 0.4, 0.6);
      const partials: Partial[] = [
        { ratio: 1, amp: 0.5, decay: 0 },
        { ratio: 1.0035, amp: 0.35, decay: 0 },
        { ratio: 0.9968, amp: 0.35, decay: 0 },
        { ratio: 2, amp: 0.12 * bright, decay: 0 },
        { ratio: 3.006, amp: 0.05 * bright, decay: 0 },
      ];
      renderPartials(note, partials, attack, release, out);
      break;
    }
    case 'bass': {
      renderPartials(note, [
        { ratio: 1, amp: 1, decay: Math.max(0.3, note.len * 1.2) },
        { ratio: 2, amp: 0.22 * bright, decay: 0.15 },
        { ratio: 3, amp: 0.06 * bright, decay: 0.08 },
      ], 0.012, release, out);
      break;
    }
    case 'blip': {
      renderPartials(note, [
        { ratio: 1, amp: 1, decay: Math.max(0.02, note.len * 0.5) },
        { ratio: 2, amp: 0.15 * bright, decay: Math.max(0.01, note.len * 0.2) },
      ], 0.002, release, out);
      break;
    }
    case 'glass': {
      const d = Math.max(0.05, note.len * 0.4);
      renderPartials(note, [
        { ratio: 1, amp: 1, decay: d },
        { ratio: 2.76, amp: 0.4 * bright, decay: d * 0.5 },
        { ratio: 5.4, amp: 0.15 * bright, decay: d * 0.25 },
      ], 0.001, release, out);
      break;
    }
    case 'wood': {
      const tone = new Float32Array(out.length);
      renderPartials(note, [
        { ratio: 1, amp: 1, decay: Math.max(0.015, note.len * 0.35) },
        { ratio: 2.7, amp: 0.3 * bright, decay: Math.max(0.008, note.len * 0.15) },
      ], 0.0015, release, tone);
      const noise = new Float32Array(out.length);
      renderNoise({ ...note, bend: 0 }, rng, noise, 6, 0.001, release, Math.max(0.01, note.len * 0.2));
      for (let i = 0; i < out.length; i++) out[i] = (tone[i] ?? 0) * 0.7 + (noise[i] ?? 0) * 2.2;
      break;
    }
    case 'noise': {
      renderNoise(note, rng, out, 1.4 + bright * 3, Math.min(0.05, note.len * 0.4), release, 0);
      break;
    }
    case 'shaker': {
      const hp = Biquad.highpass(midiToHz(note.midi), 0.8);
      for (let i = 0; i < out.length; i++) {
        const t = i / RATE;
        out[i] = hp.step(rng() * 2 - 1) * envelopeAt(t, 0.004, note.len * 0.5, note.len, release) * note.gain;
      }
      break;
    }
  }
  return out;
}
