// What the dialogs that end a game share: the five stars that fly into the HUD, the pet's bonus popup, count-ups,
// the pet figure and the slide-in of the buttons.
import { Label, Sprite, fadeIn, fadeOut, moveTo, scaleTo, sequence, spawn, delay, type Node } from '../../platform';
import { createGameSkeletalAnimation } from '../../framework/animation';
import { callBack, growthTextNum } from '../../framework/display';
import { engine, engineSetTimeOut, hasEngine } from '../../framework/engine';
import { defaultTxt } from '../../framework/settings';
import { buttonScalingType, createMouseDown } from '../../framework/touch';
import { soundres, type SoundKey } from '../../framework/resources';
import { heroData } from '../../profile/heroData';
import type { BoardHub } from '../../board/boardHub';
import type { GridNode } from '../../board/gridNode';
import { playEffectFolder, playEffectJson } from '../counters';
import type { GamePlayLayer } from '../gamePlayLayer';
import { petskinfree2 } from '../../menus/petSkin';
import { menuHooks } from './hosts';
import { playOnce } from './effects';

export type PlaySession = BoardHub<GridNode>;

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
 * Once an end panel shows, the finished board and the HUD stand still under the dim: each is drawn from one
 * picture, painted again only should something in it change. The pet and the leaf keep moving and stay as they are.
 */
export function holdStillUnder(view: GamePlayLayer | null, dialog: Node): void {
  if (!view) return;
  view.gameGridLayer.bakeWatched();
  view.bottomGridLayer.bakeWatched();
  for (const c of view.gameMainUILayer.children) {
    if (c !== dialog && c !== view.petFighting && c !== view.leafeffect) c.bakeWatched();
  }
}

/** Buttons acting on touch-down with the press effect. */
export function onPress(button: Node | null, handler: () => void): void {
  if (button) createMouseDown(button, () => { handler(); }, buttonScalingType);
}
