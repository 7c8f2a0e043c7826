// The level-up page: the selected pet, its plate and bonuses, and a strip of feed cards of the other pets.
import { Layer, Node, Sprite, callFunc, delay, moveTo, sequence, type Label, type Touch } from '../../platform';
import { createGameSkeletalAnimation } from '../../framework/animation';
import {
  callBack, createPetStart, inSceneByBottom, inSceneByRight, outSceneByBottom, outSceneByRight, showStart, showUIFadeIn,
  showUIFadeOut,
} from '../../framework/display';
import { engine, hasEngine } from '../../framework/engine';
import { res, soundres } from '../../framework/resources';
import { buttonScalingType, createMouseDown, createMouseMove, createMouseUp, type TouchNode } from '../../framework/touch';
import { transitionGameMainScene } from '../../framework/transitionsGame';
import { getUI, loadCSS } from '../../framework/ui';
import { heroData, saveHeroData } from '../../profile/heroData';
import type { PetData } from '../../profile/petData';
import {
  newbiePetUpTOMainUIType, newbieSelectePetCardLayerType, newbieUseSelectePetCardLayerType,
} from '../../profile/newbieGuide';
import { PetSkin, petskinfree2 } from '../petSkin';
import {
  leaveScene, percentText, petLayerType, petUpType, runningHost, startNextPage, txt, type PetHost, type PetPage,
} from './host';
import { LevelSprite } from './levelPlate';
import { languageText } from '../../profile/tables';

/** Distance between the slots of two feed cards. */
export const cardPitch = 160;
/** A drag moves the strip only once the finger is this far from where it pressed. */
export const dragThreshold = 30;
/** Cards left of this page x are built; the others stay empty nodes until they come within reach. */
const reachX = 1500;

/** The strip's resting x for its first card, so that up to four cards are centred on x 320. */
export function stripInitX(count: number): number | null {
  // With no cards there is no resting place, and the caller keeps the one it had.
  if (count <= 0) return null;
  // Three cards starting at 160 stand at 160, 320 and 480; four starting at 80 end at 560. Longer
  // strips also start at 80 and run off to the right.
  return count >= 4 ? 80 : count === 3 ? 160 : count === 2 ? 240 : 320;
}

/** The x the strip snaps to from x, with `count` cards resting from `initX`. */
export function snapX(x: number, initX: number, count: number): number {
  // Limits x to the strip's travel, then rounds to a whole card. With six cards from 80, -500 is
  // raised to the left limit -240; -20 gives floor(-0.625 + 0.5) = -1 and so -80.
  let t = x;
  if (t > initX) t = initX;
  // The x at which the last card stands where the fourth one rests: with six cards it is -240, and
  // -240 + 5 * 160 = 560.
  const leftmost = cardPitch * (4 - count) + initX;
  if (t < leftmost) t = leftmost;
  // Must follow the limits above. With three cards the left limit is 320, right of initX 160, so
  // the clamp pushes x to 320 and this puts it back.
  if (count <= 4) t = initX;
  // a value halfway between two steps goes to the larger x
  return initX + cardPitch * Math.floor((t - initX) / cardPitch + 0.5);
}

/** One feed card: its pictures are made only when it is first needed. */
export class PetUpSprite extends Node {
  petData: PetData | null = null;
  isSelectPet = false;
  petbg: Sprite | null = null;
  selectpetbg: Sprite | null = null;
  petLevel: Label | null = null;
  select: Sprite | null = null;
  /**
   * The card's slot within the strip. x differs from it while the card is sliding in.
   */
  toX = 0;
  isInit = false;

  /**
   * Repeated calls do nothing once the pictures exist, so showPetSprite can call this freely on
   * each move of the strip.
   */
  initialize(): void {
    if (this.isInit || !this.petData) return;
    this.isInit = true;
    const pet = this.petData;
    this.petbg = new Sprite('itemlayer/noselectpetbg.png');
    this.addChild(this.petbg, -1);
    this.petLevel = txt(languageText(107) + String(pet.petlevel), 25, 0, 80, this);
    // Pictures are requested for 1 to 3 stars only, so other counts are brought into that range.
    this.addChild(new Sprite('pet/petstart' + String(Math.min(3, Math.max(1, pet.getPetStart()))) + '.png').setPosition(2, -67));
    this.addChild(new Sprite('pet/icon' + pet.getPetIcon() + '.png').setPosition(0, 8));
  }

  /**
   * Toggles the mark, unless the selected pet is at its maximum level and could take no food. The
   * mark's pictures are made on the first selection and start hidden; setMarked then shows them.
   */
  selectItem(): void {
    this.initialize();
    const target = heroData.getSelectePet();
    if (target.petlevel >= target.getPetMaxLevel()) return;
    if (!this.select) {
      this.select = new Sprite('publicimg/select.png');
      this.select.setPosition(40, -70);
      this.select.visible = false;
      this.addChild(this.select);
      this.selectpetbg = new Sprite('itemlayer/selectpetbg.png');
      this.selectpetbg.visible = false;
      this.addChild(this.selectpetbg, -1);
    }
    this.setMarked(!this.isSelectPet);
  }

  /**
   * Also works on a card whose pictures have not been made yet. The plain and the marked
   * background trade places, so one of them is visible at a time.
   */
  setMarked(on: boolean): void {
    this.isSelectPet = on;
    if (this.select) this.select.visible = on;
    if (this.selectpetbg) this.selectpetbg.visible = on;
    if (this.petbg) this.petbg.visible = !on;
  }
}

/** The strip of feed cards: dragged in jumps of 30 px or more, snapping to whole cards. */
export class PetUpListLayer extends Layer {
  /**
   * True from the start of a feeding until the remaining cards have closed ranks. It blocks the
   * strip's touches and, through the page's isCanClick, the close and feed buttons.
   */
  isPlayEffect = false;
  petSpriteList: PetUpSprite[] = [];
  initX = 0;
  /**
   * Set once a drag has really moved the strip, so that letting go over a card does not count as a
   * tap.
   */
  isMove = false;
  /**
   * Where the finger went down, in the strip's own coordinates, which move along with the strip.
   */
  pressPoint: { x: number; y: number } | null = null;
  page: PetUpLayer | null = null;

  isCanClick(): boolean { return !this.isPlayEffect; }

  addPet(): void {
    const selected = heroData.getSelectePet().id;
    // The selected pet can't be its own food. Sorting by id gives the cards a fixed order,
    // whatever the order of the dictionary.
    const pets = [...heroData.petDic.values()].filter((p) => p.id !== selected).sort((a, b) => a.id - b.id);
    pets.forEach((pet, k) => {
      const card = new PetUpSprite() as PetUpSprite & TouchNode;
      card.petData = pet;
      card.toX = cardPitch * k;
      // a press on a card also reaches the strip, which drags
      card.isSwallowTouches = false;
      this.addChild(card);
      this.petSpriteList.push(card);
      createMouseUp(card, () => { this.selectPetFun(card); }, null, { x: -75, y: -103, width: 150, height: 206 });
      // The first four cards start 640 to the right and slide in one after another, with delays
      // from 0.11 to 0.41; later cards stand in their slots at once.
      if (k < 4) {
        card.x = card.toX + 640;
        inSceneByRight(card, 0.11 + 0.1 * k, null, card.toX);
      } else {
        card.x = card.toX;
      }
    });
    this.setInitX(pets.length);
    // Comes after the cards are in the list, because setX also builds those within reach.
    this.setX(this.initX);
    const rect = { x: 0, y: -100, width: cardPitch * pets.length, height: 200 };
    createMouseDown(this, (t) => { if (t) this.pressStrip(t); }, null, rect);
    createMouseMove(this, (t) => { if (t) this.dragStrip(t); }, null, rect);
    createMouseUp(this, () => { this.releaseStrip(); }, null, rect);
  }

  /**
   * A count of 0 leaves initX as it was.
   */
  setInitX(count: number): void {
    const x = stripInitX(count);
    if (x !== null) this.initX = x;
  }

  /**
   * Dragging moves the strip through here, so that cards coming within reach get their pictures
   * during the drag.
   */
  setX(x: number): void {
    this.x = x;
    this.showPetSprite();
  }

  showPetSprite(): void {
    // Card x is relative to the strip, so the limit moves with it: at strip x 80 cards below 1420
    // are built, at -240 those below 1740. Built cards stay built.
    for (const card of this.petSpriteList) if (card.x < reachX - this.x) card.initialize();
  }

  private local(t: Touch): { x: number; y: number } {
    return this.convertToNodeSpace(t.x, t.y) ?? { x: t.x, y: t.y };
  }

  // (The touch helpers keep their own mouseDown, mouseMove and mouseUp on the node, hence these names.)
  pressStrip(t: Touch): void {
    if (!this.isCanClick()) return;
    this.isMove = false;
    this.pressPoint = this.local(t);
  }

  /**
   * pressPoint is left unchanged. Once the strip has followed the finger, the finger is back over
   * the same strip point and the distance is 0 again, so another 30 px are needed for the next
   * jump.
   */
  dragStrip(t: Touch): void {
    if (!this.isCanClick() || !this.pressPoint) return;
    const p = this.local(t);
    if (Math.hypot(p.x - this.pressPoint.x, p.y - this.pressPoint.y) < dragThreshold) return;
    this.setX(this.x + p.x - this.pressPoint.x);
    this.isMove = true;
  }

  releaseStrip(): void {
    if (!this.isCanClick()) return;
    this.isMove = false;
    this.pressPoint = null;
    this.alignmentPoint();
  }

  /**
   * A snap still running is stopped first, so that two moves don't pull on the strip together. The
   * slide changes x without setX, so cards in reach are built at its end.
   */
  alignmentPoint(): void {
    const to = snapX(this.x, this.initX, this.petSpriteList.length);
    this.stopAllActions();
    this.runAction(sequence(moveTo(0.2, to, this.y), callFunc(() => { this.showPetSprite(); })));
  }

  selectPetFun(card: PetUpSprite): void {
    // Relies on running before the strip's own release, which clears isMove; the other way round,
    // a drag ending on a card would mark it.
    if (this.isMove || !this.isCanClick()) return;
    const host = runningHost();
    host?.removeNewbieGuideLayer?.();
    host?.addNewbieGuideLayer?.(newbieUseSelectePetCardLayerType);
    card.selectItem();
  }

  /** Feeds every marked pet to the selected one, rightmost card first, and saves once. */
  petUp(): void {
    const host = runningHost();
    host?.removeNewbieGuideLayer?.();
    host?.addNewbieGuideLayer?.(newbiePetUpTOMainUIType);
    heroData.runUINewbieGuide(newbiePetUpTOMainUIType);
    // Set before the feeding starts, so that no further tap can change the marks or close the page
    // until the effect is over.
    this.isPlayEffect = true;
    const marked = this.petSpriteList.filter((c) => c.isSelectPet).reverse();
    const target = heroData.getSelectePet();
    // The state before the first feeding; the plate and bonuses count up from it to the real pet.
    const before = target.clone();
    const fed: PetUpSprite[] = [];
    for (const card of marked) {
      const id = card.petData?.id ?? -1;
      // The profile refuses a feeding once the target is at its maximum: that pet is still owned, so its card stays.
      if (target.upLevelByPetID(target.id, id)) fed.push(card);
      else card.setMarked(false);
    }
    // With no feeding there is no effect to end the block on touches, so it is lifted here. This
    // also covers a press with no card marked.
    if (fed.length === 0) {
      this.isPlayEffect = false;
      return;
    }
    // Fed cards leave the list at once but stay on screen until their effect removes them, so
    // closing ranks no longer counts them.
    this.petSpriteList = this.petSpriteList.filter((c) => !fed.includes(c));
    if (this.page) this.page.clonePet = before;
    if (hasEngine()) engine.gameSound.playEffect(soundres.petup);
    // One write covers all the feedings of this press.
    saveHeroData();
    // Every fed card gets an effect, but only the first one starts the count-up and the closing of
    // ranks.
    fed.forEach((card, k) => { this.addPetUpEffect(card, k === 0); });
  }

  addPetUpEffect(card: PetUpSprite, first: boolean): void {
    const page = this.page;
    if (!page) return;
    const fx = createGameSkeletalAnimation(res.uieffect_json, 'petupeffect1', 55, 'pngdata/uieffect');
    // The effect is a child of the page and not of the strip, so the card's position is taken to
    // world coordinates and then into the page's.
    const at = this.convertToWorldSpace(card.x, card.y);
    const land = (): void => {
      if (first) {
        page.isUpPetEffect = true;
        this.alignmentSprite();
      }
    };
    // Without the animation the same end state is reached directly; otherwise the strip would stay
    // blocked.
    if (!fx) {
      card.removeFromParent();
      land();
      return;
    }
    fx.playCount = 1;
    const local = page.convertToNodeSpace(at.x, at.y) ?? at;
    fx.setPosition(local.x, local.y);
    page.addChild(fx, 20);
    // The card vanishes at frame 5, under the effect. The removal is repeated at the end, so the
    // card is gone even if that frame was not reported.
    fx.frameFun = (i: number) => { if (i === 5) card.removeFromParent(); };
    fx.steFrameComplete(() => {
      card.removeFromParent();
      // The effect flies to the pet's figure, and the count-up starts only when it arrives.
      fx.runAction(sequence(moveTo(0.3, 320, 640), callFunc(() => { land(); fx.removeFromParent(); })));
    });
  }

  /** The remaining cards close ranks; then the strip snaps and takes touches again. */
  alignmentSprite(): void {
    this.setInitX(this.petSpriteList.length);
    // Only the first card that moves carries settle, so it runs once however many cards slide.
    let firstMoved = true;
    const settle = (): void => {
      this.alignmentPoint();
      this.isPlayEffect = false;
    };
    this.petSpriteList.forEach((card, k) => {
      // A card may still be on its way in; it is stopped and put in its old slot before the new
      // one is compared.
      card.stopAllActions();
      card.x = card.toX;
      const slot = cardPitch * k;
      // Cards left of the gap stay put. If the middle one of three is fed, card 0 keeps slot 0 and
      // the last goes from 320 to 160.
      if (slot === card.toX) return;
      card.toX = slot;
      inSceneByRight(card, 0, firstMoved ? callBack(settle) : null, slot);
      firstMoved = false;
    });
    // When the rightmost cards were fed, or no card remains, nothing slides, and settle has to be
    // called directly to take touches again.
    if (firstMoved) settle();
  }

  /** Slides the cards on screen out to the right, last first; the seconds that takes. */
  outScene(): number {
    let count = 0;
    for (let i = this.petSpriteList.length - 1; i >= 0; i--) {
      const card = this.petSpriteList[i] as PetUpSprite;
      const x = this.x + card.x;
      // Only cards whose centre is on the page slide out; the others add no time.
      if (x <= 0 || x >= 640) continue;
      outSceneByRight(card, 0.05 * count, null, card.x + 700);
      count++;
    }
    // Each sliding card starts 0.05 after the one before, so four cards give 0.4 + 0.2 = 0.6.
    return 0.4 + 0.05 * count;
  }
}

/**
 * onEnter builds the fixed parts once, inScene adds the figure, stars and strip for the selected
 * pet, and outScene takes the page away. A feeding passes from the strip back to the page through
 * clonePet and isUpPetEffect, which update then works off frame by frame.
 */
export class PetUpLayer extends Layer implements PetPage {
  readonly petSkinTag = 100;
  layerType = petUpType;
  mainUI: Node | null = null;
  petUpListLayer: PetUpListLayer | null = null;
  readonly petStart1Tag = 104;
  readonly petStart2Tag = 105;
  readonly petStart3Tag = 106;
  parentUI: PetHost | null = null;
  /**
   * Raised by the strip when the first effect lands and lowered by update when the count-up is
   * done. It is no part of isCanClick, so the page can be closed while the numbers still climb.
   */
  isUpPetEffect = false;
  levelSprite: LevelSprite | null = null;
  clonePet: PetData | null = null;

  override onEnter(): void {
    super.onEnter();
    // Entering again keeps the layout already built, and with it the touch handlers.
    if (this.mainUI) return;
    const ui = loadCSS('petuplayer');
    if (!ui) return;
    this.mainUI = ui;
    this.addChild(ui);
    createMouseUp(getUI(ui, 'btnClose') as Node, () => { this.closeFun(); }, buttonScalingType);
    createMouseUp(getUI(ui, 'petUp') as Node, () => { this.petUpFun(); }, buttonScalingType);
    const plate = new LevelSprite();
    plate.ui = this;
    plate.createUI();
    const pet = heroData.getSelectePet();
    plate.setLevelProgress(pet);
    plate.setPetName(pet);
    this.levelSprite = plate;
    // Needed for update, which plays the count-up.
    this.scheduleUpdate();
  }

  private ui(name: string): Node | null { return getUI(this.mainUI, name); }

  private showBonus(pet: PetData): void {
    const info = this.ui('petinfo');
    (getUI(info, 'txtAddgold_df') as Label | null)?.setString(percentText(pet.getPetAddGold()));
    (getUI(info, 'txtAddScore_df') as Label | null)?.setString(percentText(pet.getPetAddScore()));
  }

  /**
   * Both the host and the strip must allow clicks; either one counts as willing while it is
   * absent.
   */
  isCanClick(): boolean {
    return (this.parentUI?.isCanClick() ?? true) && (this.petUpListLayer?.isCanClick() ?? true);
  }

  refresh(): void { /* nothing depends on the profile here */ }

  inScene(_from: number): void {
    this.visible = true;
    const pet = heroData.getSelectePet();
    const info = this.ui('petinfo');
    if (info) {
      // The panel starts small and transparent, with its numbers already filled in, and then fades
      // in.
      info.setPosition(320, 440);
      info.setScale(0.1);
      info.opacity = 0;
      this.showBonus(pet);
      showUIFadeIn(info);
    }
    inSceneByBottom(this.ui('petUp'), 0, null, 80);
    this.removeChildByTag(this.petSkinTag);
    const fig = new PetSkin();
    fig.petObj = pet;
    fig.setPosition(320, 500);
    fig.setPetSkin(petskinfree2);
    fig.tag = this.petSkinTag;
    this.addChild(fig);
    createPetStart(pet.getPetStart(), 75, { x: 320, y: 490 }, this, this.petStart1Tag, 0);
    const strip = new PetUpListLayer();
    // The strip needs its page for feeding effects and for handing over the copy of the pet.
    strip.page = this;
    strip.y = 260;
    this.petUpListLayer = strip;
    this.addChild(strip, 10);
    strip.addPet();
    showStart(this, callBack(() => {
      // The page may have been removed while the stars were playing; then the host is told
      // nothing.
      if (!this.parent) return;
      this.parentUI?.addNewbieGuideLayer(newbieSelectePetCardLayerType);
      this.parentUI?.switchoverCompletePage();
    }), this.petStart1Tag);
  }

  petUpFun(): void {
    if (this.isCanClick()) this.petUpListLayer?.petUp();
  }

  closeFun(): void {
    if (!this.isCanClick()) return;
    if (heroData.getNewbieGuide() === 4 && heroData.newbieUIGuideStep === 1) transitionGameMainScene();
    this.parentUI?.switchoverPage(petLayerType);
  }

  /**
   * Does nothing until an effect has landed. Then each call moves the copy one step towards the
   * real pet and shows the copy's bonuses; when the two match, the copy is dropped and plate and
   * bonuses are set from the real pet, so the last values shown are exact.
   */
  override update(): void {
    if (!this.isUpPetEffect || !this.levelSprite) return;
    const pet = heroData.getSelectePet();
    if (this.levelSprite.upatePetData(pet, this.clonePet)) {
      this.clonePet = null;
      this.isUpPetEffect = false;
      this.levelSprite.setLevelProgress(pet);
      this.showBonus(pet);
    } else if (this.clonePet) {
      this.showBonus(this.clonePet);
    }
  }

  outScene(_to: number): void {
    showUIFadeOut(this.ui('petinfo'));
    outSceneByBottom(this.ui('petUp'), 0, null, -200);
    const t = this.petUpListLayer?.outScene() ?? 0.4;
    // Waits for the slower of the fades and the cards, at least 0.7; four cards need 0.6 and so do
    // not lengthen it.
    this.runAction(sequence(delay(Math.max(0.7, t)), callFunc(() => {
      if (!this.parent) return;
      // The next page is started while this one is still in place, and only then does this one
      // leave.
      startNextPage(this);
      leaveScene(this);
    })));
  }
}
