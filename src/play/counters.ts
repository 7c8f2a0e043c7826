// The moves counter and the goal counters of the level-mode HUD.
import { Node, Sprite } from '../platform';
import { createGameSkeletalAnimation, type GameSkeletalAnimation } from '../framework/animation';
import { wingrass } from '../board/constants';
import { artWordLeft, centerSetting, creatGameArtWord, gameSpSettingFun, type GameArtWord } from '../framework/display';

export const playEffectJson = 'gameplayeffect_json';
export const playEffectFolder = 'pngdata/gameplayeffect';

/** One goal of the level: its type, the count still needed and the count at the start. */
export interface GoalCount {
  winType: number;
  count: number;
  maxcount: number;
}

export function winIconUrlByID(winType: number): string {
  return 'gameplaylayer/win' + String(winType) + '.png';
}

/** What a goal counter reads: lawn as done/total, any other goal as "X" and what is left. */
export function goalCountText(goal: GoalCount): string {
  if (goal.winType === wingrass) return String(goal.maxcount - goal.count) + '/' + String(goal.maxcount);
  return 'X' + String(goal.count);
}

/** How the figure at one place of the moves counter moves when a count is shown. */
export type DigitPlay = 'still' | 'pulse' | 'intro';

export function digitPlay(changed: boolean, value: number): DigitPlay {
  if (!changed || value <= 0) return 'still';
  return value <= 5 ? 'pulse' : 'intro';
}

/** Moves left, one animated digit clip per figure; only the figures that changed move. */
export class GamePlayStepSprite extends Sprite {
  step = 0;
  stepTxtList = '';
  txtWidth = 0;
  contentSprite: Node | null = null;

  setString(text: string): void {
    const value = Number(text);
    this.step = value;
    if (!this.contentSprite) {
      this.contentSprite = new Node();
      this.addChild(this.contentSprite);
    } else {
      this.contentSprite.removeAllChildren();
    }
    const before = this.stepTxtList;
    for (let i = 0; i < text.length; i++) {
      const figure = text[i] as string;
      const clip = createGameSkeletalAnimation(playEffectJson, 'step' + figure, 15, playEffectFolder);
      if (!clip) continue;
      clip.setPosition(this.txtWidth * (i + 1), 0);
      this.contentSprite.addChild(clip);
      playDigit(clip, digitPlay(before[i] !== figure, value));
    }
    this.stepTxtList = text;
    this.contentSprite.x = -(this.txtWidth * text.length) / 2;
  }
}

function playDigit(clip: GameSkeletalAnimation, how: DigitPlay): void {
  if (how === 'still') {
    clip.gotoAndStop(9);
  } else if (how === 'pulse') {
    clip.playCount = -1;
    clip.fromFrameIndexToPlayFrameIndex(10, 19);
  } else {
    clip.playCount = 1;
    clip.fromFrameIndexToPlayFrameIndex(0, 9);
  }
}

export function creatPlayStepSprite(txtWidth: number): GamePlayStepSprite {
  const s = new GamePlayStepSprite();
  s.txtWidth = txtWidth;
  return s;
}

/** One holder per goal: the goal's icon and its count in the "victory" picture font. */
export interface GoalHolder extends Sprite {
  itemCount: GameArtWord;
}

export class VictoryConditionUI extends Sprite {
  generalItemList: GoalHolder[] = [];

  initialize(goals: readonly GoalCount[]): void {
    for (const goal of goals) {
      const holder = new Sprite() as GoalHolder;
      holder.addChild(new Sprite(winIconUrlByID(goal.winType)));
      const count = creatGameArtWord(18, 32, 'victory');
      count.alignmentType = artWordLeft;
      count.setPosition(38, 0);
      count.setString(goalCountText(goal));
      holder.itemCount = count;
      holder.addChild(count);
      this.addChild(holder);
      this.generalItemList.push(holder);
    }
    gameSpSettingFun({ spArr: this.generalItemList, spWidth: 118, p: { x: 0, y: 0 }, settingType: centerSetting });
  }

  setVictoryConditionCount(goals: readonly GoalCount[]): void {
    this.generalItemList.forEach((holder, i) => {
      const goal = goals[i];
      if (goal) holder.itemCount.setString(goalCountText(goal));
    });
  }
}
