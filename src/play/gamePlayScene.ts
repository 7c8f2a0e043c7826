// The scene of one game: builds the play session, starts play after the goal banner or the countdown, routes
// every touch on the screen to the board control, wires the HUD's item and pause buttons, and offers the board
// and the tutorial overlay the in-play tutorial hooks.
import type { Touch } from '../platform';
import { createGameSkeletalAnimation } from '../framework/animation';
import { engine, hasEngine } from '../framework/engine';
import { createMaskLayer } from '../framework/mask';
import { soundres } from '../framework/resources';
import { GameScene, currentScene } from '../framework/scene';
import { gameHigh, gameWidth, selectLevel, selectType } from '../framework/settings';
import { buttonScalingType, createMouseDown, createMouseMove, createMouseUp } from '../framework/touch';
import { getUI } from '../framework/ui';
import { heroData } from '../profile/heroData';
import type { RandomSource } from '../profile/store';
import { playEffectFolder, playEffectJson } from './counters';
import { GamePlayFacade } from '../board/gamePlayFacade';
import { ResetGrid } from '../board/resetGrid';
import { getVictoryConditionData } from '../board/gameLevelData';
import { VictoryConditionLayer, type BannerGoals } from './goalBanner';
import { GamePlayLayer, playItemIds } from './gamePlayLayer';
import { PauseLayer } from './dialogs/pauseSet';
import { NewbieGuideLayer } from './newbieGuideLayer';

const timedMode = 2;


function bannerGoals(level: number): BannerGoals {
  const data = getVictoryConditionData(level);
  return { allCondition: data.allCondition ?? [], minscore: data.minscore };
}

export class GamePlayScene extends GameScene {
  gamePlayFacade: GamePlayFacade | null = null;
  newbieGuideLayer: NewbieGuideLayer | null = null;
  /** The tutorial hooks, chosen per game when the scene is built. */
  addNewbieGuideLayer: () => void = () => undefined;
  removeNewbieGuideLayer: () => void = () => undefined;
  /** Board rows to play instead of the level table's (tests). */
  static boardRows: readonly string[] | null = null;
  /** The game's random source in place of Math.random (tests that replay one game). */
  static random: RandomSource | null = null;
  private begun = false;

  /** Whether play has begun. */
  get isBegun(): boolean { return this.begun; }

  constructor() {
    super();
    this.sceneName = 'GamePlayScene';
  }

  override onEnter(): void {
    super.onEnter();
    this.initialize();
    if (hasEngine()) engine.gameSound.playMusic(soundres.gameplaybg);
  }

  override initialize(): void {
    if (this.gamePlayFacade) {
      super.initialize();
      return;
    }
    const facade = new GamePlayFacade(() => new GamePlayLayer(), GamePlayScene.random ?? Math.random);
    if (GamePlayScene.boardRows) facade.boardRows = GamePlayScene.boardRows;
    this.gamePlayFacade = facade;
    facade.initialize({ scene: this });
    heroData.resetNewbieGamePlayGuideStep();
    this.chooseTutorialHooks();
    if (selectType === timedMode) this.startCountdown();
    else this.addChild(createMaskLayer(new VictoryConditionLayer(bannerGoals(selectLevel ?? 1))));
    super.initialize();
  }

  private chooseTutorialHooks(): void {
    const level = selectLevel ?? 0;
    if (selectType === timedMode || heroData.getMaxLevelStart(level) !== 0) return;
    this.addNewbieGuideLayer = () => {
      const overlay = new NewbieGuideLayer().createGamePlayerNewbieGuideLayer(level, heroData.newbieGamePlayGuideStep);
      if (!overlay) return;
      // A step shown twice (the end-of-move hook run again) must not leave the first overlay taking touches.
      this.newbieGuideLayer?.removeFromParent();
      this.newbieGuideLayer = overlay;
      this.addChild(overlay, 999999);
    };
    this.removeNewbieGuideLayer = () => {
      if (!this.newbieGuideLayer) return;
      heroData.runGamePlayNewbieGuide();
      this.newbieGuideLayer.removeFromParent();
      this.newbieGuideLayer = null;
    };
  }

  /** The timed game counts down on the play layer; play starts when the clip ends. */
  private startCountdown(): void {
    const layer = this.view;
    const clip = createGameSkeletalAnimation(playEffectJson, 'countdown', 19, playEffectFolder);
    if (hasEngine()) engine.gameSound.playEffect(soundres.begingame);
    if (!layer || !clip) {
      this.beginGame();
      return;
    }
    clip.playCount = 1;
    clip.isRemoveFromComplete = true;
    clip.steFrameComplete(() => { this.beginGame(); });
    clip.setPosition(340, 950);
    layer.addChild(clip);
  }

  override update(dt: number): void {
    super.update(dt);
    this.gamePlayFacade?.update();
  }

  beginGame(): void {
    const facade = this.gamePlayFacade;
    if (this.begun || !facade) return;
    this.begun = true;
    const screen = { x: 0, y: 0, width: gameWidth, height: gameHigh };
    createMouseDown(this, (t) => { this.sceneMouseDown(t); }, null, screen);
    createMouseMove(this, (t) => { this.sceneMouseMove(t); });
    createMouseUp(this, (t) => { this.sceneMouseUp(t); });
    if (facade.gridData && !facade.gridData.promptFindDelete()) {
      const reset = new ResetGrid();
      reset.gamePlayFacade = facade;
      reset.reset();
    }
    this.addNewbieGuideLayer();
    const hud = facade.gamePlayLayer.gameMainUILayer;
    if (selectType === timedMode) {
      const pause = getUI(hud, 'pausebtn');
      if (pause) createMouseDown(pause, () => { this.setFun(); }, buttonScalingType);
      facade.beginGameTiming();
    } else {
      playItemIds.forEach((id, i) => {
        const button = getUI(hud, 'btnItem' + String(i + 1));
        if (!button) return;
        Object.assign(button, { itemID: id });
        createMouseDown(button, () => { this.useItem(id); });
      });
      const set = getUI(hud, 'btnSet');
      if (set) createMouseDown(set, () => { this.setFun(); });
    }
    facade.gamePlayControl.refreshPromptTime();
  }

  /** The play layer of this game. */
  get view(): GamePlayLayer | null {
    const layer = this.gamePlayFacade?.gamePlayLayer;
    return layer instanceof GamePlayLayer ? layer : null;
  }

  private point(t: Touch | undefined): { x: number; y: number } | null {
    return t ? this.convertToNodeSpace(t.x, t.y) : null;
  }

  sceneMouseDown(t?: Touch): void {
    const p = this.point(t);
    if (p) this.gamePlayFacade?.gamePlayControl.selectGridByPoint(p);
  }

  sceneMouseMove(t?: Touch): void {
    const p = this.point(t);
    if (p) this.gamePlayFacade?.gamePlayControl.changeGridByPoint(p);
  }

  sceneMouseUp(t?: Touch): void {
    const p = this.point(t);
    if (p) this.gamePlayFacade?.gamePlayControl.sceneMouseUp(p);
  }

  /** An item button: acts only on an idle board; with stock the item starts (or a waiting one is cancelled). */
  useItem(itemId: number): void {
    const facade = this.gamePlayFacade;
    const control = facade?.gamePlayControl;
    if (!facade || !control?.isGameFree()) return;
    if (heroData.getItemCount(itemId) >= 1) control.useItemControl?.selectItem?.(itemId);
    else facade.showGameBuyItemLayer(itemId);
  }

  /**
   * The pause button. Once the level end or the time-up has begun the result is not yet saved, so leaving
   * through the pause dialog then would drop it: the button does nothing from that point on.
   */
  setFun(): void {
    const control = this.gamePlayFacade?.gamePlayControl;
    if (control && (control.isGameEnd || control.isPlayEndEffect)) return;
    const pause = createMaskLayer(new PauseLayer());
    pause.isPlayScene = true;
    currentScene?.addChild(pause, 0);
  }

  override refresh(): void { this.gamePlayFacade?.refresh(); }

  despose(_unused?: unknown): void {
    this.unscheduleUpdate();
    this.gamePlayFacade?.despose();
  }
}
