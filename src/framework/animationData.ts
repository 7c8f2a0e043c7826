// Clip registry: animation definition files parsed once into shared entries that every player reads.
import { readCachedJson } from './cache';

export interface AnimationLayerInfo {
  url: string;
  zIndex: number;
  px: number;
  py: number;
}

export interface AnimationFramePose {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  rotation: number;
  skewX: number;
  skewY: number;
}

export interface AnimationClipInfo {
  frameMaxIndex: number;
  /** Image sequence: frame names. Layered clip: one layer description per layer. */
  framesBitmapList: string[] | AnimationLayerInfo[];
  /** Layered clip only: url + "|" + layer index -> poses, one per frame. */
  framesBitmapInfo?: Record<string, AnimationFramePose[]>;
  folderName: string;
  jsonName: string;
  playCount?: number;
  isRemoveFromComplete?: boolean;
  frameIntervalTime?: number;
}

/** Every registered clip, by "file path|clip name" or "gridskin|name". Entries are never replaced. */
export const skeletalAnimation: Record<string, AnimationClipInfo> = Object.create(null) as Record<string, AnimationClipInfo>;

type Json = Record<string, unknown>;

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : parseFloat(String(v));
  return Number.isFinite(n) ? n : 0;
}

function isObj(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function parsePose(text: string): AnimationFramePose {
  const v = text.split(',').map(num);
  return {
    x: v[0] ?? 0, y: v[1] ?? 0, scaleX: v[2] ?? 1, scaleY: v[3] ?? 1,
    opacity: 255 * (v[4] ?? 1), rotation: v[5] ?? 0, skewX: v[6] ?? 0, skewY: v[7] ?? 0,
  };
}

export function analysisSkeletalAnimation(key: string, entry: Json): void {
  if (key in skeletalAnimation) return;
  const layers: AnimationLayerInfo[] = [];
  const poses: Record<string, AnimationFramePose[]> = {};
  for (let k = 0; isObj(entry['mcdata' + k]); k++) {
    const layer = entry['mcdata' + k] as Json;
    const url = String(layer.url) + '.png';
    layers.push({ url, zIndex: num(layer.zi), px: num(layer.px), py: num(layer.py) });
    const bi = typeof layer.bi === 'string' ? layer.bi : '';
    poses[url + '|' + k] = bi === '' ? [] : bi.split('|').map(parsePose);
  }
  skeletalAnimation[key] = {
    frameMaxIndex: num(entry.max), framesBitmapList: layers, framesBitmapInfo: poses,
    folderName: '', jsonName: '',
  };
}

export function analysisAnimation(key: string, entry: Json): void {
  if (key in skeletalAnimation) return;
  const bi = typeof entry.bi === 'string' ? entry.bi : '';
  skeletalAnimation[key] = {
    frameMaxIndex: num(entry.max), framesBitmapList: bi === '' ? [] : bi.split('|'),
    folderName: '', jsonName: '',
  };
}

/** Registers every clip of a loaded file under prefix + "|" + clip name; stops at the first gap in the numbering. */
export function multipleAnimation(prefix: string, path: string, read: (p: string) => unknown = readCachedJson): boolean {
  const file = read(path);
  if (!isObj(file)) return false;
  for (let n = 0; ; n++) {
    const mc = file['mc' + n];
    const im = file['im' + n];
    if (!isObj(mc) && !isObj(im)) break;
    if (isObj(mc)) analysisSkeletalAnimation(prefix + '|' + String(mc.name), mc);
    if (isObj(im)) analysisAnimation(prefix + '|' + String(im.name), im);
  }
  return true;
}

/** Milliseconds per frame at a rate in frames per second, fraction dropped (30 gives 33). */
export function frameInterval(fps: number): number {
  return Math.floor((1 / fps) * 1000);
}

/** Layered clips carry a pose map; image sequences do not. */
export function isLayeredClip(def: AnimationClipInfo): boolean {
  return def.framesBitmapInfo !== undefined;
}
