// Frame-animation players on the game clock: image sequences and layered clips from the clip registry.
import { Node, Sprite, spriteFrames } from '../platform';
import {
  frameInterval, isLayeredClip, multipleAnimation, skeletalAnimation, type AnimationClipInfo, type AnimationFramePose, type AnimationLayerInfo,
} from './animationData';
import { engineGameRunTime } from './engine';
import { printLog } from './log';
import { res } from './resources';

/** Callers name the file by its path, as registered, or by its key in `res`. */
function filePath(jsonName: string): string {
  return (res as Record<string, string>)[jsonName] ?? jsonName;
}

export { skeletalAnimation } from './animationData';

/** Frame rate the layered player falls back to before its maker sets one. */
const configuredFps = 40;

type FrameFun = (this: Node, index: number) => void;

/** Fields both players share; board code reads `frameIndex` and `playFrameIndex` of pieces directly. */
interface Playback {
  frameIndex: number;
  frameMaxIndex: number;
  fromFrameIndex: number;
  playFrameIndex: number;
  lastFrameTime: number;
  frameIntervalTime: number;
  folderName: string;
  playCount: number;
  curPlayCount: number;
  isStop: boolean;
  isRemoveFromComplete: boolean;
  frameFun: FrameFun | null;
  frameCompleteFun: (() => void) | null;
}

/** The clip an embedded-sequence layer ("im::name.png") plays, or null for a plain picture layer. */
function embeddedClipName(url: string): string | null {
  return url.startsWith('im::') ? (url.slice(4).split('.')[0] ?? '') : null;
}

/** Poses a layer node; opacity, skews and scales are written only when they change. */
function applyPose(node: Node, pose: AnimationFramePose | undefined): void {
  if (!pose) return;
  if (node.opacity !== pose.opacity) node.opacity = pose.opacity;
  node.x = pose.x;
  node.y = -pose.y;
  if (node.skewY !== pose.skewY) node.skewY = pose.skewY;
  if (node.skewX !== pose.skewX) node.skewX = pose.skewX;
  if (node.scaleX !== pose.scaleX) node.scaleX = pose.scaleX;
  if (node.scaleY !== pose.scaleY) node.scaleY = pose.scaleY;
  node.rotation = pose.rotation;
}

/** Image-sequence player: shows one frame picture at a time as its own picture. */
export class GameAnimation extends Sprite implements Playback {
  frameIndex = 0;
  frameMaxIndex = 0;
  fromFrameIndex = 0;
  playFrameIndex = 0;
  lastFrameTime = 0;
  frameIntervalTime = 0;
  imgeUrls: string[] = [];
  folderName = '';
  playCount = -1;
  curPlayCount = 0;
  isStop = false;
  isRemoveFromComplete = false;
  frameFun: FrameFun | null = null;
  frameCompleteFun: (() => void) | null = null;
  /** Layer bookkeeping when embedded in a layered clip. */
  url = '';
  imgeData: AnimationFramePose[] = [];

  initialize(def: AnimationClipInfo): void {
    this.folderName = def.folderName;
    this.frameIndex = 0;
    this.fromFrameIndex = 0;
    this.curPlayCount = 0;
    this.lastFrameTime = 0;
    this.frameMaxIndex = def.frameMaxIndex;
    this.playFrameIndex = this.frameMaxIndex - 1;
    if (def.playCount !== undefined) this.playCount = def.playCount;
    if (def.isRemoveFromComplete !== undefined) this.isRemoveFromComplete = def.isRemoveFromComplete;
    this.imgeUrls = def.framesBitmapList as string[];
    this.gotoAndPlay(0);
    this.scheduleUpdate();
  }

  setFrameIntervalTime(fps: number): void { this.frameIntervalTime = frameInterval(fps); }

  private showFrame(i: number): void {
    const name = this.imgeUrls[i];
    if (name !== undefined) this.setFrame(this.folderName + '/' + name + '.png');
  }

  gotoAndPlay(i: number): void {
    this.isStop = false;
    this.frameIndex = i;
    this.showFrame(i);
    this.lastFrameTime = 0;
  }

  gotoAndStop(i: number): void {
    this.isStop = true;
    this.frameIndex = i;
    this.showFrame(i);
    this.lastFrameTime = 0;
  }

  fromFrameIndexToPlayFrameIndex(from: number, to: number): void {
    this.isStop = false;
    this.frameIndex = from;
    this.fromFrameIndex = from;
    this.showFrame(from);
    this.playFrameIndex = to;
    this.lastFrameTime = 0;
  }

  /** Poses this node as a layer of a layered clip at frame i: its own frame i, then pose i. */
  setBitmapInfo(i: number): void {
    this.showFrame(i);
    applyPose(this, this.imgeData[i]);
  }

  dispose(): void { this.removeFromParent(); }

  override update(): void {
    const clock = engineGameRunTime();
    if (this.isStop || !(clock - this.lastFrameTime > this.frameIntervalTime)) return;
    if (this.frameIndex > this.playFrameIndex) {
      this.curPlayCount += 1;
      if (this.playCount === -1 || this.curPlayCount < this.playCount) {
        this.frameIndex = this.fromFrameIndex;
      } else {
        this.gotoAndStop(this.playFrameIndex);
        this.frameCompleteFun?.();
        if (this.isRemoveFromComplete) this.dispose();
        return;
      }
    }
    this.lastFrameTime = clock;
    this.showFrame(this.frameIndex);
    this.frameFun?.call(this, this.frameIndex);
    this.frameIndex += 1;
  }
}

/** A picture layer of a layered clip. */
export class GameBitmap extends Sprite {
  url = '';
  imgeData: AnimationFramePose[] = [];

  setBitmapInfo(i: number): void { applyPose(this, this.imgeData[i]); }
}

type LayerNode = GameBitmap | GameAnimation;

export interface LayerDescription {
  url: string;
  imgeData: AnimationFramePose[];
  px: number;
  py: number;
  jsonName: string;
  folderName: string;
}

/** Builds one layer node: an embedded image sequence ("im::name") or a plain picture. */
export function createGameBitmap(d: LayerDescription): LayerNode | null {
  const name = embeddedClipName(d.url);
  if (name !== null) {
    const inner = createGameAnimation(d.jsonName, name, 60, d.folderName);
    if (!inner) return null;
    inner.unscheduleUpdate();
    inner.setAnchor(d.px, d.py);
    inner.url = d.url;
    inner.imgeData = d.imgeData;
    return inner;
  }
  const node = new GameBitmap();
  node.setFrame(d.folderName + '/' + d.url);
  node.setAnchor(d.px, d.py);
  node.url = d.url;
  node.imgeData = d.imgeData;
  return node;
}

/** Layered player: each layer is a child, re-posed on every step. Draws nothing itself. */
export class GameSkeletalAnimation extends Sprite implements Playback {
  frameIndex = 0;
  frameMaxIndex = 0;
  fromFrameIndex = 0;
  playFrameIndex = 0;
  lastFrameTime = 0;
  frameIntervalTime = 0;
  folderName = '';
  jsonName = '';
  playCount = -1;
  curPlayCount = 0;
  isStop = false;
  isRemoveFromComplete = false;
  frameFun: FrameFun | null = null;
  frameCompleteFun: (() => void) | null = null;
  framesBitmapList: AnimationLayerInfo[] = [];
  framesData: Record<string, AnimationFramePose[]> = {};
  frameBitmapList: LayerNode[] = [];

  /** Set-up; false (logged) when a layer cannot be built. */
  initialize(def: AnimationClipInfo): boolean {
    this.removeAllChildren();
    this.jsonName = def.jsonName;
    this.folderName = def.folderName;
    this.frameIndex = 0;
    this.fromFrameIndex = 0;
    this.curPlayCount = 0;
    this.frameBitmapList = [];
    if (def.playCount !== undefined) this.playCount = def.playCount;
    if (def.isRemoveFromComplete !== undefined) this.isRemoveFromComplete = def.isRemoveFromComplete;
    this.frameMaxIndex = def.frameMaxIndex;
    this.playFrameIndex = this.frameMaxIndex - 1;
    this.frameIntervalTime = def.frameIntervalTime ?? frameInterval(configuredFps);
    this.framesBitmapList = def.framesBitmapList as AnimationLayerInfo[];
    this.framesData = def.framesBitmapInfo ?? {};
    let ok = true;
    this.framesBitmapList.forEach((layer, k) => {
      const node = createGameBitmap({
        url: layer.url, imgeData: this.framesData[layer.url + '|' + k] ?? [], px: layer.px, py: layer.py,
        jsonName: this.jsonName, folderName: this.folderName,
      });
      if (!node) { ok = false; return; }
      this.addChild(node, layer.zIndex);
      node.setBitmapInfo(0);
      this.frameBitmapList.push(node);
    });
    return ok;
  }

  override onEnter(): void { this.scheduleUpdate(); }

  setFrameIntervalTime(fps: number): void { this.frameIntervalTime = frameInterval(fps); }

  steFrameComplete(fn: (() => void) | null): void { this.frameCompleteFun = fn; }

  getBitmapByUrl(url: string): LayerNode | null {
    return this.frameBitmapList.find((n) => n.url === url) ?? null;
  }

  private poseAll(i: number): void {
    for (const n of this.frameBitmapList) n.setBitmapInfo(i);
  }

  gotoAndPlay(i: number): void { this.isStop = false; this.frameIndex = i; this.poseAll(i); }
  gotoAndStop(i: number): void { this.isStop = true; this.frameIndex = i; this.poseAll(i); }
  fromFrameIndexToPlayFrameIndex(from: number, to: number): void {
    this.isStop = false;
    this.frameIndex = from;
    this.fromFrameIndex = from;
    this.poseAll(from);
    this.playFrameIndex = to;
  }

  override update(): void {
    const clock = engineGameRunTime();
    if (this.isStop || !(clock - this.lastFrameTime > this.frameIntervalTime)) return;
    this.lastFrameTime = clock;
    if (this.frameIndex > this.playFrameIndex) {
      this.curPlayCount += 1;
      if (this.playCount === -1 || this.curPlayCount < this.playCount) {
        this.frameIndex = this.fromFrameIndex;
      } else {
        this.gotoAndStop(this.playFrameIndex);
        this.frameCompleteFun?.();
        if (this.isRemoveFromComplete) this.removeFromParent();
        return;
      }
    }
    this.poseAll(this.frameIndex);
    // The engine does not pass opacity down, so a faded clip fades its layers itself.
    if (this.opacity !== 255) for (const n of this.frameBitmapList) n.opacity = this.opacity;
    this.frameFun?.call(this, this.frameIndex);
    this.frameIndex += 1;
  }
}

/** Every picture a clip shows, so a clip with a missing frame is refused before it plays. */
function missingFrame(def: AnimationClipInfo, jsonName: string, folder: string): string | null {
  if (!isLayeredClip(def)) {
    for (const n of def.framesBitmapList as string[]) {
      const f = folder + '/' + n + '.png';
      if (!spriteFrames.has(f)) return f;
    }
    return null;
  }
  for (const layer of def.framesBitmapList as AnimationLayerInfo[]) {
    const name = embeddedClipName(layer.url);
    if (name !== null) {
      const inner = skeletalAnimation[jsonName + '|' + name];
      if (!inner) return layer.url;
      const m = missingFrame(inner, jsonName, folder);
      if (m) return m;
    } else if (!spriteFrames.has(folder + '/' + layer.url)) {
      return folder + '/' + layer.url;
    }
  }
  return null;
}

function lookUp(jsonName: string, clipName: string, layered: boolean): AnimationClipInfo | null {
  const key = jsonName + '|' + clipName;
  let def = skeletalAnimation[key];
  if (!def) {
    if (layered) printLog(key + '资源需要加载');
    multipleAnimation(jsonName, jsonName);
    def = skeletalAnimation[key];
  }
  if (!def || isLayeredClip(def) !== layered) {
    printLog('动画不存在 ' + key);
    return null;
  }
  return def;
}

/**
 * A set-up layered player of a registered clip, or null (logged) when the clip or one of its pictures is missing.
 * The fifth argument (pooling) is accepted and ignored.
 */
export function createGameSkeletalAnimation(
  jsonName: string, clipName: string, fps: number, folderName: string, _pool?: unknown,
): GameSkeletalAnimation | null {
  jsonName = filePath(jsonName);
  const def = lookUp(jsonName, clipName, true);
  if (!def) return null;
  const missing = missingFrame(def, jsonName, folderName);
  if (missing) { printLog('动画帧不存在 ' + missing); return null; }
  def.folderName = folderName;
  def.jsonName = jsonName;
  const player = new GameSkeletalAnimation();
  if (!player.initialize(def)) return null;
  player.setFrameIntervalTime(fps);
  return player;
}

/** A set-up image-sequence player, or null (logged) when the clip or one of its frames is missing. */
export function createGameAnimation(
  jsonName: string, clipName: string, fps: number, folderName: string, _pool?: unknown,
): GameAnimation | null {
  jsonName = filePath(jsonName);
  const def = lookUp(jsonName, clipName, false);
  if (!def) return null;
  return createAnimationFromEntry(def, fps, folderName, jsonName + '|' + clipName);
}

/** The board's way in: a player from a registry entry it registered itself ("gridskin|..."). */
export function createAnimationFromEntry(
  def: AnimationClipInfo, fps: number, folderName: string, key = '',
): GameAnimation | null {
  const missing = missingFrame(def, '', folderName);
  if (missing) { printLog('动画帧不存在 ' + (key ? key + ' ' : '') + missing); return null; }
  def.folderName = folderName;
  const player = new GameAnimation();
  player.initialize(def);
  player.setFrameIntervalTime(fps);
  return player;
}
