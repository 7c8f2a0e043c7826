// The goal banner of the level mode: drops in over the dimmed board with the level's goals and minimum score,
// then starts play one second after it has landed.
import { Label, Layer, Node, Sprite, delay, sequence } from '../platform';
import {
  artWordMiddle, callBack, centerSetting, creatGameArtWord, gameSpSettingFun, inSceneByTop,
} from '../framework/display';
import { currentScene } from '../framework/scene';
import { defaultTxt, selectLevel } from '../framework/settings';
import { getUI, loadCSS } from '../framework/ui';
import { winIconUrlByID } from './counters';

/** The goals of a level as the banner shows them: every goal with its start count, and the minimum score. */
export interface BannerGoals {
  allCondition: readonly { winType: number; count: number }[];
  minscore: number;
}

/** What the banner calls when it has rested: the play scene's start of play. */
interface StartsPlay { beginGame(): void }

/** Ink of the banner's labels: they stand on a cream card, where white would not read. */
const bannerInk = { r: 0x4e, g: 0x22, b: 0x50 };

function countLabel(text: string, x: number): Label {
  const l = new Label(text, defaultTxt, 35);
  l.color = bannerInk;
  l.setAnchor(0, 0.5);
  l.setPosition(x, 0);
  return l;
}

/** One line of the banner: a row of goal icons with counts, or the score icon with the minimum score. */
export class VictoryConditionItemSprite extends Sprite {
  setGeneralCondition(goals: BannerGoals['allCondition']): void {
    const holders = goals.map((g) => {
      const holder = new Sprite();
      holder.addChild(new Sprite(winIconUrlByID(g.winType)));
      holder.addChild(countLabel('X' + String(g.count), 35));
      this.addChild(holder);
      return holder;
    });
    gameSpSettingFun({ spArr: holders, spWidth: 173, p: { x: -30, y: 0 }, settingType: centerSetting });
  }

  setScore(minscore: number): void {
    const holder = new Sprite();
    const icon = new Sprite('publicimg/score.png');
    icon.setPosition(-30, 0);
    holder.addChild(icon);
    const text = 'X' + String(minscore);
    holder.addChild(countLabel(text, 0));
    holder.x = 25 - (19 * text.length) / 2;
    this.addChild(holder);
  }
}

export class VictoryConditionLayer extends Layer {
  mainUI: Node | null = null;
  private begun = false;

  constructor(private readonly goals: BannerGoals) { super(); }

  override onEnter(): void {
    super.onEnter();
    if (this.mainUI) return;
    this.mainUI = loadCSS('victoryconditionlayer');
    if (!this.mainUI) {
      // Without its layout the banner must still hand over, or play would never start.
      this.beginGameFun();
      return;
    }
    this.mainUI.y = 600;
    this.addChild(this.mainUI);
    const plate = getUI(this.mainUI, 'uiinfo', 'levelicon');
    if (plate) {
      const level = creatGameArtWord(42, 55, 'victory1');
      level.setScale(0.9);
      level.alignmentType = artWordMiddle;
      level.setPosition(132, 120);
      level.setString(String(selectLevel ?? ''));
      plate.addChild(level);
    }
    this.initialize();
  }

  initialize(): void {
    const panel = getUI(this.mainUI, 'uiinfo');
    if (panel && this.goals.allCondition.length > 0) {
      const line = new VictoryConditionItemSprite();
      line.setPosition(300, 185);
      line.setGeneralCondition(this.goals.allCondition);
      panel.addChild(line);
    }
    if (panel && this.goals.minscore > 0) {
      const line = new VictoryConditionItemSprite();
      line.setPosition(300, 122);
      line.setScore(this.goals.minscore);
      panel.addChild(line);
    }
    inSceneByTop(this.mainUI, 0, sequence(delay(1), callBack(() => { this.beginGameFun(); })), 0);
  }

  beginGameFun(): void {
    if (this.begun) return;
    this.begun = true;
    (currentScene as unknown as StartsPlay | null)?.beginGame();
    this.removeFromParent();
  }
}
