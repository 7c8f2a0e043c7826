// Loading jobs, the loading scene and scene changes. Everything is loaded once, behind the loading scene; after
// that every scene change is immediate.
import { Label, Rect, Sprite, director, kindOf, loader, spriteFrames } from '../platform';
import { printLog } from './log';
import { loadPercent } from './layoutMath';
import { loadBgPath } from './resources';
import { GameScene } from './scene';
import {
  connectedTxt, defaultTxt, english, french, gameHigh, gameWidth, gamelanguage, loadResCount, portuguese, spanish,
} from './settings';
import { createMouseDown } from './touch';

export type SceneClass = new () => GameScene;
export type LoadSceneClass = new () => LoadScene;
type Step = (() => void) | null | undefined;

export interface LoadConfig {
  resources: readonly string[];
  cb?: Step;
  analysisFun?: Step;
  loadClassName?: LoadSceneClass;
}

/**
 * What still has to load. A sheet's property list counts as done only once it is in the cache or its frames are
 * registered: a cached image alone says nothing about the list beside it (a retry after a failed list must
 * fetch the list again, or the sheet would be registered without frames).
 */
export function filterResources(list: readonly string[]): string[] {
  return list.filter((path) => {
    if (loader.isLoaded(path)) return false;
    if (kindOf(path) === 'sheet' && spriteFrames.isSheetRegistered(path)) return false;
    return true;
  });
}

export class LoadControl {
  resources: string[] = [];
  originalResources: readonly string[] = [];
  loadIndex = 0;
  loadClassName: LoadSceneClass = LoadScene;
  analysisFun: Step = null;
  cb: Step = null;
  /** The loading scene showing this job, once there is one. */
  scene: LoadScene | null = null;

  initialize(config: LoadConfig): void {
    this.originalResources = config.resources;
    this.cb = config.cb;
    this.analysisFun = config.analysisFun;
    this.loadClassName = config.loadClassName ?? LoadScene;
    this.resources = filterResources(config.resources);
    this.loadIndex = 0;
    this.load();
  }

  load(): void {
    if (this.loadIndex >= this.resources.length) {
      this.loadEnd();
      return;
    }
    this.scene = new this.loadClassName();
    this.scene.beginLoad(this);
  }

  /** The post-load step, then the scene change; a throw in either shows the banner, whose tap runs the job again. */
  loadEnd(): void {
    try {
      this.analysisFun?.();
      this.cb?.();
    } catch (e) {
      printLog('post-load step failed:', e);
      // Everything was cached, so no loading scene is up yet: bring one up to carry the banner.
      if (!this.scene) {
        this.scene = new this.loadClassName();
        this.scene.loadControl = this;
        director.replaceScene(this.scene);
        this.scene.setLoadStyle();
      }
      this.scene.showBanner();
    }
  }

  /** A new job over the list first handed in, with the same steps. */
  retry(): void {
    loaderRes(this.originalResources, this.cb, this.loadClassName, this.analysisFun);
  }
}

export function loaderRes(list: readonly string[], cb?: Step, loadClassName?: LoadSceneClass, analysisFun?: Step): LoadControl {
  const job = new LoadControl();
  job.initialize({ resources: list, cb, analysisFun, loadClassName: loadClassName ?? LoadScene });
  return job;
}

const loadWords: Record<string, string> = {
  [french]: 'Chargement', [spanish]: 'Cargando', [portuguese]: 'O carregamento', [english]: 'load',
};

export class LoadScene extends GameScene {
  loadControl: LoadControl | null = null;
  label: Label | null = null;
  /** The failure banner: the dark band and its text, while shown. */
  banner: Rect | null = null;
  bannerText: Label | null = null;
  background: Sprite | null = null;
  private touchReady = false;

  constructor() {
    super();
    this.sceneName = 'LoadScene';
  }

  beginLoad(job: LoadControl): void {
    this.loadControl = job;
    director.replaceScene(this);
    this.setLoadStyle();
    this.showLoad();
  }

  override onEnter(): void {
    super.onEnter();
    this.loadBackgroundThen(() => { this.load(); });
  }

  setLoadStyle(): void {
    this.addBackground();
    const l = new Label('', defaultTxt, 24);
    l.color = { r: 106, g: 43, b: 42 };
    l.setPosition(320, 620);
    this.label = l;
    this.addChild(l, 100);
  }

  private addBackground(): void {
    if (this.background || !loader.isLoaded(loadBgPath)) return;
    this.background = new Sprite(loadBgPath);
    this.background.setPosition(320, 700);
    this.addChild(this.background, 0);
  }

  // The background is no preload entry: fetch it ahead of the batches, and go on without it if it fails.
  private loadBackgroundThen(next: () => void): void {
    if (loader.isLoaded(loadBgPath)) { this.addBackground(); next(); return; }
    void loader.load([loadBgPath], undefined, () => {
      this.addBackground();
      next();
    });
  }

  showLoad(): void {
    const job = this.loadControl;
    if (!job || !this.label) return;
    const word = loadWords[gamelanguage] ?? loadWords[english] ?? 'load';
    this.label.setString(word + '... ' + String(loadPercent(job.loadIndex, job.resources.length)) + '%');
  }

  /** Requests the next batch; an empty batch ends the job. */
  load(): void {
    const job = this.loadControl;
    // A scene brought up to show a failure loads nothing until its retry.
    if (!job || this.bannerText) return;
    const batch = job.resources.slice(job.loadIndex, job.loadIndex + loadResCount);
    if (batch.length === 0) {
      job.load();
      return;
    }
    void loader.load(batch, () => {
      job.loadIndex += 1;
      this.showLoad();
    }, () => {
      const missing = batch.find((p) => !loader.isLoaded(p));
      if (missing !== undefined) this.showFailure(missing);
      else this.load();
    });
  }

  showFailure(path: string): void {
    printLog('资源加载失败' + path);
    this.showBanner();
  }

  /** The failure banner over the label; a tap hides it and, after a short wait, runs the job again. */
  showBanner(): void {
    if (this.bannerText) return;
    const band = new Rect(gameWidth, 200, { r: 0, g: 0, b: 0, a: 180 });
    band.setPosition(0, gameHigh / 2 - 100);
    const text = new Label(connectedTxt, defaultTxt, 24);
    text.setPosition(320, 568);
    this.addChild(band, 200);
    this.addChild(text, 201);
    this.banner = band;
    this.bannerText = text;
    if (this.label) this.label.visible = false;
    if (this.touchReady) return;
    this.touchReady = true;
    createMouseDown(this, () => {
      if (!this.label || this.label.visible) return;
      this.hideFailure();
      this.label.visible = true;
      // The game clock stands still while loading, so the wait runs on the engine's own timer.
      director.setTimer(0.5, () => { this.loadControl?.retry(); });
    });
  }

  private hideFailure(): void {
    this.banner?.removeFromParent();
    this.bannerText?.removeFromParent();
    this.banner = null;
    this.bannerText = null;
  }
}

/** When the last scene change was asked for (ms of `performance.now`); the start-up probe reads it. */
export const sceneChangeAsked = { at: 0 };

/** Loads whatever of the list is missing (behind the loading scene), runs the post-load step, then the scene. */
export function transitions(sceneClass: SceneClass, list: readonly string[] = [], loadClass: LoadSceneClass = LoadScene,
  analysisFun?: Step): void {
  sceneChangeAsked.at = performance.now();
  loaderRes(list, () => { director.replaceScene(new sceneClass()); }, loadClass, analysisFun);
}
