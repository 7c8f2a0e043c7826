// What the dialogs that end a game share: the opening delay and the opener, the five stars that fly into the HUD
// and the pet's bonus popup (win and time-end), count-ups, the pet figure and the buttons.
import {
  Label, Layer, Sprite, delay, fadeIn, fadeOut, layoutPictures, loader, moveTo, prepareFrames, scaleTo, sequence, spawn, type Node,
} from '../../platform';
import { createGameSkeletalAnimation } from '../../framework/animation';
import { isLayeredClip, skeletalAnimation, type AnimationClipInfo, type AnimationLayerInfo } from '../../framework/animationData';
import { callBack, growthTextNum } from '../../framework/display';
import { createMaskLayer } from '../../framework/mask';
import { engine, engineSetTimeOut, hasEngine } from '../../framework/engine';
import { defaultTxt } from '../../framework/settings';
import { buttonScalingType, createMouseDown } from '../../framework/touch';
import { res, soundres, type SoundKey } from '../../framework/resources';
import { heroData } from '../../profile/heroData';
import type { BoardHub } from '../../board/boardHub';
import type { GameLevelData } from '../../board/gameLevelData';
import type { GridNode } from '../../board/gridNode';
import { playEffectFolder, playEffectJson } from '../counters';
import type { GamePlayLayer } from '../gamePlayLayer';
import { petskinfree2 } from '../../menus/petSkin';
import { menuHooks } from './hosts';
import { playOnce } from './effects';

export type PlaySession = BoardHub<GridNode>;

/** The UI-effect clips of the end dialogs. */
export const uiEffect = { json: 'uieffect_json', folder: 'pngdata/uieffect' };

const resPath = (key: string): string => (res as Record<string, string>)[key] ?? key;

/** The pictures of a registered clip, those of its embedded sequences included. */
function clipPictures(json: string, clip: string, folder: string): string[] {
  const file = resPath(json);
  const out: string[] = [];
  const visit = (def: AnimationClipInfo | undefined): void => {
    if (!def) return;
    if (!isLayeredClip(def)) {
      for (const n of def.framesBitmapList as string[]) out.push(`${folder}/${n}.png`);
      return;
    }
    for (const layer of def.framesBitmapList as AnimationLayerInfo[]) {
      if (layer.url.startsWith('im::')) visit(skeletalAnimation[`${file}|${layer.url.slice(4).split('.')[0] ?? ''}`]);
      else out.push(`${folder}/${layer.url}`);
    }
  };
  visit(skeletalAnimation[`${file}|${clip}`]);
  return out;
}

/**
 * Has the pictures of an end panel (its layout, its clips, the level digits) decoded while the dialog waits to
 * build it: the frame that first shows a large sheet would otherwise decode it, tens of milliseconds.
 */
export function preparePanel(layout: string, clips: readonly string[]): void {
  const file = loader.isLoaded(layout) ? layout : resPath(layout);
  const digits = [...'0123456789'].map((d) => `fnt/win_${d}.png`);
  prepareFrames([...layoutPictures(file), ...clips.flatMap((c) => clipPictures(uiEffect.json, c, uiEffect.folder)), ...digits]);
}

/** The play layer of a session, as the end dialogs use it. */
export function playView(hub: PlaySession | null): GamePlayLayer | null {
  return (hub?.gamePlayLayer as GamePlayLayer | undefined) ?? null;
}

export function playSound(key: SoundKey): void {
  if (hasEngine()) engine.gameSound.playEffect(soundres[key]);
}

/** Star k's look: 1.4 − 0.2·k in scale, 306 − 51·k in opacity (the first two fully opaque). */
export function flyStarLook(k: number): { scale: number; opacity: number } {
  return { scale: 1.4 - 0.2 * k, opacity: Math.min(255, 306 - 51 * k) };
}

export interface FlyStarsPlan {
  from: { x: number; y: number };
  /** Where star k flies, read when it is made. */
  target: () => { x: number; y: number };
  seconds: number;
  /** Runs when star 1 lands, at the point it landed on. */
  onSecondLanded: (at: { x: number; y: number }) => void;
}

/** Five stars, 0.05 s of game clock apart, each flying in a straight line and removed on arrival. */
export function createFlyStart(hub: PlaySession | null, k: number, plan: FlyStarsPlan): void {
  const view = playView(hub);
  if (!hub || hub.isDespose || !view) return;
  const to = plan.target();
  const star = new Sprite('gameplaylayer/start.png');
  const look = flyStarLook(k);
  star.setPosition(plan.from.x, plan.from.y);
  star.setScale(look.scale);
  star.opacity = look.opacity;
  view.gameMainUILayer.addChild(star);
  star.runAction(sequence(moveTo(plan.seconds, to.x, to.y), callBack(() => {
    star.removeFromParent();
    if (k === 1) plan.onSecondLanded(to);
  })));
  if (k + 1 <= 4) engineSetTimeOut(() => { createFlyStart(hub, k + 1, plan); }, 0.05, null, 1);
}

/** The HUD sparkle where the second star lands. */
export function addSparkle(view: GamePlayLayer, at: { x: number; y: number }): void {
  const flash = createGameSkeletalAnimation(playEffectJson, 'refreshvictoryconditioneffect', 30, playEffectFolder);
  if (!flash) return;
  playOnce(flash);
  flash.setPosition(at.x, at.y);
  view.gameMainUILayer.addChild(flash);
}

/** The pet's score bonus: what the session's final score holds beyond the number the HUD still shows. */
export function petBonus(view: GamePlayLayer, finalScore: number): number {
  const shown = Number(view.scoreTxt?.getString() ?? finalScore);
  return finalScore - (Number.isFinite(shown) ? shown : finalScore);
}

/** The bonus popup: rises in, holds, rises out, then `done` (0.7 s after it appeared). */
export function addScoreEffect(parent: Node, x: number, y: number, value: number, done: () => void): Label {
  const label = new Label(String(value), defaultTxt, 30);
  label.setDimensions(200, 52);
  label.color = { r: 255, g: 255, b: 255 };
  label.setPosition(x, y);
  label.setScale(0.5);
  label.opacity = 0;
  parent.addChild(label);
  label.runAction(sequence(
    spawn(moveTo(0.2, x, y + 50), fadeIn(0.2), scaleTo(0.2, 1)),
    delay(0.3),
    spawn(moveTo(0.2, x, y + 60), fadeOut(0.2)),
    callBack(() => { label.removeFromParent(); done(); }),
  ));
  return label;
}

/** A number counting up from 0 in 30 steps, by the framework's rule. */
export function countUp(label: Node | null, value: number): void {
  if (label instanceof Label) growthTextNum(label, 0, value, 30);
}

/** The selected pet standing in its idle state, or null when no figure can be made. */
export function selectedPetFigure(): Node | null {
  return menuHooks().createPetSkin(heroData.getSelectePet(), petskinfree2);
}

/**
 * Once a game has ended, the finished board and the HUD mostly stand still under the end dialog: each is drawn from
 * one picture, painted again only when something in it changes (the HUD's score as the stars land). The pet and the
 * leaf keep moving and are drawn as they are. One picture is painted a frame, so that no frame paints them all.
 */
export function holdStillUnder(view: GamePlayLayer | null, dialog: Node): void {
  if (!view) return;
  const still = [view.gameGridLayer, view.bottomGridLayer, ...view.gameMainUILayer.children.filter(
    (c) => c !== dialog && c !== view.petFighting && c !== view.leafeffect)];
  const next = (): void => {
    const n = still.shift();
    if (n) n.bakeWatched();
    else dialog.unschedule(next);
  };
  dialog.schedule(next);
}

/** Buttons acting on touch-down with the press effect. */
export function onPress(button: Node | null, handler: () => void): void {
  if (button) createMouseDown(button, () => { handler(); }, buttonScalingType);
}

/** An end dialog: hidden when it opens, it starts its sequence 0.5 s later and lives until a button leaves the scene. */
export abstract class EndLayer extends Layer {
  mainUI: Node | null = null;
  data: GameLevelData | null = null;
  gamePlayFacade: PlaySession | null = null;
  /** The panel's layout and UI-effect clips, decoded while the dialog waits. */
  protected abstract readonly pictures: { layout: string; clips: readonly string[] };

  initialize(data: GameLevelData): void {
    this.data = data;
    this.visible = false;
    preparePanel(this.pictures.layout, this.pictures.clips);
    holdStillUnder(playView(this.gamePlayFacade), this);
    this.runAction(sequence(delay(0.5), callBack(() => { this.begin(); })));
  }

  /** What the dialog does 0.5 s after it opens. */
  protected abstract begin(): void;
  abstract initializeUI(): void;
}

/** The win and time-end dialogs: five stars fly into the HUD score, the pet's bonus pops up, then the panel. */
export abstract class StarredEndLayer extends EndLayer {
  /** Where the bonus popup shows. */
  protected abstract readonly popupAt: { x: number; y: number };
  /** Where the stars fly, read as each is made. */
  protected abstract flyTarget(): { x: number; y: number };

  protected begin(): void { this.beginCreateFlyStart(); }

  beginCreateFlyStart(): void {
    this.createFlyStart(0);
  }

  /** Star k; when star 1 lands, the popup (or the panel at once, without a bonus), the final HUD score, a sparkle. */
  createFlyStart(k: number): void {
    const hub = this.gamePlayFacade;
    createFlyStart(hub, k, {
      from: { x: 320, y: 1000 },
      target: () => this.flyTarget(),
      seconds: 0.2,
      onSecondLanded: (at) => {
        const view = playView(hub);
        const data = this.data;
        if (!view || !data) return;
        const bonus = petBonus(view, data.score);
        if (bonus > 0) this.addScoreEffect(this.popupAt.x, this.popupAt.y, bonus);
        else this.initializeUI();
        view.setScoreNum(data.score);
        addSparkle(view, at);
      },
    });
  }

  addScoreEffect(x: number, y: number, n: number): void {
    const view = playView(this.gamePlayFacade);
    if (view) addScoreEffect(view.gameMainUILayer, x, y, n, () => { this.initializeUI(); });
  }
}

/** The play layer's opener of an end dialog: over the dimmed mask on the HUD root. */
export function openEndLayer<T extends EndLayer>(layer: T, hub: PlaySession | null, hudRoot: Node, data: GameLevelData): T {
  createMaskLayer(layer);
  layer.gamePlayFacade = hub;
  hudRoot.addChild(layer);
  layer.initialize(data);
  return layer;
}
