// The start-up of the game page: display set-up, then configuration, resource list, service hub, profile and the
// first scene change, in that order. Which configuration and profile is the entry point's choice (src/main.ts),
// so the framework stays below the layers it starts.
import { FPS, director, getAudio, setEngineLog } from '../platform';
import { bootBrowser, type FrameLoop } from '../platform/browser';
import { engineGameRunTime, initEngine } from './engine';
import { printLog } from './log';
import { LoadScene, sceneChangeAsked } from './load';
import { initRes } from './resources';
import { currentScene } from './scene';
import { installShellSoundHooks } from './sound';
import { postLoadHooks, transitionGameMainScene } from './transitionsGame';

/** What the game brings to the start-up from the layers above the framework. */
export interface GameParts {
  /** Reads the configuration values; runs before the resource list and the hub exist. */
  readConfig(): void;
  /** Builds the profile over the ready hub. */
  initProfile(): void;
  /** Steps the post-load step runs after the tables are built (piece skins, achievement index). */
  postLoad?: Partial<typeof postLoadHooks>;
}

let started = false;

/** Steps 2 to 6 of the start-up: runs once per launch; everything after is driven by frames and touches. */
export function runStartupSequence(parts: GameParts): void {
  if (started) return;
  started = true;
  setEngineLog((line) => { printLog(line); });
  Object.assign(postLoadHooks, parts.postLoad);
  parts.readConfig();
  initRes();
  initEngine();
  parts.initProfile();
  transitionGameMainScene();
}

/** Lets a test run the sequence again from the start. */
export function resetStartupForTest(): void { started = false; }

/** Phones ask for full screen, except inside two in-app browsers that manage the screen themselves. */
export function wantsFullScreen(userAgent: string): boolean {
  if (/MicroMessenger|baiduboxapp|baidubrowser|Baidu/i.test(userAgent)) return false;
  return /Android|iPhone|iPad|iPod|Mobile/i.test(userAgent);
}

function requestFullScreen(): void {
  const el = document.documentElement;
  if (document.fullscreenElement || typeof el.requestFullscreen !== 'function') return;
  el.requestFullscreen().catch(() => undefined);
}

/** What a browser test may read of the running game. */
export interface GameProbe {
  sceneName(): string;
  loadLabel(): string | null;
  /** Files reported and files to load of the running loading job. */
  loadProgress(): { done: number; total: number } | null;
  failureShown(): boolean;
  gameTime(): number;
  frames(): number;
  /**
   * Browser tests' fast-forward: steps 25 ms frames as fast as the page runs them until `done()` holds after a
   * frame or `seconds` of frames have run, then goes back to the wall clock; resolves with whether `done()` held.
   */
  runUntil(done: () => boolean, seconds: number): Promise<boolean>;
  /** Fast-forwards `seconds` of frames. */
  runFor(seconds: number): Promise<void>;
  /**
   * Each scene change seen: the page time (ms) once the first frame that showed the scene is done, and when the
   * change was asked for (after whatever effect the pressed button plays first).
   */
  sceneTimes(): { name: string; t: number; asked: number }[];
}

function installProbe(target: Record<string, unknown>, loop: FrameLoop): void {
  const times: { name: string; t: number; asked: number }[] = [];
  // Told apart by the scene itself: a replay enters a new scene of the same name. The time is taken when this
  // callback runs, after the frame that built and drew the scene, not the frame's start.
  let last: unknown = null;
  const watch = (): void => {
    const name = currentScene?.sceneName ?? '';
    if (name !== '' && currentScene !== last) times.push({ name, t: performance.now(), asked: sceneChangeAsked.at });
    last = currentScene;
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  const probe: GameProbe = {
    sceneTimes: () => times.slice(),
    sceneName: () => currentScene?.sceneName ?? '',
    // The label's text while it shows; null while hidden (failure banner) or outside the loading scene.
    loadLabel: () => (currentScene instanceof LoadScene && currentScene.label?.visible
      ? currentScene.label.getString() : null),
    loadProgress: () => {
      const job = currentScene instanceof LoadScene ? currentScene.loadControl : null;
      return job ? { done: job.loadIndex, total: job.resources.length } : null;
    },
    failureShown: () => currentScene instanceof LoadScene && currentScene.bannerText !== null,
    gameTime: () => engineGameRunTime(),
    frames: () => director.frames,
    runUntil: (done, seconds) => loop.runUntil(done, seconds * FPS),
    runFor: async (seconds) => { await loop.runUntil(() => false, Math.round(seconds * FPS)); },
  };
  target.plumvaleProbe = probe;
}

/** Entry of the game page: shell hooks first (the shell may call them at any time), then display and game. */
export function startGame(parts: GameParts): void {
  const win = window as unknown as Record<string, unknown>;
  installShellSoundHooks(win);
  document.body.style.background = '#000';
  document.title = 'Plumvale';
  const early = getAudio();
  // The engine makes the game canvas; show-all fitting, the high-density backing store and refitting on every
  // resize are the renderer's.
  const engine = bootBrowser();
  // A shell call made before the audio layer existed still holds.
  getAudio().setMusicVolume(early.musicVolume);
  getAudio().setEffectsVolume(early.effectsVolume);
  if (wantsFullScreen(navigator.userAgent)) {
    requestFullScreen();
    // Browsers grant full screen only inside a user gesture: ask again at the first touch.
    window.addEventListener('pointerdown', requestFullScreen, { once: true });
  }
  installProbe(win, engine.loop);
  runStartupSequence(parts);
}
