// The win dialog: stars fly into the HUD, the pet's bonus pops up, the panel drops in and its stars land one by
// one, each shaking it; then the counts, the pet and the medals. Replay and Next lead back to the level map.
import type { Node } from '../../platform';
import { createGameAnimation, createGameSkeletalAnimation, type GameAnimation } from '../../framework/animation';
import {
  artWordMiddle, callBack, creatGameArtWord, inSceneByBottom, inSceneByTop, showUIFadeIn,
} from '../../framework/display';
import { selectLevel, setSelectLevel } from '../../framework/settings';
import { transitionGameLevelScene } from '../../framework/transitionsGame';
import { getUI, loadCSS } from '../../framework/ui';
import { maxLevel } from '../../profile/config';
import { heroData } from '../../profile/heroData';
import type { GameLevelData } from '../../board/gameLevelData';
import { returnFlags } from '../../menus/returnFlags';
import { setText } from './common';
import {
  StarredEndLayer, countUp, onPress, openEndLayer, playSound, playView, selectedPetFigure, uiEffect,
  type PlaySession,
} from './endCommon';

/** Where the earned stars land on the panel. */
export const winStarPoints = [{ x: 170, y: 600 }, { x: 317, y: 600 }, { x: 468, y: 600 }];

/** The panel's y for the frames of a landing star; other frames leave it where it is. */
export const shakeByFrame: Readonly<Record<number, number>> = { 4: 551, 5: 559, 6: 567, 7: 575, 8: 571, 9: 566 };

/**
 * Where Next leads from a won level: the next level when it is open (walking the pet when it is the newest),
 * else the won level itself, for Next must not open a locked level's details.
 */
export function nextLevelTarget(won: number, maxOpen: number): { level: number; walk: boolean } {
  const next = won + 1;
  if (next > maxLevel) return { level: maxLevel, walk: false };
  if (next > maxOpen) return { level: won, walk: false };
  return { level: next, walk: next >= maxOpen };
}

export class CommonLevelWinLayer extends StarredEndLayer {
  protected readonly pictures = {
    layout: 'commonlevelwinlayer', clips: ['winstart', 'achievementtrophy1', 'achievementtrophy2', 'achievementtrophy3'],
  };
  protected readonly popupAt = { x: 550, y: 850 };
  /** The star clips made so far, left to right. */
  readonly starClips: GameAnimation[] = [];
  levelTxt: Node | null = null;
  /** What the dialog says, for tests and probes. */
  get dialogName(): string { return `Level ${this.data?.selectLevel ?? ''} done!`; }
  /** Set by the first press of Next; later presses do nothing. */
  isClickNextLevel = false;

  /** The tip of the HUD's star bar. */
  protected flyTarget(): { x: number; y: number } {
    return { x: 378 + (playView(this.gamePlayFacade)?.startProgress?.rightSprite?.x ?? 0), y: 821 };
  }

  initializeUI(): void {
    if (this.mainUI || !this.data) return;
    this.visible = true;
    const ui = loadCSS('commonlevelwinlayer');
    if (!ui) return;
    this.mainUI = ui;
    this.addChild(ui);
    playSound('gamewin');
    const panel = getUI(ui, 'winui');
    if (panel) panel.y = 1500;
    for (const name of ['btnRplay', 'btnNextLevel']) {
      const b = getUI(ui, name);
      if (b) b.y = -100;
    }
    setText(ui, 0, 'winui', 'txtscore_df');
    setText(ui, 0, 'winui', 'txtgold_df');
    const info = getUI(ui, 'winui', 'petinfo');
    if (info) {
      info.setScale(0.1);
      info.opacity = 0;
      // its icons do not fade with it: hidden until it comes in
      info.visible = false;
    }
    inSceneByTop(panel, 0, callBack(() => { this.showUI(); }), 566);
    if (panel) {
      const txt = creatGameArtWord(37, 32, 'win');
      txt.alignmentType = artWordMiddle;
      txt.setPosition(340, 705);
      panel.addChild(txt);
      txt.setString(String(this.data.selectLevel));
      this.levelTxt = txt;
    }
  }

  showUI(): void {
    const ui = this.mainUI;
    const replay = getUI(ui, 'btnRplay');
    const next = getUI(ui, 'btnNextLevel');
    inSceneByBottom(replay, 0, callBack(() => {
      onPress(replay, () => { this.replayFun(); });
      onPress(next, () => { this.nextLevelFun(); });
    }), 100);
    inSceneByBottom(next, 0, null, 100);
    if ((this.data?.startCount ?? 0) > 0) this.ceateStart(0);
    else this.showPet();
  }

  /** Star n (0-based) lands in its slot; at its frame 9 the next one starts, or the rest of the panel follows. */
  ceateStart(n: number): GameAnimation | null {
    const panel = getUI(this.mainUI, 'winui');
    const at = winStarPoints[n];
    const clip = createGameAnimation(uiEffect.json, 'winstart', 27, uiEffect.folder);
    if (!panel || !at || !clip) {
      this.showPet();
      return null;
    }
    clip.playCount = 1;
    clip.isRemoveFromComplete = false;
    clip.setPosition(at.x, at.y);
    clip.frameFun = (frame: number) => {
      this.vibration(frame);
      if (frame !== 9) return;
      if ((this.data?.startCount ?? 0) > n + 1) this.ceateStart(n + 1);
      else this.showPet();
    };
    panel.addChild(clip);
    this.starClips.push(clip);
    return clip;
  }

  vibration(frame: number): void {
    const y = shakeByFrame[frame];
    const panel = getUI(this.mainUI, 'winui');
    if (panel && y !== undefined) panel.y = y;
  }

  showPet(): void {
    const ui = this.mainUI;
    const data = this.data;
    if (!ui || !data) return;
    countUp(getUI(ui, 'winui', 'txtscore_df'), data.score);
    countUp(getUI(ui, 'winui', 'txtgold_df'), data.gold);
    const pet = heroData.getSelectePet();
    setText(ui, `+${pet.getPetAddScore()}%`, 'winui', 'petinfo', 'petAddScore_df');
    setText(ui, `+${pet.getPetAddGold()}%`, 'winui', 'petinfo', 'petAddGold_df');
    const info = getUI(ui, 'winui', 'petinfo');
    if (info) info.visible = true;
    showUIFadeIn(info);
    const figure = selectedPetFigure();
    const stand = getUI(ui, 'winui', 'petui');
    if (figure && stand) {
      figure.setPosition(150, 100);
      stand.addChild(figure, -1);
    }
    for (let i = 1; i <= data.achievementCount; i++) {
      const medal = createGameSkeletalAnimation(uiEffect.json, `achievementtrophy${i}`, 40, uiEffect.folder);
      if (!medal) continue;
      medal.playCount = 1;
      medal.setPosition(150 + 170 * (i - 1), 285);
      this.addChild(medal);
    }
  }

  nextLevelFun(): void {
    if (this.isClickNextLevel) return;
    this.isClickNextLevel = true;
    const won = selectLevel ?? this.data?.selectLevel ?? 1;
    const target = nextLevelTarget(won, heroData.getMaxOpenLevel());
    setSelectLevel(target.level);
    if (target.walk) returnFlags.isNextLevel = true;
    returnFlags.isOpenCommonLevel = true;
    transitionGameLevelScene();
  }

  replayFun(): void {
    returnFlags.isOpenCommonLevel = true;
    transitionGameLevelScene();
  }
}

/** The play layer's opener: over the dimmed mask on the HUD root. */
export function openCommonLevelWinLayer(hub: PlaySession | null, hudRoot: Node, data: GameLevelData): CommonLevelWinLayer {
  return openEndLayer(new CommonLevelWinLayer(), hub, hudRoot, data);
}
