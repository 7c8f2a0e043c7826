// The hatch page: an egg on the pillow, three egg buttons (gold, gems, gems), the reveal of a hatched pet.
import {
  Layer, callFunc, delay, fadeOut, moveTo, sequence, type Node,
} from '../../platform';
import { createGameSkeletalAnimation, type GameBitmap, type GameSkeletalAnimation } from '../../framework/animation';
import {
  artWordLeft, createPetStart, creatGameArtWord, inSceneByRight, outSceneByBottom, outSceneByRight, showStart,
  showUIFadeIn, showUIFadeOut, callBack, type GameArtWord,
} from '../../framework/display';
import { engine, hasEngine } from '../../framework/engine';
import { res, soundres } from '../../framework/resources';
import { buttonScalingType, createMouseUp } from '../../framework/touch';
import { getUI, loadCSS } from '../../framework/ui';
import { petGem1, petGem2, petGold1 } from '../../profile/config';
import { heroData } from '../../profile/heroData';
import type { PetData } from '../../profile/petData';
import {
  newbieIncubationPetLayerCloseBackPetLayerType, newbieIncubationPetLayerCloseType, newbieIncubationPetLayerType,
} from '../../profile/newbieGuide';
import { PetSkin, petskinfree2, petskinjumpout } from '../petSkin';
import {
  incubationPetLayerType, leaveScene, passOpacityOn, percentText, petLayerType, petShopHooks, pillowPetEggSkinDown,
  pillowPetEggSkinFree, pillowPetEggSkinShaking, pillowPetOutSkin, runningHost, startNextPage, type PetHost, type PetPage,
} from './host';

/**
 * The two values of pageState. Closing leaves the page in eggState, but in petState it first puts
 * the pet away.
 */
export const eggState = 1;
export const petState = 2;

/**
 * Requests for petEggPlay. petOutEggSkin has no entry in eggRanges, because it halts the clip on
 * one frame instead of playing a range.
 */
export const petEggSkinDown = 1;
export const petEggSkinFree = 2;
export const petEggSkinShaking = 3;
export const petOutEggSkin = 4;
export const petEggTransitionSkin = 5;

/** Frame ranges of the egg clip and the pillow state each sets (0: unchanged). */
const eggRanges: Record<number, { from: number; to: number; pillow: number }> = {
  [petEggSkinDown]: { from: 0, to: 22, pillow: pillowPetEggSkinDown },
  [petEggSkinFree]: { from: 23, to: 41, pillow: pillowPetEggSkinFree },
  [petEggSkinShaking]: { from: 42, to: 67, pillow: pillowPetEggSkinShaking },
  [petEggTransitionSkin]: { from: 70, to: 82, pillow: 0 },
};

/** The three eggs: bar layer, price, glow clip and its place, price label place and scale, star burst. */
export const eggButtons = [
  { layer: 'btnbuy1.png', type: 1, price: () => ({ gold: petGold1, gem: 0 }), glow: 'btnbuy1effect', glowAt: [100, 120], labelAt: [85, 40], labelScale: 0.8, stars: ['petstar1', 'petstar2', 'petstar1'], starX: 80 },
  { layer: 'btnbuy2.png', type: 2, price: () => ({ gold: 0, gem: petGem1 }), glow: 'btnbuy2effect', glowAt: [100, 130], labelAt: [113, 58], labelScale: 1, stars: ['petstar1', 'petstar2', 'petstar1'], starX: 320 },
  { layer: 'btnbuy3.png', type: 3, price: () => ({ gold: 0, gem: petGem2 }), glow: 'btnbuy3effect', glowAt: [110, 150], labelAt: [113, 55], labelScale: 1, stars: ['petstar3', 'petstar3', 'petstar3'], starX: 540 },
] as const;

/**
 * A layer of the button bar with purchase fields added. butxt is set when the bar is made, the
 * other fields only once the bar has played, so the layer is not a full button before that.
 */
export interface EggButton extends GameBitmap {
  type: number;
  gold: number;
  gem: number;
  effect: GameSkeletalAnimation | null;
  butxt: GameArtWord | null;
}

const uiClip = (name: string, fps: number): GameSkeletalAnimation | null =>
  createGameSkeletalAnimation(res.uieffect_json, name, fps, 'pngdata/uieffect');

/**
 * Does nothing when no engine is present, so the page can run without sound.
 */
const playSound = (path: string): void => { if (hasEngine()) engine.gameSound.playEffect(path); };

/**
 * The page moves between eggState and petState. A press goes from btnbuyFun through
 * petInSceneAddMC to showHatchedPet, and closeFun later brings the egg back through
 * eggInSceneAddMC. isShowEffect is raised while an arrival, a hatch or the egg's return runs, and
 * isCanClick refuses input for that time.
 */
export class IncubationPetLayer extends Layer implements PetPage {
  layerType = incubationPetLayerType;
  parentUI: PetHost | null = null;
  mainUI: Node | null = null;
  pageState = eggState;
  isShowEffect = false;
  /**
   * Made once and kept; while a pet is on show it rests on a still frame.
   */
  petEgg: GameSkeletalAnimation | null = null;
  /**
   * Dropped at each reveal. Being null is the sign for eggInSceneAddMC to build a new bar.
   */
  incubationpetbtn: GameSkeletalAnimation | null = null;
  /**
   * The three buttons are null from a reveal until the next bar has finished playing.
   */
  btnbuy1: EggButton | null = null;
  btnbuy2: EggButton | null = null;
  btnbuy3: EggButton | null = null;
  /**
   * The nodes of a reveal are found again by tag and not through fields. The star tags follow one
   * another because createPetStart gets only the first of them.
   */
  readonly petStart1Tag = 104;
  readonly petStart2Tag = 105;
  readonly petStart3Tag = 106;
  readonly petSkinSpriteTag = 107;
  readonly petbackgroundlightTag = 108;
  readonly petlightTag = 109;
  /** The pet of the last hatch (for tests and the reveal). */
  lastPet: PetData | null = null;

  override onEnter(): void {
    super.onEnter();
    if (this.mainUI) return;
    const ui = loadCSS('incubationpetlayer');
    if (!ui) return;
    this.mainUI = ui;
    this.addChild(ui);
    const set = getUI(ui, 'btnSet');
    if (set) set.visible = false;
    const info = getUI(ui, 'petinfo');
    if (info) {
      // Small and transparent until a reveal fades the panel in.
      info.setScale(0.1);
      info.opacity = 0;
      passOpacityOn(info);
    }
    // The close and OK buttons share one handler; closeFun decides by pageState what a press
    // means.
    const close = (): void => { this.closeFun(); };
    createMouseUp(getUI(ui, 'btnClose') as Node, close, buttonScalingType);
    createMouseUp(getUI(ui, 'petok') as Node, close, buttonScalingType);
    createMouseUp(set as Node, () => { this.setFun(); }, buttonScalingType);
  }

  private ui(name: string): Node | null { return getUI(this.mainUI, name); }

  isCanClick(): boolean {
    return (this.parentUI?.isCanClick() ?? true) && !this.isShowEffect;
  }

  refresh(): void { /* nothing depends on the profile here */ }

  inScene(_from: number): void {
    this.visible = true;
    // Stays locked until the egg has landed, and the host is told of the completed switch only
    // after that.
    this.isShowEffect = true;
    this.eggInSceneAddMC(() => {
      this.petEggPlayFree();
      this.isShowEffect = false;
      this.parentUI?.addNewbieGuideLayer(newbieIncubationPetLayerType);
      this.parentUI?.switchoverCompletePage();
    });
    const set = this.ui('btnSet');
    if (set) {
      // The place from the layout is kept as the target, and the button starts 120 px to its
      // right.
      const x = set.x;
      set.visible = true;
      set.x = x + 120;
      inSceneByRight(set, 0.4, null, x);
    }
  }

  /** Shows the egg falling onto the pillow and, when none is there, a new egg-button bar; `landed` runs after the fall. */
  eggInSceneAddMC(landed?: () => void): void {
    const info = this.ui('petinfo');
    if (info) {
      // A fade still running would go on changing the scale and opacity that are reset here.
      info.stopAllActions();
      info.setScale(0.1);
      info.opacity = 0;
      info.setPosition(320, 420);
    }
    // The light and the egg outlast a hatch, so each is made only when it is missing.
    if (!this.getChildByTag(this.petlightTag)) {
      const light = uiClip('petlight', 30);
      if (light) {
        light.setPosition(328, 1100);
        light.tag = this.petlightTag;
        this.addChild(light);
      }
    }
    if (!this.petEgg) {
      this.petEgg = uiClip('egg', 40);
      if (this.petEgg) {
        this.petEgg.setPosition(328, 550);
        this.addChild(this.petEgg);
      }
    }
    this.petEggPlay(petEggSkinDown, landed);
    if (!this.incubationpetbtn) this.addEggButtons();
  }

  /**
   * Works in two steps: the price labels are attached at once and so arrive with the bar, while
   * prices, glow and touch follow when the bar has played.
   */
  private addEggButtons(): void {
    const bar = uiClip('incubationpetbtn', 30);
    if (!bar) return;
    this.incubationpetbtn = bar;
    bar.playCount = 1;
    bar.setPosition(328, 300);
    this.addChild(bar);
    for (const e of eggButtons) {
      const layer = bar.getBitmapByUrl(e.layer);
      if (!layer) continue;
      const { gold, gem } = e.price();
      const label = creatGameArtWord(30, 24, 'pet');
      label.alignmentType = artWordLeft;
      // Egg 1 has a gold price and shows it; the other two have gold 0 and so show their gems.
      label.setString(String(gold > 0 ? gold : gem));
      label.setPosition(e.labelAt[0], e.labelAt[1]);
      label.setScale(e.labelScale);
      layer.addChild(label, 2);
      passOpacityOn(label);
      (layer as EggButton).butxt = label;
    }
    bar.steFrameComplete(() => {
      // Only now do the layers become buttons: the bar takes no touches while it arrives.
      eggButtons.forEach((e, k) => {
        // The layer is looked up again by its name and turned into a button in place, so it keeps
        // the label added earlier.
        const b = bar.getBitmapByUrl(e.layer) as EggButton | null;
        if (!b) return;
        const { gold, gem } = e.price();
        b.type = e.type;
        b.gold = gold;
        b.gem = gem;
        const glow = uiClip(e.glow, 30);
        if (glow) {
          glow.setPosition(e.glowAt[0], e.glowAt[1]);
          b.addChild(glow, -1);
        }
        b.effect = glow;
        createMouseUp(b, () => { this.btnbuyFun(b); }, buttonScalingType);
        if (k === 0) this.btnbuy1 = b; else if (k === 1) this.btnbuy2 = b; else this.btnbuy3 = b;
      });
    });
  }

  /** Plays one range of the egg clip; `then` replaces the idle choice at its end. */
  petEggPlay(request: number, then?: () => void): void {
    const egg = this.petEgg;
    if (!egg) return;
    if (request === petOutEggSkin) {
      // The end handler is cleared before the clip stops, so that no idle choice can start the egg
      // again while the pet is on show.
      egg.steFrameComplete(null);
      egg.gotoAndStop(68);
      return;
    }
    const r = eggRanges[request];
    if (!r) return;
    egg.playCount = 1;
    // The same clip serves each range, so its play counter goes back to 0 before a new one.
    egg.curPlayCount = 0;
    egg.fromFrameIndexToPlayFrameIndex(r.from, r.to);
    // Without `then`, a range ends by choosing the next idle one, which comes back here at its own
    // end and so keeps the egg moving. The transition is the exception and ends with nothing.
    egg.steFrameComplete(then ?? (request === petEggTransitionSkin ? null : () => { this.petEggPlayFree(); }));
    if (r.pillow) this.parentUI?.uiBgLayer?.pillowPlay(r.pillow);
  }

  petEggPlayFree(): void {
    // A draw of 0.1 shakes the egg; 0.15 and above gives the calm range.
    this.petEggPlay(eggRandom.next() < 0.15 ? petEggSkinShaking : petEggSkinFree);
  }

  /**
   * Gets the pet first and animates afterwards. By the time the first star bursts, the pet is in
   * the profile, and the rest of the hatch only shows it.
   */
  btnbuyFun(btn: EggButton): void {
    if (!this.isCanClick() || this.pageState === petState) return;
    let pet: PetData | null;
    // The pet given by sendPet() skips the price checks, whichever egg was pressed.
    if (!heroData.isSendPet()) {
      pet = heroData.sendPet();
    } else {
      // A currency the egg does not use has price 0 and passes. Egg 2 at 40 gems with 39 in hand
      // passes the gold check as 0 < 0 is false, then stops at the gem check.
      if (heroData.getGold() < btn.gold) { petShopHooks.addGoldGemShopUI(); return; }
      if (heroData.getGem() < btn.gem) { petShopHooks.addBuyGemUI(); return; }
      pet = heroData.buyPetByType(btn.type, btn.gold, btn.gem);
      // Without a pet nothing has changed on the page yet, so it stays usable.
      if (!pet) return;
    }
    this.lastPet = pet;
    this.parentUI?.removeNewbieGuideLayer();
    playSound(soundres.incubationpet);
    const e = eggButtons.find((x) => x.type === btn.type) ?? eggButtons[0];
    e.stars.forEach((name, k) => {
      // The bursts start at 0, 0.2 and 0.4 s, and each removes itself after one play.
      this.runAction(sequence(delay(0.2 * k), callFunc(() => {
        const burst = uiClip(name, 30);
        if (!burst) return;
        burst.playCount = 1;
        burst.isRemoveFromComplete = true;
        burst.setPosition(e.starX, 270);
        this.addChild(burst, 5);
      })));
    });
    this.isShowEffect = true;
    // Set together with the lock: the lock ends with the reveal, while petState goes on refusing
    // another purchase until the pet is put away.
    this.pageState = petState;
    // A constant keeps the type without null inside the delayed callback, which the variable `pet`
    // would not.
    const hatched = pet;
    this.runAction(sequence(delay(0.9), callFunc(() => { this.petInSceneAddMC(hatched); })));
    runningHost()?.refresh?.();
  }

  /**
   * Clears the reveal before this one. closeFun merely fades these nodes, so they remain children
   * until the next hatch comes here.
   */
  petInSceneRemoveMC(): void {
    for (const tag of [this.petbackgroundlightTag, this.petSkinSpriteTag, this.petStart1Tag, this.petStart2Tag, this.petStart3Tag]) {
      this.removeChildByTag(tag);
    }
  }

  petInSceneAddMC(pet: PetData): void {
    this.petInSceneRemoveMC();
    // The egg halts in the same call that adds the shell, so the two do not move side by side.
    this.petEggPlay(petOutEggSkin);
    this.parentUI?.uiBgLayer?.pillowPlay(pillowPetOutSkin);
    const shell = uiClip('brokenshellegg', 25);
    if (shell) {
      shell.playCount = 1;
      shell.isRemoveFromComplete = true;
      shell.setPosition(320, 480);
      // Keeps the reveal to one run, even if frame 16 is reported more than once.
      let handed = false;
      shell.frameFun = (i: number) => {
        // Up to frame 15 the shell rocks, 5 degrees one way on even frames and the other way on
        // odd ones; from frame 16 it stands straight.
        if (i < 16) { shell.rotation = i % 2 === 0 ? -5 : 5; return; }
        shell.rotation = 0;
        if (i !== 16 || handed) return;
        handed = true;
        this.showHatchedPet(pet);
      };
      this.addChild(shell, 3);
    }
    const burst = uiClip('brokenshelleggeffect', 25);
    if (burst) {
      burst.playCount = 1;
      burst.isRemoveFromComplete = true;
      burst.setPosition(320, 650);
      this.addChild(burst, 4);
    }
  }

  /** The shell's frame 16: the pet, its light, bonuses and stars; the egg buttons go. */
  private showHatchedPet(pet: PetData): void {
    this.parentUI?.addNewbieGuideLayer(newbieIncubationPetLayerCloseType);
    const light = uiClip('petbackgroundlight', 25);
    if (light) {
      light.setPosition(320, 650);
      light.tag = this.petbackgroundlightTag;
      this.addChild(light, 1);
    }
    const fig = new PetSkin();
    // The pet has to be set before setPetSkin, which makes no clip without one.
    fig.petObj = pet;
    fig.setPosition(320, 500);
    fig.setPetSkin(petskinfree2);
    fig.tag = this.petSkinSpriteTag;
    this.addChild(fig, 2);
    this.setBonus(pet);
    const ok = this.ui('petok');
    // The rise counts from where the button stands, so closeFun has to send it down again before
    // another reveal.
    if (ok) ok.runAction(moveTo(0.2, ok.x, ok.y + 300));
    playSound(soundres.getincubationpet);
    createPetStart(pet.getPetStart(), 75, { x: 320, y: 490 }, this, this.petStart1Tag, 0);
    showUIFadeIn(this.ui('petinfo'));
    // Comes after createPetStart, whose stars it shows by their first tag. The page unlocks in its
    // callback, so a pet with more stars stays locked longer.
    showStart(this, callBack(() => { this.isShowEffect = false; }), this.petStart1Tag);
    this.incubationpetbtn?.removeFromParent();
    // Clearing the bar along with the buttons makes the next egg arrival build fresh ones.
    this.incubationpetbtn = null;
    this.btnbuy1 = this.btnbuy2 = this.btnbuy3 = null;
  }

  private setBonus(pet: PetData): void {
    const info = this.ui('petinfo');
    // getUI returns a plain node type, so the text is set only when the node is there and has
    // setString.
    (getUI(info, 'txtAddgold_df') as { setString?: (t: string) => void } | null)?.setString?.(percentText(pet.getPetAddGold()));
    (getUI(info, 'txtAddScore_df') as { setString?: (t: string) => void } | null)?.setString?.(percentText(pet.getPetAddScore()));
  }

  /**
   * With a pet on show this puts the pet away and brings the egg back; with the egg on show it
   * leaves the page.
   */
  closeFun(): void {
    if (!this.isCanClick()) return;
    this.parentUI?.removeNewbieGuideLayer();
    if (this.pageState === petState) {
      this.isShowEffect = true;
      // The state changes at once, so during the way back it is isShowEffect alone that refuses
      // presses.
      this.pageState = eggState;
      outSceneByBottom(this.ui('petok'), 0, null, -100);
      showUIFadeOut(this.ui('petinfo'));
      for (const tag of [this.petStart1Tag, this.petStart2Tag, this.petStart3Tag]) showUIFadeOut(this.getChildByTag(tag));
      // The figure may be missing if its clip was never reached, so it is asked for by tag and
      // skipped when null.
      (this.getChildByTag(this.petSkinSpriteTag) as PetSkin | null)?.setPetSkin(petskinjumpout);
      this.getChildByTag(this.petbackgroundlightTag)?.runAction(fadeOut(0.2));
      // The fades and the pet's jump get one second before the egg falls. The lock is lifted only
      // after the landing.
      this.runAction(sequence(delay(1), callFunc(() => {
        this.eggInSceneAddMC(() => {
          this.parentUI?.addNewbieGuideLayer(newbieIncubationPetLayerCloseBackPetLayerType);
          this.petEggPlayFree();
          this.isShowEffect = false;
        });
      })));
      return;
    }
    this.parentUI?.switchoverPage(petLayerType);
  }

  setFun(): void {
    if (!this.isCanClick()) return;
    const scene = this.getScene();
    if (scene) petShopHooks.addSetLayer(scene);
  }

  outScene(_to: number): void {
    // Not lowered again: the layer is on its way out and takes no more input.
    this.isShowEffect = true;
    let eggGone = false;
    let petPageStarted = false;
    const finish = (): void => {
      // Two things have to end, the slide of the set button and the egg's closing range. Whichever
      // comes last removes the layer, and the next page does not wait for the egg.
      if (eggGone && petPageStarted && this.parent) leaveScene(this);
    };
    outSceneByRight(this.ui('btnSet'), 0, callBack(() => {
      startNextPage(this);
      petPageStarted = true;
      finish();
    }), 700);
    if (this.incubationpetbtn) {
      for (const e of eggButtons) {
        const b = this.incubationpetbtn.getBitmapByUrl(e.layer) as EggButton | null;
        if (!b) continue;
        b.runAction(fadeOut(0.2));
        // The glow exists only once the bar has played, so it may still be missing here.
        b.effect?.runAction(fadeOut(0.2));
        b.butxt?.runAction(fadeOut(0.2));
      }
      // the bar's layers are posed by the bar, so it is stopped where it stands
      this.incubationpetbtn.isStop = true;
    }
    this.getChildByTag(this.petlightTag)?.runAction(fadeOut(0.2));
    // Passing a callback replaces the idle choice, so the egg does not start moving again after
    // its last range.
    this.petEggPlay(petEggTransitionSkin, () => { eggGone = true; finish(); });
  }
}

/** Random source of the egg's idle choice; tests seed it. */
export const eggRandom: { next: () => number } = { next: Math.random };
