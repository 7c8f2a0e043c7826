// The view of one game: the display layers of the board, the HUD of the level or the timed mode, the numbers the
// board engine reports, the timed clock, the item bar, the in-play dialogs and the effect operations.
import {
  Label, Layer, Node, Sprite, delay, fadeIn, fadeOut, moveTo, scaleTo, sequence, spawn,
} from '../platform';
import {
  tileMapGridHeight, tileMapGridMaxY, tileMapGridWidth, tileMapOffsetX, tileMapOffsetY,
} from '../board/constants';
import type { BoardEffect, BoardHub, BoardPlayLayer } from '../board/boardHub';
import type { GameLevelData } from '../board/gameLevelData';
import type { GridData } from '../board/gridData';
import type { GridNode } from '../board/gridNode';
import { cellCentre, type CellPoint } from '../board/tileMap';
import {
  createAnimationFromEntry, createGameAnimation, createGameSkeletalAnimation, skeletalAnimation,
  type GameAnimation, type GameSkeletalAnimation,
} from '../framework/animation';
import {
  ScaleLandscape3Progress, artWordLeft, callBack, creatGameArtWord, type GameArtWord,
} from '../framework/display';
import { engineSetTimeOut } from '../framework/engine';
import { res } from '../framework/resources';
import { defaultTxt, gamelanguage, selectType, spanish } from '../framework/settings';
import { getUI, loadCSS } from '../framework/ui';
import { PetFightingSkin } from '../menus/petSkin';
import { heroData } from '../profile/heroData';
import { GamePlayBottomLayer, type CellCentres } from './gamePlayBottomLayer';
import { GameWaterLayer } from './gameWaterLayer';
import { starMarkX } from '../board/starMarks';
import {
  VictoryConditionUI, creatPlayStepSprite, playEffectFolder, playEffectJson, type GamePlayStepSprite,
} from './counters';
import { openAddStepLayer, type AddStepLayer } from './dialogs/addStep';
import { openCommonLevelLoseLayer } from './dialogs/levelLose';
import { openCommonLevelWinLayer } from './dialogs/levelWin';
import { openGameTimeEndLayer } from './dialogs/timeEnd';
import { showPlayBuyItemLayer } from './dialogs/buyItem';

/** The in-play boosters and the HUD buttons that stand for them, in order. */
export const playItemIds = [1006, 1007, 1008, 1009, 1010] as const;

/** Where the star trail ends: the goal counters. */
export const goalCountersPoint = { x: 275, y: 880 };

/**
 * The value of the mode setting that selects the clock, gold and gauge HUD; any other value gives
 * the level HUD.
 */
const timedMode = 2;

/** The pet on the HUD, as the board asks it to strike (its callback may be left out). */
export class HudPetFigure extends PetFightingSkin {
  /**
   * Turns an omitted callback into null before passing it to the parent class.
   */
  override setPetSkin(state: string, callback?: (() => void) | null): void { super.setPetSkin(state, callback ?? null); }
}

/** A node of the screen with a name-bound child; null when it is missing. */
const child = (root: Node | null, ...names: string[]): Node | null => getUI(root, ...names);

/**
 * Keeps the score as a number on the label, so a later score at the same cell can be compared
 * without parsing text.
 */
interface ScoreLabel extends Label { num: number }
/**
 * The flag is set only on the first star of a trail and decides whether its landing redraws the
 * goals.
 */
interface TrailStar extends Sprite { isRefresh?: boolean }
interface Refreshable { refresh?(): void }

/**
 * Works in two steps: `initialize` builds the layers and loads the HUD layout, then
 * `createPlayLayer` fills them from the parsed board and the level. The mode decides which HUD
 * fields are filled, and those of the other mode stay null. The setters therefore use optional
 * access, and the board engine can report any number without asking which mode is on.
 */
export class GamePlayLayer extends Layer implements BoardPlayLayer<GridNode> {
  gamePlayFacade: BoardHub<GridNode> | null = null;
  gamePlayBottomLayer!: GamePlayBottomLayer;
  gameWaterLayer: GameWaterLayer | null = null;
  bottomGridLayer = new Node();
  gameGridLayer = new Node();
  gameEffectLayer = new Node();
  /**
   * The empty node is only a placeholder: `initialize` replaces it with the loaded layout, so a
   * reference taken before that points to a node outside the screen.
   */
  gameMainUILayer: Node = new Node();
  petFighting: HudPetFigure | null = null;
  promptEffect: GameSkeletalAnimation | null = null;
  /**
   * Not null means the out-of-moves offer is open; `showCommonAddStepLayer` relies on this to
   * avoid a second one.
   */
  addStepLayer: AddStepLayer | null = null;
  victoryConditionUI: VictoryConditionUI | null = null;
  stepTxt: GamePlayStepSprite | null = null;
  levelTxt: GameArtWord | null = null;
  scoreTxt: Label | null = null;
  goldTxt: Label | null = null;
  gameTimeTxt: GameArtWord | null = null;
  startProgress: ScaleLandscape3Progress | null = null;
  timeProgress: ScaleLandscape3Progress | null = null;
  leafeffect: GameSkeletalAnimation | null = null;
  readonly topzIndex = 100;
  readonly gamePlayBuyItemLayerTag = 1001;
  /** Draws for the leaf's drop; the facade's seeded source in a game. */
  random: () => number = Math.random;
  /**
   * Null until `createPlayLayer`. Before that the clock and bar updates do nothing and the gauge
   * counts as 0.
   */
  private level: GameLevelData | null = null;

  /**
   * Read from the shared setting at each call, so the mode must not change while a game is on
   * screen: the HUD was built for the mode set at the start.
   */
  private get timed(): boolean { return selectType === timedMode; }

  // ---- building ------------------------------------------------------------------------------------------

  initialize(): void {
    // The clouds keep the function passed here. Replacing `random` later still affects the leaf,
    // which reads the field at each draw, but no longer the clouds.
    this.gamePlayBottomLayer = new GamePlayBottomLayer(this.random);
    this.gamePlayBottomLayer.initialize();
    // Without a layout the HUD root is an empty node, and the lookups by name below then give null
    // and are skipped.
    this.gameMainUILayer = loadCSS(this.timed ? 'gameplaytimelayer' : 'gameplaylayer') ?? new Node();
    this.gameWaterLayer = new GameWaterLayer();
    // The order is the drawing order, from the scenery at the bottom to the HUD on top.
    for (const n of [this.gamePlayBottomLayer, this.gameWaterLayer, this.bottomGridLayer, this.gameGridLayer,
      this.gameEffectLayer, this.gameMainUILayer]) this.addChild(n);
    this.petFighting = new HudPetFigure();
    this.petFighting.petObj = heroData.getSelectePet();
    this.petFighting.initialize();
    this.petFighting.setPosition(320, 911);
    this.gameMainUILayer.addChild(this.petFighting);
    const top = createGameSkeletalAnimation(playEffectJson, 'pettopeffect', 30, playEffectFolder);
    if (top) {
      top.setPosition(320, 1136);
      this.addChild(top);
    }
  }

  /**
   * Needs `initialize` first, and the start lawn already laid, because the level HUD reads the
   * lawn count. The level is stored before anything else since the score and time setters called
   * while building the HUD read it.
   */
  createPlayLayer(board: GridData<GridNode>, level: GameLevelData): void {
    this.level = level;
    this.addGridList(board.gridArr);
    this.addBottomGridList(board.specialGridArr);
    this.gamePlayBottomLayer.creatGridBottom(board);
    this.gameWaterLayer?.initWaterLayerByCount(level.waterLayerNum, board, level);
    this.promptEffect = createGameSkeletalAnimation(playEffectJson, 'prompteffect', 30, playEffectFolder);
    // One hint clip serves the whole game: it starts hidden, and `showPromptEffect` moves it and
    // makes it visible.
    if (this.promptEffect) {
      this.promptEffect.visible = false;
      this.gameEffectLayer.addChild(this.promptEffect);
    }
    this.createLeaf();
    const info = child(this.gameMainUILayer, 'uiinfo');
    if (this.timed) this.buildTimedHud(info, level);
    else this.buildLevelHud(info, level);
    // Comes last because it fills in the stock on buttons that belong to the finished HUD.
    this.refresh();
  }

  private buildLevelHud(info: Node | null, level: GameLevelData): void {
    this.stepTxt = creatPlayStepSprite(25);
    this.stepTxt.setPosition(54, 105);
    info?.addChild(this.stepTxt);
    this.stepTxt.setString(String(level.step));
    this.levelTxt = creatGameArtWord(14, 20, 'level');
    this.levelTxt.alignmentType = artWordLeft;
    if (gamelanguage === spanish) this.levelTxt.setPosition(93, 68);
    else this.levelTxt.setPosition(103, 66);
    this.levelTxt.setString(String(level.selectLevel));
    info?.addChild(this.levelTxt);
    this.startProgress = makeBar();
    this.startProgress.setPosition(378, 821);
    // The negative order puts the bar behind the other parts of the HUD root, so the panel and
    // star marks are drawn over it.
    this.gameMainUILayer.addChild(this.startProgress, -1);
    const scores = [level.score1, level.score2, level.score3];
    scores.forEach((s, i) => {
      const mark = child(info, 'start' + String(i + 1));
      // Each mark stands where the fill of the bar reaches that score. With a top of 8250, 3000
      // lies 3000 / 8250 * 464 = 168.7 pixels along the bar, at x 314.7.
      if (mark) mark.x = starMarkX(s, level.maxScore);
    });
    // Must come before the goal counters are initialized: lawn goals are lowered by the lawn
    // present at the start, and the counters should show the lowered numbers.
    level.setInitGrassCount(this.gamePlayBottomLayer.grassCount);
    this.victoryConditionUI = new VictoryConditionUI();
    this.victoryConditionUI.setPosition(265, 120);
    info?.addChild(this.victoryConditionUI);
    this.victoryConditionUI.initialize(level.victoryCondition);
    this.scoreTxt = scoreLabel(548, 120);
    info?.addChild(this.scoreTxt);
    // Called once both the label and the bar exist; the setter silently skips whichever is still
    // null.
    this.setScoreNum(level.score);
    const plate = child(info, 'scorebg');
    const first = child(info, 'start1');
    // Copies the position the first mark was given above. Before that loop it would take the x
    // from the layout instead.
    if (plate && first) plate.x = first.x;
    const min = child(plate, 'txtScore_df');
    if (min instanceof Label) min.setString(String(level.targetScore));
  }

  private buildTimedHud(info: Node | null, level: GameLevelData): void {
    this.scoreTxt = scoreLabel(455, 122);
    info?.addChild(this.scoreTxt);
    this.setScoreNum(level.score);
    this.goldTxt = scoreLabel(220, 122);
    info?.addChild(this.goldTxt);
    this.seGameGoldNum(level.gameGold);
    this.gameTimeTxt = creatGameArtWord(17, 20, 'gametime');
    this.gameTimeTxt.alignmentType = artWordLeft;
    this.gameTimeTxt.setPosition(320, 70);
    // Stays empty until the first `update`, so no seconds are shown before the clock starts.
    this.gameTimeTxt.setString('');
    info?.addChild(this.gameTimeTxt);
    this.timeProgress = makeBar();
    this.timeProgress.setPosition(325, 70);
    info?.addChild(this.timeProgress, -1);
    // With no time elapsed the ratio is 1, so the bar starts full.
    this.setTimeProgress();
    const entry = skeletalAnimation['gridskin|gasboxeffect'];
    for (let k = 1; k <= 5; k++) {
      const icon = child(this.gameMainUILayer, 'gas' + String(k));
      // The table entry is shared, but each icon needs a clip of its own, as a node can have only
      // one parent.
      const clip = entry ? createAnimationFromEntry(entry, 14, 'pngdata/gridskin', 'gridskin|gasboxeffect') : null;
      // A missing icon or clip skips that icon only; the others are still set up.
      if (!icon || !clip) continue;
      clip.playCount = -1;
      clip.setPosition(43, 44);
      icon.addChild(clip);
      // Also stores the clip on the icon itself, under the name gaseffect.
      Object.assign(icon, { gaseffect: clip });
    }
  }

  /** The leaf swings, and about one swing in ten ends in a falling drop. */
  private createLeaf(): void {
    const leaf = createGameSkeletalAnimation(playEffectJson, 'leafeffect', 20, playEffectFolder);
    if (!leaf) return;
    this.leafeffect = leaf;
    // Lives in the closure and names the pass now playing: frames 0 to 30 swing, 31 to 76 let the
    // drop fall.
    let skin: 'swing' | 'waterdrop' = 'swing';
    const play = (): void => {
      // The clip is set to play once, so its count is put back to 0 before each pass; this lets
      // the next pass run and complete in turn.
      leaf.curPlayCount = 0;
      if (skin === 'swing') leaf.fromFrameIndexToPlayFrameIndex(0, 30);
      else leaf.fromFrameIndexToPlayFrameIndex(31, 76);
    };
    leaf.playCount = 1;
    leaf.steFrameComplete(() => {
      // After a drip the left side of the && is false, so the leaf goes back to swinging without
      // drawing a number; two drips can never follow each other.
      skin = skin === 'swing' && this.random() < 0.1 ? 'waterdrop' : 'swing';
      play();
    });
    // Starts the first pass by hand; from then on each completion starts the next.
    play();
    leaf.setPosition(580, 940);
    this.gameMainUILayer.addChild(leaf);
  }

  // ---- board display ---------------------------------------------------------------------------------------

  addGrid(piece: Node): void { this.gameGridLayer.addChild(piece); }

  addGridList(cells: readonly (readonly (GridNode | null)[])[]): void {
    // Cells without a piece are null and are passed over.
    for (const column of cells) for (const piece of column) if (piece) this.addGrid(piece);
  }

  addBottomGrid(piece: Node): void { this.bottomGridLayer.addChild(piece); }

  addBottomGridList(cells: readonly (readonly (GridNode | null)[])[]): void {
    for (const column of cells) for (const piece of column) if (piece) this.addBottomGrid(piece);
  }

  addGrass(x: number, y: number): boolean { return this.gamePlayBottomLayer.addGrass(x, y); }
  getGrass(x: number, y: number): Node | null { return this.gamePlayBottomLayer.getGrass(x, y); }
  noGrass(x: number, y: number): void { this.gamePlayBottomLayer.noGrass(x, y); }
  addIntoPet(x: number, y: number, board: unknown): void {
    // The board arrives untyped, so its method is checked at run time; a board without it gets no
    // marker.
    if (hasCellCentres(board)) this.gamePlayBottomLayer.addIntoPet(x, y, board);
  }
  addTransfer(chain: number, x: number, y: number, direction: number, role: number, picture: string): void {
    this.gamePlayBottomLayer.addTransfer(chain, x, y, direction, role, picture);
  }
  getTransferInfoByGridInfo(x: number, y: number): number | null {
    return this.gamePlayBottomLayer.getTransferInfoByGridInfo(x, y);
  }
  runTransfer(hub: BoardHub<GridNode>): void { this.gamePlayBottomLayer.runTransfer(hub); }
  addPortal(x: number, y: number, kind: number): void { this.gamePlayBottomLayer.addPortal(x, y, kind); }

  // ---- HUD ---------------------------------------------------------------------------------------------------

  setStepNum(n: number): void {
    // Ignored in timed mode, which has no move counter.
    if (!this.timed) this.stepTxt?.setString(String(n));
  }

  setScoreNum(n: number): void {
    // The check on the top score avoids a division by zero. The ratio may exceed 1, which leaves
    // the bar full, while the text below shows the whole score in both modes.
    if (!this.timed && this.level && this.level.maxScore > 0) this.startProgress?.setProgress(n / this.level.maxScore);
    this.scoreTxt?.setString(String(n));
  }

  seGameGoldNum(n: number): void {
    if (this.timed) this.goldTxt?.setString(String(n));
  }

  setTimeProgress(): void {
    const l = this.level;
    // The share of time left: 2499 ms left of 92000 gives about 0.027. A bonus raises the limit,
    // so the bar grows again at the next call.
    if (l && l.maxTime > 0) this.timeProgress?.setProgress((l.maxTime - l.nowTime) / l.maxTime);
  }

  /** The timed clock, once per frame between the clock's start and time up. */
  override update(_dt: number): void {
    const l = this.level;
    if (!l) return;
    // Comes first, because the bar and the seconds below both show the time it brings up to date.
    l.updateTime();
    this.setTimeProgress();
    this.gameTimeTxt?.setString(String(l.getGameTimeBySecond()));
  }

  refresh(): void {
    if (!this.timed) this.refreshItem();
    // The purchase dialog is found by its tag rather than a field; when it is not open the lookup
    // gives null and nothing happens.
    (this.getChildByTag(this.gamePlayBuyItemLayerTag) as Refreshable | null)?.refresh?.();
    this.addStepLayer?.refresh();
  }

  refreshItem(): void {
    // The item buttons belong to the level HUD, so there is nothing to update in timed mode.
    if (this.timed) return;
    playItemIds.forEach((id, i) => {
      const button = child(this.gameMainUILayer, 'btnItem' + String(i + 1));
      const plus = child(button, 'additem');
      const count = child(button, 'itemCount_df');
      const stock = heroData.getItemCount(id);
      // Plus marker and count exclude each other: at a stock of 0 or less the plus shows, from 1
      // up the count does. The text is set even while hidden.
      if (plus) plus.visible = stock <= 0;
      if (count) count.visible = stock > 0;
      if (count instanceof Label) count.setString(String(stock));
    });
  }

  /** Where an item's button stands on the HUD root (the five in-play boosters only). */
  grtBuyItemPointByItemID(itemId: number): CellPoint | null {
    // The position in the list gives the button: 1008 has index 2 and so btnItem3. An id outside
    // the list gives -1 and the result is null.
    const i = (playItemIds as readonly number[]).indexOf(itemId);
    const button = i < 0 ? null : child(this.gameMainUILayer, 'btnItem' + String(i + 1));
    return button ? { x: button.x, y: button.y } : null;
  }

  // ---- dialogs ----------------------------------------------------------------------------------------------

  showGameBuyItemLayer(itemId: number): void {
    showPlayBuyItemLayer(this, itemId);
  }

  showCommonLevelWinLayer(level: GameLevelData): void { openCommonLevelWinLayer(this.gamePlayFacade, this.gameMainUILayer, level); }
  showGameTimeEndLayer(level: GameLevelData): void { openGameTimeEndLayer(this.gamePlayFacade, this.gameMainUILayer, level); }
  showCommonLevelLoseLayer(level: GameLevelData): void { openCommonLevelLoseLayer(this.gamePlayFacade, this.gameMainUILayer, level); }

  showCommonAddStepLayer(): void {
    // Repeated requests while the offer is open are dropped, which keeps a single dialog on the
    // HUD.
    if (this.addStepLayer) return;
    this.addStepLayer = openAddStepLayer(this.gamePlayFacade, this.gameMainUILayer);
  }

  closeAddStepLayer(): void {
    this.addStepLayer?.removeFromParent();
    // Clearing the field is what allows the offer to be opened again.
    this.addStepLayer = null;
  }

  // ---- effects -----------------------------------------------------------------------------------------------

  /** A one-shot clip at a design point in the effect layer: kind 1 an image sequence, else a layered clip. */
  addEffectByScenePoint(x: number, y: number, file: string, clip: string, fps: number, kind: number,
    folder = playEffectFolder): BoardEffect | null {
    const node = kind === 1
      ? createGameAnimation(file, clip, fps, folder)
      : createGameSkeletalAnimation(file, clip, fps, folder);
    // No clip means nothing is added, and the caller gets null.
    if (!node) return null;
    // The clip removes itself when it completes, so the returned node is on screen only for one
    // pass.
    playOnce(node);
    node.setPosition(x, y);
    this.gameEffectLayer.addChild(node);
    return node;
  }

  addEffectByGridPoint(x: number, y: number, file: string, clip: string, fps: number, kind: number): BoardEffect | null {
    const p = cellPoint(x, y);
    return this.addEffectByScenePoint(p.x, p.y, file, clip, fps, kind);
  }

  addCustomEffectByPoint(x: number, y: number, folder: string, key: string, fps: number): BoardEffect | null {
    const entry = skeletalAnimation[key];
    if (!entry) return null;
    // Written to the shared table entry, so the folder stays set for later uses of the same key.
    entry.folderName = folder;
    const node = createAnimationFromEntry(entry, fps, folder, key);
    if (!node) return null;
    playOnce(node);
    node.setPosition(x, y);
    this.gameEffectLayer.addChild(node);
    return node;
  }

  /** A rising score at a cell; a larger number already showing there keeps its place. */
  addScoreEffect(x: number, y: number, score: number): void {
    // Makes one tag per cell: column 2, row 3 gives 2000003.
    const tag = 1000000 * x + y;
    const shown = this.gameEffectLayer.getChildByTag(tag) as ScoreLabel | null;
    // Only a strictly larger number blocks the new one. An equal or smaller label stays and plays
    // out beneath the new label.
    if (shown && shown.num > score) return;
    const label = new Label(String(score), defaultTxt, 25) as ScoreLabel;
    // the HUD's ink: white would vanish on the pale cells
    label.color = hudInk;
    label.setDimensions(200, 52);
    label.num = score;
    const p = cellPoint(x, y);
    label.setPosition(p.x, p.y);
    // Starts at half size and fully transparent, the state from which the first step grows and
    // fades it in.
    label.setScale(0.5);
    label.opacity = 0;
    this.gameEffectLayer.addChild(label, 0, tag);
    // Lasts 0.7 s: 0.2 s to rise 50 pixels and appear, 0.3 s of rest, then 0.2 s for 10 more
    // pixels while fading. The last step takes the label off the layer, which frees the cell's
    // tag.
    label.runAction(sequence(
      spawn(moveTo(0.2, p.x, p.y + 50), fadeIn(0.2), scaleTo(0.2, 1)),
      delay(0.3),
      spawn(moveTo(0.2, p.x, p.y + 60), fadeOut(0.2)),
      callBack(() => { label.removeFromParent(); }),
    ));
  }

  /** Four stars trail from the cell into the goal counters; the first one's landing redraws them. */
  createFlyStart(x: number, y: number, n: number): void {
    const hub = this.gamePlayFacade;
    // Checked for each star, because the timer below calls this method again: once the game is
    // left, the trail stops at the next launch.
    if (!hub || hub.isDespose) return;
    const p = cellPoint(x, y);
    const star = new Sprite('gameplaylayer/start.png') as TrailStar;
    star.setPosition(p.x, p.y);
    // Stars 1 to 4 get scales 1.2, 1, 0.8 and 0.6, and opacities 255, 204, 153 and 102, so the
    // trail thins out towards its end.
    star.setScale(1.4 - 0.2 * n);
    star.opacity = Math.trunc(306 - 51 * n);
    if (n === 1) star.isRefresh = true;
    this.gameMainUILayer.addChild(star);
    star.runAction(sequence(moveTo(0.5, goalCountersPoint.x, goalCountersPoint.y), callBack(() => {
      star.removeFromParent();
      // The other three stars just vanish on landing, so one trail causes one redraw, not four.
      if (!star.isRefresh) return;
      const flash = createGameSkeletalAnimation(playEffectJson, 'refreshvictoryconditioneffect', 30, playEffectFolder);
      if (flash) {
        flash.playCount = 1;
        flash.setPosition(goalCountersPoint.x, goalCountersPoint.y);
        this.gameMainUILayer.addChild(flash);
      }
      hub.refreshVictoryCondition();
    })));
    // Launches come at about 0, 0.05, 0.1 and 0.15 s. The call for star 4 sets no further timer,
    // which ends the chain.
    if (n + 1 <= 4) engineSetTimeOut(() => { this.createFlyStart(x, y, n + 1); }, 0.05, null, 1);
  }

  addStartEffect(n: number): void {
    const mark = child(this.gameMainUILayer, 'uiinfo', 'start' + String(n));
    const flash = createGameSkeletalAnimation(playEffectJson, 'gameplaystart', 30, playEffectFolder);
    if (!mark || !flash) return;
    playOnce(flash);
    // Relative to the star mark, as the flash is its child and so follows the place computed for
    // that star score.
    flash.setPosition(30, 10);
    mark.addChild(flash);
  }

  /** The idle hint between two cells, turned for a sideways swap. */
  showPromptEffect(x1: number, y1: number, x2: number, y2: number): void {
    const hint = this.promptEffect;
    if (!hint) return;
    const a = cellPoint(x1, y1);
    const b = cellPoint(x2, y2);
    // Equal rows mean the cells lie side by side, so the clip, upright by default, is turned by 90
    // degrees.
    hint.rotation = y1 === y2 ? 90 : 0;
    // Halfway between both centres: (2, 4) and (3, 4) give (244, 416).
    hint.setPosition((a.x + b.x) / 2, (a.y + b.y) / 2);
    hint.visible = true;
  }

  addItemEffectByItemID(itemId: number, clip: string): Node | null {
    const node = createGameSkeletalAnimation(playEffectJson, clip, 30, playEffectFolder);
    if (!node) return null;
    playOnce(node);
    const i = (playItemIds as readonly number[]).indexOf(itemId);
    const button = i < 0 ? null : child(this.gameMainUILayer, 'btnItem' + String(i + 1));
    // For an id outside the five boosters there is no button: the clip is returned without a
    // parent, and the caller has to place it.
    button?.addChild(node);
    return node;
  }

  /** The combo gauge: no icon at 0; otherwise the icon of the count pops in. */
  refreshGasIcon(): void {
    // Before a level is set the count is taken as 0, which hides the icons.
    const count = this.level?.gasCount ?? 0;
    for (let k = 1; k <= 5; k++) {
      const icon = child(this.gameMainUILayer, 'gas' + String(k));
      if (!icon) continue;
      // Only a count of 0 hides icons. Otherwise just the icon of the current count is touched,
      // and lower ones stay lit from earlier calls, so the gauge fills as the count climbs step by
      // step.
      if (count === 0) {
        icon.visible = false;
      } else if (k === count) {
        // Ends a pop still running on this icon, so that two scale actions do not work against
        // each other.
        icon.stopAllActions();
        icon.setScale(0.1);
        icon.visible = true;
        icon.runAction(scaleTo(0.2, 1));
      }
    }
  }

  /** The combo popup of a gauge rise, one column inward at the board's edges. */
  playGasEffect(x: number, y: number): void {
    const count = this.level?.gasCount ?? 0;
    // A first rise has no popup; from 2 on the count is part of the clip's name, as in combox2.
    if (count < 2) return;
    const column = x === 7 ? 6 : x === 0 ? 1 : x;
    this.addEffectByGridPoint(column, y, playEffectJson, 'combox' + String(count), 30, 2);
  }
}

function hasCellCentres(board: unknown): board is CellCentres {
  // Accepts null and undefined, for which the optional access yields undefined. It tests that the
  // method exists, not what it returns.
  return typeof (board as Partial<CellCentres> | null)?.getGridPointByScenePoint === 'function';
}

/** The design-pixel centre of a cell of this game's board. */
export function cellPoint(x: number, y: number): CellPoint {
  // Rows count from the top while y grows upwards, so a larger row gives a smaller y: cell (2, 3)
  // is at (206, 492) and cell (2, 4) at (206, 416).
  return cellCentre({
    offsetX: tileMapOffsetX, offsetY: tileMapOffsetY, gridWidth: tileMapGridWidth, gridHeight: tileMapGridHeight,
    gridMaxY: tileMapGridMaxY,
  }, x, y);
}

/**
 * Shared by the score bar and the time bar. Its full width of 464 is also the span over which the
 * star marks are spread, so the two must change together.
 */
function makeBar(): ScaleLandscape3Progress {
  const bar = new ScaleLandscape3Progress();
  bar.initialize({
    bottomSprite: 'gameplaylayer/bottomsprite.png',
    rightSprite: 'gameplaylayer/progresstop.png',
    middleSprite: new Sprite(res.progressmiddle_png),
    rightSpriteWidth: 17,
    middleSpriteWidth: 1,
    maxWidth: 464,
  });
  return bar;
}

/** Ink of the HUD's numbers: they stand on the panel's cream card. */
const hudInk = { r: 0x4e, g: 0x22, b: 0x50 };

/**
 * The label starts at 0 and is added by the caller, who then sets the real number through the
 * matching setter.
 */
function scoreLabel(x: number, y: number): Label {
  const l = new Label('0', defaultTxt, 33);
  l.color = hudInk;
  l.setDimensions(200, 52);
  l.setPosition(x, y);
  return l;
}

/**
 * For clips that nobody tracks afterwards. The leaf sets only the play count, as it must stay on
 * screen to be played again.
 */
function playOnce(clip: GameAnimation | GameSkeletalAnimation): void {
  clip.playCount = 1;
  clip.isRemoveFromComplete = true;
}

