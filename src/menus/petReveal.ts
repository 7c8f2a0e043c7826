// A new pet shown over a cracking shell, as the pet shop and an achievement's pet reward both show one.
import { callFunc, delay, fadeOut, scaleTo, sequence, spawn, type Node } from '../platform';
import { createGameSkeletalAnimation, type GameSkeletalAnimation } from '../framework/animation';
import { res } from '../framework/resources';
import { makePet } from '../profile/petData';
import { PetSkin, petskinfree2 } from './petSkin';

const clip = (name: string, fps: number): GameSkeletalAnimation | null =>
  createGameSkeletalAnimation(res.uieffect_json, name, fps, 'pngdata/uieffect');

/**
 * In `holder`: the shell shakes and breaks, the pet of species `petid` stands in its light for a second, both shrink
 * away; then `done` runs and `holder` is removed. Without the shell's clip the pet shows at once.
 */
export function revealPetOverShell(holder: Node, petid: number, done: () => void): void {
  const shell = clip('brokenshellegg', 25), burst = clip('brokenshelleggeffect', 25);
  for (const c of [shell, burst]) {
    if (!c) continue;
    c.playCount = 1;
    c.isRemoveFromComplete = true;
    c.setPosition(320, 440);
    holder.addChild(c, 1);
  }
  const reveal = (): void => {
    const light = clip('petbackgroundlight', 30);
    const fig = new PetSkin();
    fig.petObj = makePet(0, petid);
    fig.isCascadeOpacityEnabled = true;
    fig.setPosition(320, 450);
    fig.setPetSkin(petskinfree2);
    if (light) { light.setPosition(320, 550); holder.addChild(light, 2); }
    holder.addChild(fig, 3);
    const shrink = () => spawn(scaleTo(0.2, 0.01), fadeOut(0.2));
    holder.runAction(sequence(delay(1), callFunc(() => { fig.runAction(shrink()); light?.runAction(shrink()); }), delay(0.2),
      callFunc(() => {
        done();
        holder.removeFromParent();
      })));
  };
  if (!shell) { reveal(); return; }
  let shown = false;
  shell.frameFun = (i: number) => {
    if (i <= 16) { shell.rotation = i % 2 === 0 ? -5 : 5; return; }
    shell.rotation = 0;
    if (shown) return;
    shown = true;
    reveal();
  };
}
