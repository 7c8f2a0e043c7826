// The tutorial overlay: darkens the screen but for a hole over the control to use, points a looping hand at it
// and, in most steps, shows the pet with a talk bubble. Menu screens ask for it with an event code; the play scene
// asks for the step of a tutorial level. What each step shows is the profile's mask table.
import { Label, Layer, Rect, Sprite } from '../platform';
import { createGameSkeletalAnimation, type GameSkeletalAnimation } from '../framework/animation';
import { createMaskRectLayer } from '../framework/mask';
import { currentScene } from '../framework/scene';
import { defaultTxt, gameHigh, gameWidth } from '../framework/settings';
import { createMouseUp } from '../framework/touch';
import { heroData } from '../profile/heroData';
import {
  getNewbieGuideMask, levelGuideKey, menuGuideKey, type GuideRect, type NewbieGuideMask,
} from '../profile/newbieGuide';
import { getTableRow } from '../profile/tables';
import { PetSkin, petskinfree2 } from '../menus/petSkin';
import { playEffectFolder, playEffectJson } from './counters';

/** The menu keys each event code may show; a code not named here (5) shows none. */
export const guideKeysOfCode: Readonly<Record<number, readonly string[]>> = {
  1: ['1_1', '3_1'],
  2: ['1_2'],
  3: ['1_3'],
  4: ['1_4'],
  6: ['3_2'],
  7: ['3_3'],
  8: ['3_4'],
  9: ['3_5'],
  10: ['3_6'],
  11: ['3_7'],
  12: ['3_8'],
  13: ['3_9'],
  14: ['3_10'],
  15: ['2_1'],
  16: ['3_11'],
  17: ['4_1'],
};

export const newbieGuideBubble = 'gameplaylayer/newbieguidelayer.png';
const fingerFps = 30;
const textColour = { r: 0x4e, g: 0x22, b: 0x50 };
const darkAlpha = 90;

function shade(r: GuideRect, alpha: number): Rect {
  const rect = new Rect(r.width, r.height, { r: 0, g: 0, b: 0, a: alpha });
  rect.setPosition(r.x, r.y);
  return rect;
}

export function codeShowsKey(code: number | undefined, key: string): boolean {
  if (code === undefined || !Object.hasOwn(guideKeysOfCode, code)) return false;
  return guideKeysOfCode[code]?.includes(key) ?? false;
}

interface GuideScene {
  removeNewbieGuideLayer?(): void;
  addNewbieGuideLayer?(): void;
}

export class NewbieGuideLayer extends Layer {
  talkList: number[] = [];
  talkIndex = 0;
  talkValue: Label | null = null;
  isClick = false;
  isClickTalkShowNewbieGuideLayer = false;
  newbieGuideLayerType = 0;
  /** The table key this overlay was built from ("" until built). */
  key = '';
  /** The parts built, for the hosts' readers and tests. */
  finger: GameSkeletalAnimation | null = null;
  bubble: Sprite | null = null;
  petSkin: PetSkin | null = null;
  private ended = false;

  constructor() {
    super();
    this.setPosition(0, 0);
    this.width = gameWidth;
    this.height = gameHigh;
  }

  /** The overlay of the present menu step when the asking code shows it; null, having built nothing, otherwise. */
  createNewbieGuideLayer(request: { uiType?: number } | null | undefined): this | null {
    const key = menuGuideKey(heroData.getNewbieGuide(), heroData.newbieUIGuideStep);
    const mask = getNewbieGuideMask(key);
    if (!mask || !codeShowsKey(request?.uiType, key)) return null;
    this.key = key;
    this.addFinger(mask);
    this.createMask(mask);
    this.addTalk(mask);
    return this;
  }

  /** The overlay of one in-play step of a tutorial level, or null when the table has none. */
  createGamePlayerNewbieGuideLayer(level: number, step: number): this | null {
    const key = levelGuideKey(level, step);
    const mask = getNewbieGuideMask(key);
    if (!mask) return null;
    this.key = key;
    this.talkList = [];
    this.talkIndex = 0;
    this.createMask(mask);
    this.addFinger(mask);
    this.addTalk(mask);
    return this;
  }

  addFinger(mask: NewbieGuideMask): void {
    if (!mask.fingername) return;
    const finger = createGameSkeletalAnimation(playEffectJson, mask.fingername, fingerFps, playEffectFolder);
    if (!finger) return;
    finger.playCount = -1;
    finger.setPosition(mask.fingerpoint.x, mask.fingerpoint.y);
    this.finger = finger;
    this.addChild(finger);
  }

  createMask(mask: NewbieGuideMask): void {
    this.isClickTalkShowNewbieGuideLayer = mask.isClickTalkShowNewbieGuideLayer === true;
    if (mask.isClick) {
      // A tap step: the rectangles are only drawn; the whole screen is the tap that moves on.
      for (const r of mask.rectList) this.addChild(shade(r, darkAlpha));
      for (const r of mask.transparentRectList ?? []) this.addChild(shade(r, 1));
      this.isClick = true;
      createMouseUp(this, () => { this.showTalk(); }, null, { x: 0, y: 0, width: gameWidth, height: gameHigh });
      return;
    }
    this.isClick = false;
    createMaskRectLayer(this, mask.rectList.map((r) => ({ ...r })), (mask.transparentRectList ?? []).map((r) => ({ ...r })));
  }

  addTalk(mask: NewbieGuideMask): void {
    if (!mask.talk) return;
    this.talkList = [...mask.talk];
    const y = mask.talkY ?? 0;
    const bubble = new Sprite(newbieGuideBubble);
    bubble.setPosition(420, y);
    const label = new Label('', defaultTxt, 24);
    label.color = textColour;
    label.setDimensions(350, 205);
    label.setPosition(220, 126);
    bubble.addChild(label);
    this.bubble = bubble;
    this.talkValue = label;
    this.addChild(bubble);
    const pet = new PetSkin();
    pet.petObj = heroData.getSelectePet();
    pet.setAnchor(0.5, 0);
    pet.setPosition(140, y - 60);
    pet.setScale(0.4);
    pet.setPetSkin(petskinfree2);
    this.petSkin = pet;
    this.addChild(pet);
    this.showTalk();
  }

  /** Shows the next text; past the last one, ends the step through the running scene. */
  showTalk(): void {
    if (this.talkIndex < this.talkList.length) {
      const id = this.talkList[this.talkIndex] ?? 0;
      const content = getTableRow('noviceguide', id)?.content;
      if (this.talkValue) this.talkValue.text = typeof content === 'string' ? content : '';
      this.talkIndex += 1;
      return;
    }
    if (this.ended) return;
    this.ended = true;
    this.removeAllTouchListeners();
    const scene = currentScene as GuideScene | null;
    scene?.removeNewbieGuideLayer?.();
    if (this.isClickTalkShowNewbieGuideLayer) scene?.addNewbieGuideLayer?.();
  }
}
