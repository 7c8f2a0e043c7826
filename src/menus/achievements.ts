// The achievements dialog: the four statistics and, for each type, the tier the player works on; a reached tier is
// claimed through its reward effect, its row leaves and the type's next tier comes in at the bottom.
import { Label, Layer, Node, Sprite, callFunc, delay, moveTo, scaleTo, sequence } from '../platform';
import { createGameSkeletalAnimation, type GameSkeletalAnimation } from '../framework/animation';
import { inSceneByRight, inSceneByScale, outSceneByLeft, outSceneByRight } from '../framework/display';
import { createMaskLayer } from '../framework/mask';
import { res } from '../framework/resources';
import { currentScene } from '../framework/scene';
import { defaultTxt } from '../framework/settings';
import { buttonScalingType, createMouseDown } from '../framework/touch';
import { getUI, loadCSS } from '../framework/ui';
import type { AchievementTotals } from '../profile/achievements';
import { heroData } from '../profile/heroData';
import { cellText, getTableRow, languageText, type TableRecord } from '../profile/tables';
import { revealPetOverShell } from './petReveal';

const brown = { r: 96, g: 52, b: 30 };
/** Above the dialog and the top bar. */
const effectZ = 101;
/**
 * Sets both the clip's playing rate and the wait before the claim goes on, so the two change
 * together: a frameMaxIndex of 110 gives 110 / 55 = 2 seconds.
 */
const rewardClipFps = 55;

/**
 * The anchor sits on the box's left edge and the position is x - w / 2, so callers pass the middle
 * of the box: x = -10 with w = 325 starts the text at -172.5.
 */
function label(text: string, size: number, x: number, y: number, w: number, h: number, parent: Node): Label {
  const l = new Label(text, defaultTxt, size);
  l.setDimensions(w, h);
  l.align = 'left';
  l.color = brown;
  // the box's left edge stands at x, as the row's design places it
  l.setAnchor(0, 0.5);
  l.setPosition(x - w / 2, y);
  parent.addChild(l);
  return l;
}

/**
 * Slots count from the top, 120 apart: slot 0 is at 500, slot 1 at 380, slot 2 at 260.
 */
const rowY = (i: number): number => 500 - 120 * i;
/**
 * Table cells may be texts or absent. '30' becomes 30, while undefined or unreadable text becomes
 * 0, which the `> 0` reward tests take as "no such reward".
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v) || 0);

interface ClaimButton extends Sprite { isClick: boolean }

/** One row: a tier of one type. */
export class AchievementSprite extends Sprite {
  achievementType = 0;
  achievementLevel = 0;
  achievementInfo: TableRecord | null = null;
  selectImg: Sprite | null = null;
  claimButton: ClaimButton | null = null;
  isReached = false;
  /**
   * Needed before a claim: receiveFun does nothing while it is null. addRow sets it before
   * building the row.
   */
  layer: AchievementLayer | null = null;

  /**
   * The caller passes the totals in, so rows built together are judged against the same snapshot.
   */
  initialize(info: TableRecord, totals: AchievementTotals): void {
    this.achievementInfo = info;
    this.achievementType = num(info.type);
    this.achievementLevel = num(info.level);
    const at = (s: Node, x: number, y: number): Node => { s.setPosition(x, y); this.addChild(s); return s; };
    at(new Sprite('achievement/achievementinfo.png'), 0, 0);
    at(new Sprite('achievement/icontype' + String(this.achievementType) + '.png'), -230, 0);
    label(cellText(info, 'content'), 20, -10, 0, 325, 200, this);
    at(new Sprite('achievement/round.png'), 200, 0);
    this.selectImg = at(new Sprite('publicimg/select.png'), 215, 8) as Sprite;
    this.selectImg.visible = false;
    // Decided once, when the row is built. Totals that grow later do not turn this row's button
    // into a claimable one; that takes a new row.
    this.isReached = heroData.getIsOKAchievementByInfo(this.achievementType, this.achievementLevel, totals);
    this.createAchievementBtn(this.isReached, info);
  }

  /**
   * Shows one reward only, in the order pet, gem, gold: a record with gem 20 and gold 100 shows
   * just the gem. With none above zero the button stays bare.
   */
  createAchievementBtn(reached: boolean, info: TableRecord): void {
    const btn = new Sprite(reached ? 'achievement/btnreceive1.png' : 'achievement/btnreceive2.png') as ClaimButton;
    btn.isClick = false;
    btn.setPosition(200, 0);
    this.addChild(btn);
    const k = reached ? '1' : '2';
    const gold = num(info.gold), gem = num(info.gem), pet = num(info.petid);
    const icon = (pic: string, x: number, y: number): void => { btn.addChild(new Sprite(pic).setPosition(x, y)); };
    if (pet > 0) {
      icon('pet/ps' + cellText(getTableRow('petdata', pet), 'petsmallicon') + '_' + k + '.png', 50, 45);
      label('X1', 30, 230, 50, 300, 60, btn);
    } else if (gem > 0) {
      icon('achievement/gem' + k + '.png', 45, 42);
      label(String(gem), 30, 210, 50, 300, 60, btn);
    } else if (gold > 0) {
      icon('achievement/gold' + k + '.png', 45, 42);
      label(String(gold), 30, 210, 50, 300, 60, btn);
    }
    this.claimButton = btn;
    // Only a reached tier gets a handler, so pressing the other button picture neither scales it
    // nor starts a claim.
    if (reached) createMouseDown(btn, () => { this.receiveFun(); }, buttonScalingType);
  }

  receiveFun(): void {
    const btn = this.claimButton, layer = this.layer;
    // Besides this button's own latch, the layer must be idle, so two rows cannot be claimed at
    // the same time.
    if (!btn || !layer || btn.isClick || !layer.isCanClick()) return;
    btn.isClick = true;
    // Taken before the mark's animation starts, so the dialog is already locked during those 0.3
    // seconds; playRewardEffect's finish step releases it.
    layer.isReceiveEffect = true;
    btn.visible = false;
    const mark = this.selectImg;
    if (mark) mark.visible = true;
    const info = this.achievementInfo;
    const then = (): void => { layer.playRewardEffect(this.achievementType, num(info?.petid), num(info?.gem) > 0); };
    if (mark) mark.runAction(sequence(scaleTo(0.1, 0.95), scaleTo(0.1, 1.1), scaleTo(0.1, 1), callFunc(then)));
    else then();
  }
}

export class AchievementLayer extends Layer {
  mainUI: Node | null = null;
  parentUI: unknown = null;
  achievementSpriteList: AchievementSprite[] = [];
  /**
   * Raised while the page slides in and again from the start of closing.
   */
  isAddPage = false;
  isPlayEffect = false;
  isReceiveEffect = false;
  /**
   * Raised from the removal of claimed rows until the first replacement row has come in, or until
   * it is clear that none will.
   */
  isCreateNewAchievement = false;
  /** The pet reward's holder while it shows. */
  petReveal: Node | null = null;

  override onEnter(): void {
    super.onEnter();
    // Entering again keeps the layout and rows already there instead of loading a second set.
    if (this.mainUI) return;
    const ui = loadCSS('achievementlayer');
    if (!ui) return;
    this.mainUI = ui;
    this.addChild(ui);
    const page = this.page();
    this.isAddPage = true;
    if (page) {
      page.x = 960;
      // The slide's callback lifts the lock. Without a page there is no slide to wait for, so the
      // other branch lifts it at once; otherwise no press would ever be accepted.
      inSceneByRight(page, 0, callFunc(() => { this.isAddPage = false; }), 320);
    } else this.isAddPage = false;
    const close = getUI(ui, 'btnClose');
    if (close) createMouseDown(close, () => { this.closeFun(); }, buttonScalingType);
  }

  page(): Node | null { return getUI(this.mainUI, 'pageinfo'); }

  isCanClick(): boolean {
    return !this.isAddPage && !this.isPlayEffect && !this.isReceiveEffect && !this.isCreateNewAchievement;
  }

  /**
   * Run it after onEnter has loaded the layout, because rows attach to its page. It appends to the
   * row list without emptying it first.
   */
  initialize(): void {
    const totals = this.refresh();
    this.isPlayEffect = true;
    const made: AchievementSprite[] = [];
    for (const digit of heroData.getShowAchievementOrder()) {
      const info = heroData.getAchievementByType(digit);
      // A type with no tier to show uses no slot, so the rows below it close up.
      if (!info) continue;
      made.push(this.addRow(info, totals));
    }
    if (made.length === 0) { this.isPlayEffect = false; return; }
    made.forEach((row, k) => {
      const last = k === made.length - 1;
      // The values run 0.5, 0.6, 0.7 and so on; the last row has the largest and therefore carries
      // the callback that unlocks the dialog.
      inSceneByScale(row, 0.5 + 0.1 * k, last ? callFunc(() => { this.isPlayEffect = false; }) : null);
    });
  }

  private addRow(info: TableRecord, totals: AchievementTotals): AchievementSprite {
    const row = new AchievementSprite();
    row.layer = this;
    row.initialize(info, totals);
    // The slot is the list's length before the push, so a new row lands under the existing ones:
    // with three rows present it goes to rowY(3) = 140.
    row.setPosition(320, rowY(this.achievementSpriteList.length));
    this.page()?.addChild(row);
    this.achievementSpriteList.push(row);
    return row;
  }

  /**
   * Rewrites the statistics and hands back the totals it read, so the rows built next agree with
   * the numbers on screen.
   */
  refresh(): AchievementTotals {
    const totals = heroData.getAchievementTotals();
    const lines: [string, number, number][] = [
      ['txtAchievementCommonCount', 108, totals.achievementCommonCount],
      ['txtLevelStartCount', 109, totals.levelStartCount],
      ['txtStandardBestScore', 110, totals.standardBestScore],
      ['txtCommonBestScore', 111, totals.commonBestScore],
    ];
    for (const [name, text, value] of lines) {
      const l = getUI(this.mainUI, 'pageinfo', name) as Label | null;
      if (l) l.text = languageText(text) + String(value);
    }
    return totals;
  }

  /** The claim's effect on the scene above everything; the reward is granted when it ends. */
  playRewardEffect(type: number, petid: number, isGem: boolean): void {
    const scene = this.getScene();
    // Order matters here: addRemoveAchievementSprite raises its own lock before isReceiveEffect
    // drops, leaving no moment between them when another claim could start.
    const finish = (): void => {
      this.addRemoveAchievementSprite([type]);
      this.isReceiveEffect = false;
      const s = currentScene as unknown as { sceneName?: string; refresh?: () => void } | null;
      if (s && (s.sceneName === 'GameMainScene' || s.sceneName === 'GameLevelScene')) s.refresh?.();
    };
    const clip = (name: string, fps: number): GameSkeletalAnimation | null =>
      createGameSkeletalAnimation(res.uieffect_json, name, fps, 'pngdata/uieffect');
    // With no scene, or no clip further down, the effect is skipped but the claim still completes.
    if (!scene) { finish(); return; }
    if (petid <= 0) {
      const c = clip(isGem ? 'achievementgem' : 'achievementgold', rewardClipFps);
      if (!c) { finish(); return; }
      c.playCount = 1;
      c.isRemoveFromComplete = true;
      c.setPosition(320, 560);
      scene.addChild(c, effectZ);
      // The clip shows at most one frame a tick, so on 25 ms ticks (and longer ones on a busy phone) it outlasts
      // its frames at its rate; the claim goes on once that time has passed, and the clip plays out by itself.
      this.runAction(sequence(delay(c.frameMaxIndex / rewardClipFps), callFunc(finish)));
      return;
    }
    // A pet takes this path whatever isGem says. No timer runs here: the claim completes when the
    // reveal calls back.
    const holder = createMaskLayer(new Layer());
    scene.addChild(holder, effectZ);
    this.petReveal = holder;
    revealPetOverShell(holder, petid, () => {
      finish();
      if (this.petReveal === holder) this.petReveal = null;
    });
  }

  addRemoveAchievementSprite(types: number[]): void {
    this.isCreateNewAchievement = true;
    const totals = heroData.getAchievementTotals();
    const taken: AchievementSprite[] = [];
    // Walks backwards because splice shifts the later entries. As a result `taken` lists the rows
    // from bottom to top.
    for (let i = this.achievementSpriteList.length - 1; i >= 0; i--) {
      const row = this.achievementSpriteList[i] as AchievementSprite;
      if (!types.includes(row.achievementType)) continue;
      // Checked again against fresh totals, so a row whose tier does not count as reached is
      // neither granted nor removed.
      if (!heroData.getIsOKAchievementByInfo(row.achievementType, row.achievementLevel, totals)) continue;
      this.achievementSpriteList.splice(i, 1);
      heroData.receiveAchievementByInfo(totals, row.achievementType);
      taken.push(row);
    }
    // No row will slide out, so no later callback would lift the lock.
    if (taken.length === 0) { this.isCreateNewAchievement = false; return; }
    const claimed = taken.map((r) => r.achievementType);
    taken.forEach((row, k) => {
      row.stopAllActions();
      // The rows have left the list but stay on the page until the slide ends. One callback, on
      // the first of them, removes them all and starts the next stage once.
      outSceneByLeft(row, 0, k === 0 ? callFunc(() => {
        for (const r of taken) r.removeFromParent();
        this.moveAchievementSprite(claimed, totals);
      }) : null, row.x - 640);
    });
  }

  moveAchievementSprite(claimed: number[], totals: AchievementTotals): void {
    const rows = this.achievementSpriteList;
    // With no remaining row to carry the callback, the chain goes straight on to the new rows.
    if (rows.length === 0) { this.alignmentAddSprite(claimed, totals); return; }
    rows.forEach((row, i) => {
      row.stopAllActions();
      row.scaleY = 1;
      // Each row moves to the slot of its new index: after the second row leaves, the third goes
      // from 260 to 380. All moves take 0.2 seconds, so the first row's callback can speak for
      // all.
      row.runAction(sequence(moveTo(0.2, 320, rowY(i)), i === 0 ? callFunc(() => { this.alignmentAddSprite(claimed, totals); }) : null));
    });
  }

  alignmentAddSprite(claimed: number[], totals: AchievementTotals): void {
    let first: AchievementSprite | null = null;
    // `claimed` runs from bottom to top, so reading it backwards restores the screen order: types
    // 2 above 5 arrive as [5, 2] and are added as 2, then 5.
    for (let k = claimed.length - 1; k >= 0; k--) {
      const info = heroData.getAchievementByType(claimed[k] as number);
      // A type with no further tier gets no replacement, and the list becomes one row shorter.
      if (!info) continue;
      const row = this.addRow(info, totals);
      const isFirst = first === null;
      if (isFirst) first = row;
      inSceneByScale(row, 0, isFirst ? callFunc(() => { this.isCreateNewAchievement = false; }) : null);
    }
    if (!first) this.isCreateNewAchievement = false;
  }

  closeFun(): void {
    if (!this.isCanClick()) return;
    // Reuses the page lock, so a second press on close, or a claim during the slide, is ignored.
    this.isAddPage = true;
    const close = getUI(this.mainUI, 'btnClose');
    outSceneByLeft(close, 0, null, -200);
    outSceneByRight(this.page(), 0, callFunc(() => {
      this.isAddPage = false;
      // A host that offers removeAchievementLayer does the removal itself; otherwise the layer
      // detaches itself.
      const host = this.parentUI as { removeAchievementLayer?: () => void } | null;
      if (host?.removeAchievementLayer) host.removeAchievementLayer();
      else this.removeFromParent();
    }), 960);
  }
}
