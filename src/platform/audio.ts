// Audio behind an interface: looping music and one-shot effects with separate volumes (0..1; values
// outside are clamped). The browser adapter is WebAudioPlayer; tests use RecordingAudio.
export interface AudioPlayer {
  /** Starts a track as the music, replacing the one playing. */
  playMusic(path: string, loop: boolean): void;
  stopMusic(): void;
  playEffect(path: string): void;
  setMusicVolume(v: number): void;
  setEffectsVolume(v: number): void;
  readonly musicVolume: number;
  readonly effectsVolume: number;
}

export const clampVolume = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

export interface AudioEvent { kind: 'music' | 'stopMusic' | 'effect'; path: string; loop: boolean; volume: number }

/** Records every request; the fake used by tests and by headless runs. */
export class RecordingAudio implements AudioPlayer {
  readonly events: AudioEvent[] = [];
  musicVolume = 1;
  effectsVolume = 1;
  music: string | null = null;
  playMusic(path: string, loop: boolean): void {
    this.music = path;
    this.events.push({ kind: 'music', path, loop, volume: this.musicVolume });
  }
  stopMusic(): void {
    this.music = null;
    this.events.push({ kind: 'stopMusic', path: '', loop: false, volume: this.musicVolume });
  }
  playEffect(path: string): void { this.events.push({ kind: 'effect', path, loop: false, volume: this.effectsVolume }); }
  setMusicVolume(v: number): void { this.musicVolume = clampVolume(v); }
  setEffectsVolume(v: number): void { this.effectsVolume = clampVolume(v); }
  /** Paths of the effects played so far. */
  get effects(): string[] { return this.events.filter((e) => e.kind === 'effect').map((e) => e.path); }
}

let current: AudioPlayer = new RecordingAudio();

/** The audio player in use (a RecordingAudio until the game installs another). */
export function getAudio(): AudioPlayer { return current; }
export function setAudio(player: AudioPlayer): void { current = player; }
