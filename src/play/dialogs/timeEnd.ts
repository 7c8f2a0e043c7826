// The time-end dialog of the timed mode: the same flying stars and bonus popup as a win, then a panel with the
// final score, gold and best score under the pet. Replay opens the timed mode's booster selection again.
import type { Node } from '../../platform';
import { createGameSkeletalAnimation } from '../../framework/animation';
import { callBack, inSceneByBottom, inSceneByTop } from '../../framework/display';
import { transitionGameMainScene } from '../../framework/transitionsGame';
import { getUI, loadCSS } from '../../framework/ui';
import { heroData } from '../../profile/heroData';
import type { GameLevelData } from '../../board/gameLevelData';
import { returnFlags } from '../../menus/returnFlags';
import { setText } from './common';
import {
  StarredEndLayer, countUp, onPress, openEndLayer, playView, selectedPetFigure, uiEffect, type PlaySession,
} from './endCommon';

/** The timed HUD's score, where the stars fly. */
export const timedScorePoint = { x: 460, y: 870 };

export class GameTimeEndLayer extends StarredEndLayer {
  readonly dialogName = "Time's up!";
  protected readonly pictures = { layout: 'gametimeendlayer', clips: ['petlight'] };
  protected readonly popupAt = { x: 450, y: 850 };

  protected flyTarget(): { x: number; y: number } { return timedScorePoint; }

  initializeUI(): void {
    const data = this.data;
    if (this.mainUI || !data) return;
    const view = playView(this.gamePlayFacade);
    if (view?.petFighting) view.petFighting.visible = false;
    this.visible = true;
    const ui = loadCSS('gametimeendlayer');
    if (!ui) return;
    this.mainUI = ui;
    this.addChild(ui);
    const panel = getUI(ui, 'endui');
    if (panel) panel.y = 1400;
    const replay = getUI(ui, 'btnRplay');
    const back = getUI(ui, 'backbtn');
    for (const b of [replay, back]) if (b) b.y = -100;
    setText(ui, '0', 'endui', 'txtscore_df');
    setText(ui, '0', 'endui', 'txtgold_df');
    setText(ui, heroData.getGameTimeBestScore(), 'endui', 'txtbestscore_df');
    const figure = selectedPetFigure();
    if (figure && panel) {
      figure.setAnchor(0.5, 0);
      figure.setPosition(320, 240);
      figure.setScale(0.8);
      panel.addChild(figure);
    }
    inSceneByTop(panel, 0, null, 600);
    inSceneByBottom(replay, 0, callBack(() => {
      onPress(replay, () => { this.replayFun(); });
      onPress(back, () => { this.backbtnFun(); });
      countUp(getUI(ui, 'endui', 'txtscore_df'), data.score);
      countUp(getUI(ui, 'endui', 'txtgold_df'), data.gold);
      const light = createGameSkeletalAnimation(uiEffect.json, 'petlight', 30, uiEffect.folder);
      if (light) {
        light.setPosition(320, 1100);
        this.addChild(light);
      }
    }), 260);
    inSceneByBottom(back, 0, null, 260);
  }

  replayFun(): void {
    returnFlags.isOpenStandardLevel = true;
    transitionGameMainScene();
  }

  backbtnFun(): void {
    transitionGameMainScene();
  }
}

/** The play layer's opener: over the dimmed mask on the HUD root. */
export function openGameTimeEndLayer(hub: PlaySession | null, hudRoot: Node, data: GameLevelData): GameTimeEndLayer {
  return openEndLayer(new GameTimeEndLayer(), hub, hudRoot, data);
}
