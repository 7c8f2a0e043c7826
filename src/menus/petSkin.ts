// Pet figures: the idling figure of the menus and dialogs, and the fighting figure of the play screen whose attack
// calls the board back at the moment the pet strikes.
import { Sprite } from '../platform';
import { createGameSkeletalAnimation, type GameSkeletalAnimation } from '../framework/animation';
import { res } from '../framework/resources';
import type { PetData } from '../profile/petData';

export const petskinjumpin = 'jumpin';
export const petskinjumpout = 'jumpout';
export const petskinfree1 = 'free1';
export const petskinfree2 = 'free2';
export const petfightingskinfree = 'free';
export const petfightingskinattack = 'attack';

const petSkinFolder = 'pngdata/petskin';
const petSkinFps = 30;
/** Frames of the "fighting" clip: the attack, then the idle loop. */
const attackFirst = 0, attackLast = 31, idleFirst = 32, idleLast = 52;
/** The frame of the attack at which the pet strikes and the board's continuation runs. */
export const petAttackHitFrame = 22;

/** The chance that a finished "free2" is followed by one play of "free1". */
const free1Chance = 0.15;

/** Where the idle cycle draws its numbers; tests seed it. */
export const petSkinRandom: { next: () => number } = { next: Math.random };

function petClip(pet: PetData, clip: string): GameSkeletalAnimation | null {
  return createGameSkeletalAnimation(res.petskin_json, 'pet' + pet.getPetSkinID() + clip, petSkinFps, petSkinFolder);
}

/** Restarts a clip that has played to its end (or is mid-play) from its first frame. */
function restart(a: GameSkeletalAnimation): void {
  a.curPlayCount = 0;
  a.lastFrameTime = 0;
  a.gotoAndPlay(a.fromFrameIndex);
}

export class PetSkin extends Sprite {
  petObj: PetData | null = null;
  skinType = '';
  readonly skinTag = 100;
  skin: GameSkeletalAnimation | null = null;
  /** When true, the clips made from now on fade with the figure. */
  isCascadeOpacityEnabled = false;

  setPetSkin(clip: string): void {
    this.removeAllChildren();
    this.skin = null;
    this.skinType = clip;
    if (!this.petObj) return;
    const a = petClip(this.petObj, clip);
    if (!a) return;
    if (this.isCascadeOpacityEnabled) {
      // Each layer keeps its own pose's opacity (a closed-eye layer stays hidden), scaled by the figure's.
      a.frameFun = (index: number) => {
        for (const layer of a.frameBitmapList) {
          const pose = layer.imgeData[index];
          if (pose) layer.opacity = Math.round((pose.opacity * this.opacity) / 255);
        }
      };
    }
    a.playCount = 1;
    if (clip === petskinjumpin) a.steFrameComplete(() => { this.setPetSkin(petskinfree2); });
    else if (clip === petskinfree1 || clip === petskinfree2) a.steFrameComplete(() => { this.changeSkin(); });
    else a.steFrameComplete(null);
    a.tag = this.skinTag;
    this.skin = a;
    this.addChild(a, 0, this.skinTag);
  }

  /** The idle cycle: "free1" is always followed by "free2"; "free2" repeats, or now and then gives way to "free1". */
  changeSkin(): void {
    if (this.skinType === petskinfree1) this.setPetSkin(petskinfree2);
    else if (petSkinRandom.next() < free1Chance) this.setPetSkin(petskinfree1);
    const child = this.getChildByTag(this.skinTag) as GameSkeletalAnimation | null;
    if (child) restart(child);
  }
}

export class PetFightingSkin extends Sprite {
  petObj: PetData | null = null;
  skinType = '';
  skin: GameSkeletalAnimation | null = null;
  /** The callback of the attack now playing, until its hit frame runs it. */
  private pendingCallback: (() => void) | null = null;

  initialize(): void {
    if (!this.petObj) return;
    const a = petClip(this.petObj, 'fighting');
    if (!a) return;
    this.skin = a;
    this.setPetSkin(petfightingskinfree, null);
    a.steFrameComplete(() => { if (this.skinType === petfightingskinattack) this.setPetSkin(petfightingskinfree, null); });
    this.addChild(a);
  }

  /**
   * "free" loops the idle frames; "attack" plays the attack once and calls `callback` once, at the hit frame.
   * A new attack over one still waiting for its hit runs the waiting callback first, so the board's continuation
   * of the earlier skill is never lost.
   */
  setPetSkin(state: string, callback?: (() => void) | null): void {
    const a = this.skin;
    if (!a) {
      // No clip to play: the board must still go on.
      if (state === petfightingskinattack) callback?.();
      return;
    }
    this.runPendingCallback();
    this.skinType = state;
    if (state === petfightingskinattack) {
      a.playCount = 1;
      a.curPlayCount = 0;
      a.lastFrameTime = 0;
      a.fromFrameIndexToPlayFrameIndex(attackFirst, attackLast);
      this.pendingCallback = callback ?? null;
      a.frameFun = (index: number) => {
        if (index !== petAttackHitFrame) return;
        a.frameFun = null;
        this.addAttackLight(a);
        this.runPendingCallback();
      };
    } else {
      a.frameFun = null;
      a.playCount = -1;
      a.curPlayCount = 0;
      a.fromFrameIndexToPlayFrameIndex(idleFirst, idleLast);
    }
  }

  private runPendingCallback(): void {
    const fn = this.pendingCallback;
    this.pendingCallback = null;
    fn?.();
  }

  private addAttackLight(a: GameSkeletalAnimation): void {
    const light = createGameSkeletalAnimation(res.uieffect_json, 'petbackgroundlight', 25, 'pngdata/uieffect');
    if (!light) return;
    light.playCount = 1;
    light.isRemoveFromComplete = true;
    light.setScale(0.35);
    light.setPosition(0, 63);
    a.addChild(light, -1);
  }
}
