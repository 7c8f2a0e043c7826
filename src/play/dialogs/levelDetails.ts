// Level details: the level's number, goals, best stars and medal scores before it is played; Start opens the
// booster selection above it, Close slides it away.
import { Layer, type Node } from '../../platform';
import { artWordMiddle, creatGameArtWord, inSceneByRight, outSceneByRight, callBack, type GameArtWord } from '../../framework/display';
import { printLog } from '../../framework/log';
import { createMaskLayer } from '../../framework/mask';
import { selectType } from '../../framework/settings';
import { getUI, loadCSS } from '../../framework/ui';
import { cellNumber, getTableRow, heroData, newbieLevelDetailsLayer1Type } from '../../profile';
import { brightYellow, clearMaskNode, onRelease, paleBeige, palePeach, setColor, topZ, uiLabel } from './common';
import { getVictoryConditionData } from '../../board/gameLevelData';
import { runningHost, type DialogHostScene } from './hosts';
import { openSelectUseItemLayer } from './selectUseItem';
import { languageText } from '../../profile/tables';

/**
 * The order is the fill order: getSetTxt takes the first empty label and numbers it by its place
 * here, and setSetPoint unpacks the three as first, second and third line.
 */
const lineNames = ['txtTarget1_df', 'txtTarget2_df', 'txtTarget3_df'];

export class LevelDetailsLayer extends Layer {
  mainUILayer: Node | null = null;
  level = 0;
  levelTxt: GameArtWord | null = null;
  /** Set by Close: the slide-out runs and neither button acts again. */
  isClosing = false;

  override onEnter(): void {
    super.onEnter();
    // A second onEnter on the same layer stops here; otherwise it would stack another copy of the
    // UI and hook up the buttons again.
    if (this.mainUILayer) return;
    const ui = loadCSS('leveldetailslayer');
    if (!ui) return;
    this.mainUILayer = ui;
    this.addChild(ui);
    // An empty string marks a goal line as free for getSetTxt, so any text the layout brings has
    // to go before fillGoals runs.
    for (const name of lineNames) uiLabel(ui, name)?.setString('');
    const txt = creatGameArtWord(42, 50, 'leveldetails');
    txt.alignmentType = artWordMiddle;
    txt.setPosition(472, 958);
    ui.addChild(txt);
    txt.setString('');
    this.levelTxt = txt;
    // A closure, not a value: it reads isClosing when asked, so both buttons see the change Close
    // makes later.
    const live = () => !this.isClosing;
    onRelease(getUI(ui, 'btnClose'), () => { this.closeFun(); }, live);
    onRelease(getUI(ui, 'btnStart'), () => { this.startFun(); }, live);
    // The slide runs from x = 640 to 0; closeFun uses the same 640 to take the UI out again.
    ui.x = 640;
    inSceneByRight(ui, 0, null, 0);
  }

  /**
   * Fills the UI that onEnter built, so the layer must be on the scene first. It is meant for a
   * freshly loaded layout: goals go only to empty lines, and medal pictures are hidden but not
   * shown again.
   */
  initialize(level: number): void {
    const scene = runningHost();
    if (selectType === 1) {
      // Removing before adding means a guide layer that is still up is replaced instead of
      // doubled.
      scene?.removeNewbieGuideLayer?.();
      scene?.addNewbieGuideLayer?.(newbieLevelDetailsLayer1Type);
    }
    this.level = level;
    this.levelTxt?.setString(String(level));
    this.fillGoals(level);
    const stars = heroData.getMaxLevelStart(level);
    const ui = this.mainUILayer;
    // With 2 best stars, start1 and start2 show and start3 is hidden; with 0 all three are hidden.
    for (let k = 1; k <= 3; k++) {
      const star = getUI(ui, `start${k}`);
      if (star) star.visible = stars >= k;
    }
    const row = getTableRow('leveldata', level);
    const best = heroData.getMaxLevelScore(level);
    for (let k = 1; k <= 3; k++) this.setAchievementScore(k, row, best);
    // Comes after fillGoals because the spacing depends on which goal labels are still empty.
    this.setSetPoint();
  }

  private fillGoals(level: number): void {
    const goals = getVictoryConditionData(level);
    const lines: string[] = [];
    if (goals.general && goals.general.length > 0) lines.push(languageText(1));
    for (const g of goals.special ?? []) lines.push(languageText(g.winType).replace('&', String(g.count)));
    if (goals.minscore > 0) lines.push(languageText(21).replace('&', String(goals.minscore)));
    for (const line of lines) this.getSetTxt(line);
  }

  /** Writes a goal on the first empty line, numbered; a fourth goal has no line and is logged. */
  getSetTxt(text: string): void {
    const ui = this.mainUILayer;
    for (let i = 0; i < lineNames.length; i++) {
      const label = uiLabel(ui, lineNames[i] as string);
      if (label && label.getString() === '') {
        // The number in front keeps the label from staying empty even when the text is '', so the
        // next goal moves on to the following line.
        label.setString(`${i + 1}.${text}`);
        return;
      }
    }
    printLog('关卡目标超过三行，未显示', this.level, text);
  }

  setAchievementScore(n: number, row: ReturnType<typeof getTableRow>, best: number): void {
    const ui = this.mainUILayer;
    const caption = uiLabel(ui, `txtScore${n}_df`);
    const number = uiLabel(ui, `txtScoreNum${n}_df`);
    const threshold = cellNumber(row, `achievementscore${n}`);
    caption?.setString(languageText(101));
    number?.setString(String(threshold));
    // Reaching the threshold exactly counts: with a threshold of 3000, a best of 3000 is earned
    // and 2999 is not.
    const earned = threshold <= best;
    setColor(caption, earned ? brightYellow : paleBeige);
    setColor(number, earned ? brightYellow : palePeach);
    const hide = (...names: string[]) => { const w = getUI(ui, ...names); if (w) w.visible = false; };
    // An earned medal loses its picture under plAchievement; an unearned one loses both the trophy
    // and the check under plGetAchievement.
    if (earned) hide('plAchievement', `trophy${n}`);
    else {
      hide('plGetAchievement', `trophy${n}`);
      hide('plGetAchievement', `check${n}`);
    }
  }

  setSetPoint(): void {
    const ui = this.mainUILayer;
    const [l1, l2, l3] = lineNames.map((name) => uiLabel(ui, name));
    // Three filled lines keep the layout's positions. Two move to y 700 and 650; a single one ends
    // at 690, because the inner test overrides the 700 just set.
    if (l3?.getString() === '') {
      if (l1) l1.y = 700;
      if (l2) l2.y = 650;
      if (l2?.getString() === '' && l1) l1.y = 690;
    }
  }

  closeFun(): void {
    if (this.isClosing) return;
    this.isClosing = true;
    // The layer goes only once the slide has ended. The running scene is looked up at that moment,
    // and its own remover is preferred over the plain drop.
    outSceneByRight(this.mainUILayer, 0, callBack(() => {
      const scene = runningHost();
      if (scene?.removeLevelDetailsLayer) scene.removeLevelDetailsLayer();
      else dropLevelDetailsLayer(scene);
    }), 640);
  }

  startFun(): void {
    const scene = runningHost();
    // An open booster selection blocks another one, so pressing Start repeatedly opens it once.
    // Scenes other than the level map are ignored.
    if (!scene || scene.sceneName !== 'GameLevelScene' || scene.selectUseItemLayer) return;
    openSelectUseItemLayer(scene, 1, this.level);
  }
}

/** The level map's `addLevelDetailsLayer`: one copy, above everything on the map, over a clear mask. */
export function addLevelDetailsLayer(scene: DialogHostScene, level: number): LevelDetailsLayer | null {
  // The scene's field is the lock: while it is set, another call changes nothing and returns null.
  if (scene.levelDetailsLayer) return null;
  const layer = createMaskLayer(new LevelDetailsLayer(), clearMaskNode());
  scene.levelDetailsLayer = layer;
  scene.addChild(layer, topZ(scene));
  // Last on purpose: initialize writes into labels that exist only after the layer has entered the
  // scene.
  layer.initialize(level);
  return layer;
}

/** Takes the level details off the scene and clears its field: the level map's `removeLevelDetailsLayer`. */
export function dropLevelDetailsLayer(scene: DialogHostScene | null): void {
  // Clearing the field is what lets addLevelDetailsLayer open the dialog again. Without a scene or
  // an open layer the call has no effect.
  if (!scene) return;
  scene.levelDetailsLayer?.removeFromParent();
  scene.levelDetailsLayer = null;
}
