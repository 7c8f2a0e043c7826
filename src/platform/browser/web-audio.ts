// Web Audio player: one looping music track and one-shot effects, each through its own gain. The
// context starts on the first user gesture (browsers refuse sound before one) and is suspended
// while the page is hidden. Sounds are decoded from the loader's cache, or fetched when absent.
import { clampVolume, type AudioPlayer } from '../audio';
import { loader } from '../loader';
import { engineLog, errorMessage } from '../log';
import { gaplessLoopWindow, type LoopWindow } from '../mp3-info';

export class WebAudioPlayer implements AudioPlayer {
  private readonly ctx: AudioContext | null;
  private readonly musicGain: GainNode | null = null;
  private readonly effectsGain: GainNode | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly loopWindows = new Map<string, LoopWindow | null>();
  /** Sounds already reported as failing, so a sound asked for every tap logs once. */
  private readonly failed = new Set<string>();
  private music: AudioBufferSourceNode | null = null;
  private musicPath: string | null = null;
  private musicLoop = true;
  private unlocked = false;
  private _musicVolume = 1;
  private _effectsVolume = 1;

  constructor() {
    let ctx: AudioContext | null = null;
    try { ctx = new AudioContext(); } catch (e) { engineLog(`no audio: ${String(e)}`); }
    this.ctx = ctx;
    if (ctx) {
      this.musicGain = ctx.createGain();
      this.effectsGain = ctx.createGain();
      this.musicGain.connect(ctx.destination);
      this.effectsGain.connect(ctx.destination);
    }
    // A finger's press is no user activation on phones (its release is), so every gesture tries
    // again until the context really runs.
    const gestures = ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'keydown'];
    const done = (): void => { for (const ev of gestures) window.removeEventListener(ev, unlock, true); };
    const unlock = (): void => {
      this.unlocked = true;
      const c = this.ctx;
      if (!c || c.state === 'running') { done(); return; }
      void c.resume().then(() => { if (c.state === 'running') done(); }).catch(() => undefined);
    };
    for (const ev of gestures) window.addEventListener(ev, unlock, true);
    document.addEventListener('visibilitychange', () => {
      if (!this.ctx) return;
      if (document.hidden) void this.ctx.suspend().catch(() => undefined);
      else if (this.unlocked) void this.ctx.resume().catch(() => undefined);
    });
  }

  get musicVolume(): number { return this._musicVolume; }
  get effectsVolume(): number { return this._effectsVolume; }

  setMusicVolume(v: number): void {
    this._musicVolume = clampVolume(v);
    if (this.musicGain) this.musicGain.gain.value = this._musicVolume;
  }

  setEffectsVolume(v: number): void {
    this._effectsVolume = clampVolume(v);
    if (this.effectsGain) this.effectsGain.gain.value = this._effectsVolume;
  }

  playMusic(path: string, loop: boolean): void {
    this.stopSource();
    this.musicPath = path;
    this.musicLoop = loop;
    this.whenDecoded(path, (buf) => {
      if (!this.ctx || !this.musicGain || this.musicPath !== path || this.music) return;
      const src = this.ctx.createBufferSource();
      src.buffer = buf;
      src.loop = this.musicLoop;
      // A decoder that ignores the file's delay and padding fields hands back extra silence around the
      // loop; loop over the real samples only, so the seam stays gapless there too.
      const win = this.loopWindows.get(path);
      if (win && buf.duration > win.end - win.start + 0.001 && win.end <= buf.duration) {
        src.loopStart = win.start;
        src.loopEnd = win.end;
      }
      src.connect(this.musicGain);
      src.start();
      this.music = src;
    });
  }

  stopMusic(): void {
    this.musicPath = null;
    this.stopSource();
  }

  playEffect(path: string): void {
    // Effects asked for before the first gesture would all burst out at once later: drop them.
    if (!this.ctx || this.ctx.state !== 'running') { void this.buffer(path); return; }
    this.whenDecoded(path, (buf) => {
      if (!this.ctx || !this.effectsGain) return;
      const src = this.ctx.createBufferSource();
      src.buffer = buf;
      src.connect(this.effectsGain);
      src.start();
    });
  }

  private stopSource(): void {
    if (!this.music) return;
    try { this.music.stop(); } catch { /* already stopped */ }
    this.music.disconnect();
    this.music = null;
  }

  /** Runs `play` with the decoded sound; a sound that cannot be decoded or started stays silent, logged once. */
  private whenDecoded(path: string, play: (buf: AudioBuffer) => void): void {
    this.buffer(path).then((buf) => { if (buf) play(buf); }).catch((e: unknown) => { this.soundFailed(path, e); });
  }

  private soundFailed(path: string, e: unknown): void {
    if (this.failed.has(path)) return;
    this.failed.add(path);
    engineLog(`cannot play sound ${path}: ${errorMessage(e)}`);
  }

  private buffer(path: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(path);
    if (!p) {
      p = this.decode(path);
      this.buffers.set(path, p);
    }
    return p;
  }

  private async decode(path: string): Promise<AudioBuffer | null> {
    if (!this.ctx) return null;
    try {
      const cached = loader.get(path);
      const bytes = cached instanceof ArrayBuffer ? cached.slice(0) : await fetchBytes(path);
      this.loopWindows.set(path, gaplessLoopWindow(new Uint8Array(bytes)));
      return await this.ctx.decodeAudioData(bytes);
    } catch (e) {
      this.soundFailed(path, e);
      return null;
    }
  }
}

async function fetchBytes(path: string): Promise<ArrayBuffer> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`status ${res.status}`);
  return res.arrayBuffer();
}
