// The sound player: throttled effects, one background track, and the game's own sound switch.
import { playEffectMinTime } from './settings';
import { director, getAudio } from '../platform';

/** What the player needs of the audio layer; volumes run 0..1. */
export interface AudioOut {
  playEffect(path: string): void;
  playMusic(path: string, loop: boolean): void;
  setMusicVolume(v: number): void;
  setEffectsVolume(v: number): void;
}

export interface SoundHost {
  audio: AudioOut;
  /** True while the 2D engine is paused (pause and settings dialogs). */
  isPaused: () => boolean;
  /** Real time in ms, for the throttle while the game clock stands still. */
  realTime: () => number;
}

// Looks the platform's player up on every call, so one installed after start-up is still the one used.
const platformAudio: AudioOut = {
  playEffect: (p) => { getAudio().playEffect(p); },
  playMusic: (p, loop) => { getAudio().playMusic(p, loop); },
  setMusicVolume: (v) => { getAudio().setMusicVolume(v); },
  setEffectsVolume: (v) => { getAudio().setEffectsVolume(v); },
};

export const defaultSoundHost: SoundHost = {
  audio: platformAudio, isPaused: () => director.paused, realTime: () => Date.now(),
};

let host: SoundHost = defaultSoundHost;

/** Wires the player (and the shell hooks) to the real audio layer and director; tests pass fakes. */
export function setSoundHost(next: SoundHost): void { host = next; }
export function getSoundHost(): SoundHost { return host; }

/** Game volumes are 0..100; the audio layer takes 0..1, and nothing goes above full. */
export function toAudioVolume(v: number): number {
  if (!(v > 0)) return 0;
  return Math.min(1, v / 100);
}

function setBothVolumes(v: number): void {
  host.audio.setMusicVolume(v);
  host.audio.setEffectsVolume(v);
}

export class GameSound {
  isInit = false;
  soundVolume = 100;
  stopSound = false;
  playMusicUrl = '';
  /** Path -> game-clock ms of its last start. */
  lastTimeDic: Record<string, number> = {};
  /** Path -> real ms of its last start; the throttle's measure while the engine is paused. */
  lastRealTimeDic: Record<string, number> = {};

  /** The hub that owns the player hands in its game clock (ms), so the player needs nothing above it. */
  constructor(private readonly gameClock: () => number = () => 0) {}

  initialize(): void { this.isInit = true; }

  playEffect(path: string): void {
    const now = this.gameClock();
    const real = host.realTime();
    // The game clock stands still while paused, so the pause and settings dialogs' clicks are measured in real time.
    if (host.isPaused()) {
      const lastReal = this.lastRealTimeDic[path];
      if (lastReal !== undefined && real - playEffectMinTime <= lastReal) return;
    } else {
      const last = this.lastTimeDic[path];
      if (last !== undefined && now - playEffectMinTime <= last) return;
    }
    this.lastTimeDic[path] = now;
    this.lastRealTimeDic[path] = real;
    host.audio.playEffect(path);
  }

  playMusic(path: string, loop = true): void {
    if (path === this.playMusicUrl) return;
    this.playMusicUrl = path;
    host.audio.playMusic(path, loop);
  }

  stopMusic(): void {
    this.stopSound = true;
    setBothVolumes(0);
  }

  openMusic(): void {
    this.stopSound = false;
    setBothVolumes(toAudioVolume(this.soundVolume));
  }

  changeMusicState(): void {
    if (this.stopSound) this.openMusic();
    else this.stopMusic();
  }
}

/** The shell's hooks: full or zero volume, leaving the game's own switch as it is. */
export function onSelfSound(): void { setBothVolumes(1); }
export function downSelfSound(): void { setBothVolumes(0); }

/** Defines the two shell hooks on the game page's window; safe to call before the game starts. */
export function installShellSoundHooks(target: Record<string, unknown>): void {
  target.onSelfSound = onSelfSound;
  target.downSelfSound = downSelfSound;
}
