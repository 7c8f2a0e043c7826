// The pet level plate: name picture, level digits and experience bar, dropping in as a clip and counting a feeding up.
import { Label, Sprite, type Node } from '../../platform';
import { createGameSkeletalAnimation, type GameSkeletalAnimation } from '../../framework/animation';
import { creatGameArtWord, type GameArtWord } from '../../framework/display';
import { res } from '../../framework/resources';
import { defaultTxt } from '../../framework/settings';
import type { PetData } from '../../profile/petData';
import {  } from './host';
import { languageText } from '../../profile/tables';

/** The experience bar: a fill stretched from the left and a cap riding its tip. */
export class LevelProgress extends Sprite {
  /**
   * Null until initialize has run; the setters check for that and skip what is not there yet.
   */
  progressbody: Sprite | null = null;
  progresstop: Sprite | null = null;
  progresstxt: Label | null = null;
  /**
   * The share last passed to setProgress, cut off at 1 but not raised to 0.
   */
  percent = 0;

  /**
   * Children draw in the order they are added, so the frame lies lowest and the text lies over
   * fill and cap.
   */
  initialize(): void {
    this.addChild(new Sprite('pet/progressend.png'));
    const body = new Sprite('pet/progressbody.png');
    // With the anchor on the left edge, a change of scaleX moves the right end alone and the fill
    // keeps its start at x -83.
    body.setAnchor(0, 0.5);
    body.setPosition(-83, -9);
    this.addChild(body);
    this.progressbody = body;
    const top = new Sprite('pet/progresstop.png');
    top.setPosition(-94, -9);
    this.addChild(top);
    this.progresstop = top;
    const t = new Label('', defaultTxt, 25);
    t.setPosition(-7, -7);
    this.addChild(t);
    this.progresstxt = t;
  }

  /**
   * A share of 0.5 gives the fill a scaleX of 151 / 13 * 0.4, about 4.65, and puts the cap at -94
   * + 75.5 = -18.5. A share of 1.3 counts as 1, which puts the cap at 57.
   */
  setProgress(share: number): void {
    const p = Math.min(1, share);
    this.percent = p;
    if (this.progressbody) {
      // Below this share the stretched fill would be narrower than its own end caps.
      this.progressbody.visible = p >= 0.158;
      if (this.progressbody.visible) this.progressbody.scaleX = (151 / 13) * (p - 0.1);
    }
    // The cap moves even while the fill is hidden, so a share of 0.05 still shows as a small step
    // from the left end.
    if (this.progresstop) this.progresstop.x = -94 + 151 * p;
  }

  setProgressTxt(text: string): void {
    this.progresstxt?.setString(text);
  }
}

/**
 * Not a node itself: it hangs its clip under ui, which the owner must set before createUI. Until
 * the clip exists, the other methods find null parts and draw nothing.
 */
export class LevelSprite {
  readonly petNameSpriteTag = 100;
  plevel: GameSkeletalAnimation | null = null;
  plevelInfo: Node | null = null;
  levelProgress: LevelProgress | null = null;
  petLevel: GameArtWord | null = null;
  ui: Node | null = null;
  /**
   * Level and experience the running count-up is heading for, with addExp as its step; all three
   * are null before the first count.
   */
  toLevel: number | null = null;
  toExp: number | null = null;
  addExp: number | null = null;
  levelPng: Sprite | null = null;

  createUI(): void {
    if (!this.ui) return;
    const clip = createGameSkeletalAnimation(res.uieffect_json, 'plevel', 55, 'pngdata/uieffect');
    if (!clip) return;
    this.plevel = clip;
    // The name, the level picture and the digits become children of this piece of the clip, so
    // they move with it as the plate drops in.
    this.plevelInfo = clip.getBitmapByUrl('levelpng3.png');
    clip.playCount = 1;
    clip.setPosition(328, 1000);
    // The plate rests on this frame unless its owner plays the clip.
    clip.gotoAndStop(clip.frameMaxIndex - 1);
    this.ui.addChild(clip);
    this.levelPng = new Sprite('pet/lv.png');
    this.levelPng.y = 38;
    this.petLevel = creatGameArtWord(24, 35, 'fontA');
    this.petLevel.y = 42;
    this.plevelInfo?.addChild(this.levelPng);
    this.plevelInfo?.addChild(this.petLevel);
    const bar = new LevelProgress();
    bar.initialize();
    bar.setPosition(180, 40);
    clip.getBitmapByUrl('levelpng4.png')?.addChild(bar);
    this.levelProgress = bar;
  }

  /**
   * At the top level the bar is full and a fixed text replaces the numbers. Below it, 30 of 120
   * experience gives a share of 0.25 and the text "30/120", which shownState later reads back.
   */
  setLevelProgress(pet: PetData): void {
    const bar = this.levelProgress;
    if (bar?.progresstxt) {
      if (pet.petlevel >= pet.getPetMaxLevel()) {
        bar.setProgress(1);
        bar.setProgressTxt(languageText(117));
        bar.progresstxt.y = -7;
      } else {
        const need = pet.getPetNextLevelNum();
        // A need of 0 would divide by zero, so it shows as a full bar.
        bar.setProgress(need > 0 ? pet.petlevelnum / need : 1);
        bar.setProgressTxt(String(pet.petlevelnum) + '/' + String(need));
        bar.progresstxt.y = -9;
      }
    }
    // From level 10 on, picture and digits both start 24 further left to make room for the second
    // digit.
    const wide = pet.petlevel >= 10;
    if (this.levelPng) this.levelPng.x = wide ? 33 : 57;
    if (this.petLevel) {
      this.petLevel.x = wide ? 65 : 89;
      this.petLevel.setString(String(pet.petlevel));
    }
  }

  setPetName(pet: PetData): void {
    const info = this.plevelInfo;
    if (!info) return;
    // Taking the old picture off by its tag lets this run on each refresh without names piling up.
    info.removeChildByTag(this.petNameSpriteTag);
    const name = new Sprite('pet/n' + pet.getPetNameIcon() + '.png');
    name.setPosition(140, 100);
    name.tag = this.petNameSpriteTag;
    info.addChild(name);
  }

  /** The level and experience the plate shows now. */
  shownState(): { level: number; exp: number } {
    const level = Number(this.petLevel?.text ?? '') || 0;
    // parseInt stops at the slash, so "30/120" gives 30; a text that does not start with a number
    // gives NaN, returned as 0.
    const exp = Number.parseInt(this.levelProgress?.progresstxt?.getString() ?? '', 10);
    return { level, exp: Number.isFinite(exp) ? exp : 0 };
  }

  /** One step of a count-up from the copy towards the real pet; true when it has ended on the real pet. */
  upatePetData(real: PetData, copy: PetData | null): boolean {
    if (real.petlevel !== this.toLevel && real.petlevelnum !== this.toExp) {
      // The distance is measured from what the plate shows, not from the copy. If 800 experience
      // is needed, each step adds 10; if 50, the rounded-up step is 1.
      const shown = this.shownState();
      this.toLevel = real.petlevel;
      this.toExp = real.petlevelnum;
      // About 80 steps, whatever the amount fed.
      this.addExp = Math.max(1, Math.ceil(real.getNeedUpPetExp(shown.level, shown.exp) / 80));
    }
    if (this.addExp === null || !copy) return false;
    copy.upLevelByExperience(this.addExp);
    // Being level with the real pet does not count as passed; the copy has to go beyond it.
    const passed = copy.petlevel > real.petlevel || (copy.petlevel === real.petlevel && copy.petlevelnum > real.petlevelnum);
    // At the top level, reaching the level is enough and experience is no longer compared.
    const atMax = real.petlevel >= real.getPetMaxLevel() && copy.petlevel >= real.petlevel;
    if (passed || atMax) {
      // The last step can overshoot, so the final picture is drawn from the real pet and not from
      // the copy.
      this.setLevelProgress(real);
      return true;
    }
    this.setLevelProgress(copy);
    return false;
  }
}
