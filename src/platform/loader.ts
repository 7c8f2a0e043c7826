// Resource loader: loads batches of paths through a fetcher, reports each file as it finishes
// (loaded or not) and then the batch's end, and keeps what loaded in a cache for the whole run.
// Kinds follow the extension. A sheet (.plist) is parsed when it loads; registering its frames in
// the sprite-frame cache is a separate step (registerSheet), so "loaded" and "registered" differ.
import { readSheet, spriteFrames, parsePlistText, type SpriteFrameCache, type Texture } from './sprite-frames';
import { engineLog, errorMessage, errorText } from './log';

export type ResourceKind = 'image' | 'sheet' | 'json' | 'sound' | 'text';

export function kindOf(path: string): ResourceKind {
  const p = path.toLowerCase().split('?')[0] ?? '';
  if (p.endsWith('.png') || p.endsWith('.jpg') || p.endsWith('.jpeg')) return 'image';
  if (p.endsWith('.plist')) return 'sheet';
  if (p.endsWith('.json')) return 'json';
  if (p.endsWith('.mp3') || p.endsWith('.ogg') || p.endsWith('.wav')) return 'sound';
  return 'text';
}

/**
 * Gets one file's raw content: a Texture for images, text for sheets, JSON and text, an ArrayBuffer
 * for sounds. Rejects when the file cannot be had.
 */
export interface Fetcher {
  fetch(path: string, kind: ResourceKind): Promise<unknown>;
}

export type FileDone = (path: string, loaded: boolean, finished: number, total: number) => void;
export type BatchDone = (failed: string[]) => void;

export class ResourceLoader {
  fetcher: Fetcher | null = null;
  private readonly cache = new Map<string, unknown>();
  private readonly inFlight = new Map<string, Promise<boolean>>();

  isLoaded(path: string): boolean { return this.cache.has(path); }
  /** Whether some file is being fetched now. */
  get loading(): boolean { return this.inFlight.size > 0; }
  get(path: string): unknown { return this.cache.get(path); }
  /** Puts a value in the cache as if loaded (tests; data made in code). */
  put(path: string, value: unknown): void { this.cache.set(path, value); }
  clear(): void { this.cache.clear(); }

  getTexture(path: string): Texture | null {
    const v = this.cache.get(path);
    return kindOf(path) === 'image' && v ? (v as Texture) : null;
  }

  /**
   * Loads a batch. onFile runs once per path as each finishes, loaded or not; onEnd runs once after
   * the last, with the paths that failed. Both run from promise jobs, never inside a frame. Paths
   * already cached are reported loaded without fetching again.
   */
  load(paths: readonly string[], onFile?: FileDone, onEnd?: BatchDone): Promise<string[]> {
    const total = paths.length;
    let finished = 0;
    const failed: string[] = [];
    const report = (path: string, ok: boolean): void => {
      finished++;
      if (!ok) failed.push(path);
      if (onFile) {
        try { onFile(path, ok, finished, total); } catch (e) { engineLog(`load progress callback failed: ${errorText(e)}`); }
      }
    };
    const jobs = paths.map((path) => this.loadOne(path).then((ok) => { report(path, ok); }));
    return Promise.all(jobs).then(() => {
      if (onEnd) {
        try { onEnd(failed); } catch (e) { engineLog(`load end callback failed: ${errorText(e)}`); }
      }
      return failed;
    });
  }

  private loadOne(path: string): Promise<boolean> {
    if (this.cache.has(path)) return Promise.resolve(true);
    // Two batches asking for one file share its fetch.
    let p = this.inFlight.get(path);
    if (!p) {
      p = this.fetchOne(path).finally(() => { this.inFlight.delete(path); });
      this.inFlight.set(path, p);
    }
    return p;
  }

  private async fetchOne(path: string): Promise<boolean> {
    const fetcher = this.fetcher;
    if (!fetcher) { engineLog(`cannot load ${path}: no fetcher installed`); return false; }
    const kind = kindOf(path);
    let raw: unknown;
    try {
      raw = await fetcher.fetch(path, kind);
    } catch (e) {
      engineLog(`failed to load ${path}: ${errorMessage(e)}`);
      return false;
    }
    let value: unknown = raw;
    if (kind === 'json') {
      try { value = JSON.parse(String(raw)); } catch (e) {
        engineLog(`malformed JSON ${path}: ${errorMessage(e)}`);
        return false;
      }
    } else if (kind === 'sheet') {
      value = parsePlistText(String(raw), path);
      if (value === null) return false;
    }
    this.cache.set(path, value);
    return true;
  }

  /**
   * Registers a loaded sheet's frames over its image (same folder, the sheet's textureFileName).
   * Returns false, logged, when the sheet or its image is not loaded or the sheet is malformed.
   */
  registerSheet(plistPath: string, cache: SpriteFrameCache = spriteFrames): boolean {
    if (!this.cache.has(plistPath)) { engineLog(`cannot register sheet ${plistPath}: not loaded`); return false; }
    const sheet = readSheet(this.cache.get(plistPath), plistPath);
    if (!sheet) return false;
    const slash = plistPath.lastIndexOf('/');
    const imagePath = plistPath.slice(0, slash + 1) + sheet.textureFileName;
    const tex = this.getTexture(imagePath);
    if (!tex) { engineLog(`cannot register sheet ${plistPath}: its image ${imagePath} is not loaded`); return false; }
    cache.addSheet(plistPath, sheet, tex);
    return true;
  }
}

export const loader = new ResourceLoader();
spriteFrames.textureLookup = (path) => loader.getTexture(path);

/** Test fetcher: serves given contents, fails the listed paths, and finishes in a chosen order. */
export class ScriptedFetcher implements Fetcher {
  readonly requested: string[] = [];
  readonly failing = new Set<string>();
  constructor(readonly files: Record<string, unknown> = {}) {}
  fetch(path: string, kind: ResourceKind): Promise<unknown> {
    this.requested.push(path);
    if (this.failing.has(path) || !(path in this.files)) return Promise.reject(new Error(`no file ${path}`));
    const v = this.files[path];
    // Images come back as textures of their path, whatever part of one the script gives.
    if (kind === 'image') return Promise.resolve({ path, source: null, width: 1, height: 1, ...(typeof v === 'object' && v !== null ? v : {}) });
    return Promise.resolve(v);
  }
}
