// The lose dialog: the level number, the medals already kept for the level, the pet in the rain; Replay goes back
// to the level's details on the map, Back to the main menu. Nothing of the lost game is shown or saved.
import type { Node } from '../../platform';
import { createGameSkeletalAnimation } from '../../framework/animation';
import { artWordMiddle, callBack, creatGameArtWord, inSceneByBottom, inSceneByTop } from '../../framework/display';
import { transitionGameLevelScene, transitionGameMainScene } from '../../framework/transitionsGame';
import { getUI, loadCSS } from '../../framework/ui';
import { isGameOverUSEStrength } from '../../profile/config';
import { heroData } from '../../profile/heroData';
import type { GameLevelData } from '../../board/gameLevelData';
import { returnFlags } from '../../menus/returnFlags';
import {
  EndLayer, onPress, openEndLayer, playSound, selectedPetFigure, uiEffect, type PlaySession,
} from './endCommon';

/**
 * Works as a chain in which each slide starts the next stage: begin builds the UI and drops the
 * panel, the landed panel calls showUI, and the risen buttons get their handlers. Until the last
 * step a touch on them does nothing.
 */
export class CommonLevelLoseLayer extends EndLayer {
  readonly dialogName = 'Level failed';
  protected readonly pictures = { layout: 'commonlevelloselayer', clips: ['loseeffect'] };

  override initialize(data: GameLevelData): void {
    super.initialize(data);
    // A loss costs a life only when the config switch is on.
    if (isGameOverUSEStrength) heroData.useStrength();
  }

  protected begin(): void { this.initializeUI(); }

  initializeUI(): void {
    // Builds once, and only after initialize has supplied the data, which the level number and
    // medals below need.
    if (this.mainUI || !this.data) return;
    this.visible = true;
    const ui = loadCSS('commonlevelloselayer');
    if (!ui) return;
    this.mainUI = ui;
    this.addChild(ui);
    const panel = getUI(ui, 'loseui');
    // Panel and buttons are parked out of view before their slides: the panel at 1500 drops to
    // 560, the buttons at -100 rise to 100.
    if (panel) panel.y = 1500;
    for (const name of ['btnRplay', 'backbtn']) {
      const b = getUI(ui, name);
      if (b) b.y = -100;
    }
    inSceneByTop(panel, 0, callBack(() => { this.showUI(); }), 560);
    if (panel) {
      const txt = creatGameArtWord(37, 32, 'win');
      txt.alignmentType = artWordMiddle;
      txt.setPosition(340, 725);
      panel.addChild(txt);
      txt.setString(String(this.data.selectLevel));
    }
    // The count comes from the profile, not from the lost game. With 2 kept, trophy1 and trophy2
    // show and trophy3 is hidden.
    const kept = heroData.getAchievementCount(this.data.selectLevel);
    for (let k = 1; k <= 3; k++) {
      const medal = getUI(panel, `trophy${k}`);
      if (medal) medal.visible = kept >= k;
    }
    playSound('gamelose');
  }

  showUI(): void {
    const ui = this.mainUI;
    const area = getUI(ui, 'loseui', 'peffect');
    const figure = selectedPetFigure();
    // Without a figure or an effect area the pet is left out, and the buttons still come in.
    if (figure && area) {
      figure.setPosition(320, 260);
      area.addChild(figure);
    }
    const replay = getUI(ui, 'btnRplay');
    const back = getUI(ui, 'backbtn');
    // One callback arms both buttons. This holds because the two slides start together with the
    // same delay and target; giving Back a different delay would arm it before or after it lands.
    inSceneByBottom(replay, 0, callBack(() => {
      onPress(replay, () => { this.replayFun(); });
      onPress(back, () => { this.backbtnFun(); });
    }), 100);
    inSceneByBottom(back, 0, null, 100);
    const rain = createGameSkeletalAnimation(uiEffect.json, 'loseeffect', 30, uiEffect.folder);
    if (rain && area) {
      rain.playCount = 1;
      rain.setPosition(317, 751);
      area.addChild(rain);
    }
  }

  replayFun(): void {
    // The flag alone asks the map for the details. The selected level is left as it is, so the
    // same level comes up again.
    returnFlags.isOpenCommonLevel = true;
    transitionGameLevelScene();
  }

  backbtnFun(): void {
    transitionGameMainScene();
  }
}

/** The play layer's opener: over the dimmed mask on the HUD root. */
export function openCommonLevelLoseLayer(hub: PlaySession | null, hudRoot: Node, data: GameLevelData): CommonLevelLoseLayer {
  return openEndLayer(new CommonLevelLoseLayer(), hub, hudRoot, data);
}
