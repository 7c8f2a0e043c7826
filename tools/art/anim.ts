// Builders for animation definition files: "imN" image sequences and "mcN" layered clips in one number space.

export type PoseTuple = [x: number, y: number, sx: number, sy: number, alpha: number, rot: number, skx: number, sky: number];

/**
 * Each layer needs one pose per clip frame: buildAnimationFile throws when poses.length differs
 * from the clip's max.
 */
export interface LayerDef {
  url: string;
  px?: number;
  py?: number;
  poses: PoseTuple[];
}

export interface ImageSeq {
  kind: 'im';
  name: string;
  frames: string[];
}

export interface Layered {
  kind: 'mc';
  name: string;
  max: number;
  layers: LayerDef[];
}

export type Clip = ImageSeq | Layered;

/**
 * Rounds to thousandths: 0.33333 becomes 0.333, and -0.0004 becomes 0 without a sign.
 */
const num = (v: number) => {
  const r = Math.round(v * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
};

export function poseText(p: PoseTuple): string {
  return p.map(num).join(',');
}

/** Serialises clips in their given order: numbering follows the order, without gaps. */
export function buildAnimationFile(clips: Clip[], folderName: string): string {
  // The index in clips numbers both kinds together, so an image sequence, a layered clip and
  // another sequence become im0, mc1 and im2.
  const out: Record<string, unknown> = {};
  const names = new Set<string>();
  clips.forEach((c, i) => {
    if (names.has(c.name)) throw new Error(`clip name used twice in ${folderName}: ${c.name}`);
    names.add(c.name);
    if (c.kind === 'im') {
      out[`im${i}`] = { name: c.name, max: c.frames.length, bi: c.frames.join('|'), folderName };
    } else {
      const e: Record<string, unknown> = { name: c.name, max: c.max, folderName };
      c.layers.forEach((l, k) => {
        if (l.poses.length !== c.max) throw new Error(`clip ${c.name} layer ${k} has ${l.poses.length} poses, not ${c.max}`);
        // zi is the layer's index, so later layers get higher values; px and py fall back to 0.5
        // only when left out, and a given 0 stays 0.
        e[`mcdata${k}`] = { url: l.url, zi: k, px: l.px ?? 0.5, py: l.py ?? 0.5, bi: l.poses.map(poseText).join('|') };
      });
      out[`mc${i}`] = e;
    }
  });
  return JSON.stringify(out, null, 1) + '\n';
}

export const still = (x = 0, y = 0, s = 1, a = 1, r = 0): PoseTuple => [x, y, s, s, a, r, 0, 0];

export function frames(count: number, f: (i: number, t: number) => PoseTuple): PoseTuple[] {
  // t includes both ends: 5 frames give 0, 0.25, 0.5, 0.75 and 1. A single frame gets 0, since 0 /
  // 0 would be NaN.
  return Array.from({ length: count }, (_, i) => f(i, count > 1 ? i / (count - 1) : 0));
}

export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
export const clamp01 = (t: number) => Math.max(0, Math.min(1, t));
