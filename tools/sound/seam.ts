// Continuity measure for loops: a step or kink at the seam shows up as a second difference far
// larger than the music's own.

function secondDiffAbs(buf: Float32Array, i: number): number {
  const n = buf.length;
  const prev = buf[(i - 1 + n) % n] ?? 0;
  const next = buf[(i + 1) % n] ?? 0;
  return Math.abs(next - 2 * (buf[i] ?? 0) + prev);
}

export interface SeamReport {
  /** largest second difference over the two samples either side of the seam */
  seam: number;
  /** the same measure's 99.9th percentile over the whole loop (read circularly) */
  typical: number;
}

export function seamReport(buf: Float32Array): SeamReport {
  const n = buf.length;
  const all = new Float32Array(n);
  for (let i = 0; i < n; i++) all[i] = secondDiffAbs(buf, i);
  const sorted = all.slice().sort();
  const typical = sorted[Math.min(n - 1, Math.floor(n * 0.999))] ?? 0;
  const seam = Math.max(all[n - 2] ?? 0, all[n - 1] ?? 0, all[0] ?? 0, all[1] ?? 0);
  return { seam, typical };
}

/** RMS (linear) of a window read circularly from start. */
export function windowRms(buf: Float32Array, start: number, length: number): number {
  const n = buf.length;
  let s = 0;
  for (let i = 0; i < length; i++) {
    const v = buf[(((start + i) % n) + n) % n] ?? 0;
    s += v * v;
  }
  return Math.sqrt(s / Math.max(1, length));
}
