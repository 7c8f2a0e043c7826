// Small offline synth: everything renders into Float32Array buffers at one rate, with a seeded
// random source so the same parameters always give the same samples.

export const RATE = 44100 as const;

export { seeded as seededRandom } from '../seeded';

export function midiToHz(midi: number): number {
  return 440 * Math.pow(2, (midi - 69) / 12);
}

export function dbToGain(db: number): number {
  return Math.pow(10, db / 20);
}

export function gainToDb(g: number): number {
  return 20 * Math.log10(Math.max(g, 1e-12));
}

/** Biquad in direct form I; coefficients after the usual audio-EQ cookbook formulas. */
export class Biquad {
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;
  constructor(
    private b0: number,
    private b1: number,
    private b2: number,
    private a1: number,
    private a2: number,
  ) {}

  static lowpass(freq: number, q = 0.707, rate = RATE): Biquad {
    const w = (2 * Math.PI * Math.min(freq, rate * 0.45)) / rate;
    const alpha = Math.sin(w) / (2 * q);
    const c = Math.cos(w);
    const a0 = 1 + alpha;
    return new Biquad((1 - c) / 2 / a0, (1 - c) / a0, (1 - c) / 2 / a0, (-2 * c) / a0, (1 - alpha) / a0);
  }

  static highpass(freq: number, q = 0.707, rate = RATE): Biquad {
    const w = (2 * Math.PI * Math.min(freq, rate * 0.45)) / rate;
    const alpha = Math.sin(w) / (2 * q);
    const c = Math.cos(w);
    const a0 = 1 + alpha;
    return new Biquad((1 + c) / 2 / a0, -(1 + c) / a0, (1 + c) / 2 / a0, (-2 * c) / a0, (1 - alpha) / a0);
  }

  static bandpass(freq: number, q = 1, rate = RATE): Biquad {
    const w = (2 * Math.PI * Math.min(freq, rate * 0.45)) / rate;
    const alpha = Math.sin(w) / (2 * q);
    const c = Math.cos(w);
    const a0 = 1 + alpha;
    return new Biquad(alpha / a0, 0, -alpha / a0, (-2 * c) / a0, (1 - alpha) / a0);
  }

  /** Moves the cutoff without resetting the filter state (for sweeps). */
  retune(other: Biquad): void {
    this.b0 = other.b0;
    this.b1 = other.b1;
    this.b2 = other.b2;
    this.a1 = other.a1;
    this.a2 = other.a2;
  }

  step(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }

  run(buf: Float32Array): Float32Array {
    for (let i = 0; i < buf.length; i++) buf[i] = this.step(buf[i] ?? 0);
    return buf;
  }
}

/**
 * Loudness weighting of ITU-R BS.1770 (high shelf plus a low cut), so a bass thump and a high chime
 * at the same figure sound about as loud.
 */
export function kWeight(input: Float32Array, rate = RATE): Float32Array {
  const out = new Float32Array(input);
  // Shelf stage.
  {
    const f0 = 1681.974450955533;
    const g = 3.999843853973347;
    const q = 0.7071752369554196;
    const k = Math.tan((Math.PI * f0) / rate);
    const vh = Math.pow(10, g / 20);
    const vb = Math.pow(vh, 0.4996667741545416);
    const a0 = 1 + k / q + k * k;
    new Biquad(
      (vh + (vb * k) / q + k * k) / a0,
      (2 * (k * k - vh)) / a0,
      (vh - (vb * k) / q + k * k) / a0,
      (2 * (k * k - 1)) / a0,
      (1 - k / q + k * k) / a0,
    ).run(out);
  }
  // Low-cut stage.
  {
    const f0 = 38.13547087602444;
    const q = 0.5003270373238773;
    const k = Math.tan((Math.PI * f0) / rate);
    const a0 = 1 + k / q + k * k;
    new Biquad(1, -2, 1, (2 * (k * k - 1)) / a0, (1 - k / q + k * k) / a0).run(out);
  }
  return out;
}

/** Loudest weighted RMS over sliding windows (dB relative to full scale). */
export function shortTermLoudnessDb(buf: Float32Array, windowSeconds = 0.1, rate = RATE): number {
  const w = kWeight(buf, rate);
  const n = Math.max(1, Math.min(w.length, Math.round(windowSeconds * rate)));
  let sum = 0;
  for (let i = 0; i < n; i++) sum += (w[i] ?? 0) ** 2;
  let best = sum;
  for (let i = n; i < w.length; i++) {
    sum += (w[i] ?? 0) ** 2 - (w[i - n] ?? 0) ** 2;
    if (sum > best) best = sum;
  }
  return gainToDb(Math.sqrt(Math.max(best, 0) / n));
}

export function rmsDb(buf: Float32Array): number {
  let s = 0;
  for (const v of buf) s += v * v;
  return gainToDb(Math.sqrt(s / Math.max(1, buf.length)));
}

export function peak(buf: Float32Array): number {
  let p = 0;
  for (const v of buf) p = Math.max(p, Math.abs(v));
  return p;
}

export function scale(buf: Float32Array, g: number): Float32Array {
  for (let i = 0; i < buf.length; i++) buf[i] = (buf[i] ?? 0) * g;
  return buf;
}

/** Adds src into dst at a sample offset; with wrap the part past the end folds back onto the start. */
export function mixInto(dst: Float32Array, src: Float32Array, offset: number, gain = 1, wrap = false): void {
  const n = dst.length;
  for (let i = 0; i < src.length; i++) {
    let j = offset + i;
    if (wrap) j = ((j % n) + n) % n;
    else if (j < 0 || j >= n) continue;
    dst[j] = (dst[j] ?? 0) + (src[i] ?? 0) * gain;
  }
}

/** Gentle saturation that keeps peaks under 1 without the hard edge of clipping. */
export function softClip(buf: Float32Array, ceiling: number): Float32Array {
  const knee = ceiling * 0.7;
  for (let i = 0; i < buf.length; i++) {
    const v = buf[i] ?? 0;
    const a = Math.abs(v);
    if (a > knee) {
      const over = (a - knee) / (ceiling - knee);
      buf[i] = Math.sign(v) * (knee + (ceiling - knee) * Math.tanh(over));
    }
  }
  return buf;
}

/** Short raised-cosine fades so no buffer starts or stops on a step. */
export function fadeEdges(buf: Float32Array, fadeIn: number, fadeOut: number, rate = RATE): Float32Array {
  const ni = Math.min(buf.length, Math.round(fadeIn * rate));
  const no = Math.min(buf.length, Math.round(fadeOut * rate));
  for (let i = 0; i < ni; i++) buf[i] = (buf[i] ?? 0) * (0.5 - 0.5 * Math.cos((Math.PI * i) / ni));
  for (let i = 0; i < no; i++) {
    const j = buf.length - 1 - i;
    buf[j] = (buf[j] ?? 0) * (0.5 - 0.5 * Math.cos((Math.PI * i) / no));
  }
  return buf;
}
