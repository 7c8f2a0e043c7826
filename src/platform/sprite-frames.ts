// Sprite-frame cache: named rectangles of loaded images, registered from sheet property lists
// (see docs/sheets.md). A lookup that finds nothing returns null; callers that draw log it.
import { parse as parsePlist } from 'plist';
import { engineLog, errorText } from './log';

/** A loaded image. `source` is whatever the platform draws from (an image element in a browser). */
export interface Texture { path: string; source: unknown; width: number; height: number }

export interface SpriteFrame {
  name: string;
  texture: Texture;
  x: number; y: number; width: number; height: number;
  /** Sheet (property-list path) the frame came from, or the image path for a whole-image frame. */
  sheet: string;
}

export interface SheetEntry { name: string; x: number; y: number; width: number; height: number }
export interface SheetData { textureFileName: string; width: number; height: number; frames: SheetEntry[] }

const NUMS = /-?\d+(?:\.\d+)?/g;

function numbers(text: unknown, count: number): number[] | null {
  if (typeof text !== 'string') return null;
  const m = text.match(NUMS);
  if (!m || m.length !== count) return null;
  return m.map(Number);
}

function isDict(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Parses property-list text; null (logged) when it is not a well-formed list. */
export function parsePlistText(text: string, file: string): unknown {
  try {
    return parsePlist(text);
  } catch (e) {
    engineLog(`malformed property list ${file}: ${errorText(e).split('\n')[0] ?? ''}`);
    return null;
  }
}

/**
 * Reads a parsed sheet property list. A sheet without frames/metadata is malformed (null);
 * a frame whose rectangle does not read is logged and left out.
 */
export function readSheet(data: unknown, file: string): SheetData | null {
  if (!isDict(data) || !isDict(data.frames) || !isDict(data.metadata)) {
    engineLog(`malformed sheet ${file}: expected a dict with "frames" and "metadata"`);
    return null;
  }
  const meta = data.metadata;
  const tex = meta.textureFileName;
  if (typeof tex !== 'string' || tex === '') {
    engineLog(`malformed sheet ${file}: metadata has no textureFileName`);
    return null;
  }
  const size = numbers(meta.size, 2) ?? [0, 0];
  const frames: SheetEntry[] = [];
  for (const [name, f] of Object.entries(data.frames)) {
    const r = isDict(f) ? numbers(f.frame, 4) : null;
    if (!r) { engineLog(`malformed sheet ${file}: frame "${name}" has no readable rectangle`); continue; }
    if (isDict(f) && f.rotated === true) engineLog(`sheet ${file}: frame "${name}" is rotated; drawn unrotated`);
    frames.push({ name, x: r[0]!, y: r[1]!, width: r[2]!, height: r[3]! });
  }
  return { textureFileName: tex, width: size[0]!, height: size[1]!, frames };
}

export class SpriteFrameCache {
  private readonly frames = new Map<string, SpriteFrame>();
  private readonly sheets = new Set<string>();
  private readonly reported = new Set<string>();
  /** Finds a loaded whole image by path, so a sprite can show an image that is no sheet frame. */
  textureLookup: ((path: string) => Texture | null) | null = null;

  /** The frame of that name (or a whole loaded image of that path), else null. */
  get(name: string): SpriteFrame | null {
    const f = this.frames.get(name);
    if (f) return f;
    const t = this.textureLookup?.(name);
    if (!t) return null;
    const whole: SpriteFrame = { name, texture: t, x: 0, y: 0, width: t.width, height: t.height, sheet: name };
    this.frames.set(name, whole);
    return whole;
  }

  has(name: string): boolean { return this.get(name) !== null; }

  /**
   * Logs a missing frame once per name and context: a clip that asks for it on every step would
   * otherwise write forty lines a second.
   */
  reportMissing(name: string, context?: string): void {
    const key = context ? `${name}\n${context}` : name;
    if (this.reported.has(key)) return;
    this.reported.add(key);
    engineLog(`missing sprite frame "${name}"${context ? ` (${context})` : ''}`);
  }

  addFrame(frame: SpriteFrame): void { this.frames.set(frame.name, frame); }

  /** Registers every frame of a read sheet over its texture; returns how many were added. */
  addSheet(file: string, sheet: SheetData, texture: Texture): number {
    for (const e of sheet.frames) {
      if (e.x < 0 || e.y < 0 || e.x + e.width > texture.width || e.y + e.height > texture.height) {
        engineLog(`sheet ${file}: frame "${e.name}" lies outside its image ${texture.path}`);
      }
      this.frames.set(e.name, { name: e.name, texture, x: e.x, y: e.y, width: e.width, height: e.height, sheet: file });
    }
    this.sheets.add(file);
    return sheet.frames.length;
  }

  /** Whether a sheet's frames have been registered (distinct from its file being loaded). */
  isSheetRegistered(file: string): boolean { return this.sheets.has(file); }

  get size(): number { return this.frames.size; }

  clear(): void { this.frames.clear(); this.sheets.clear(); this.reported.clear(); }
}

export const spriteFrames = new SpriteFrameCache();
