// Plain panels in place of the dialogs and the tutorial overlay around a game, until their own
// screens are built. Each panel's main button does what the finished dialog's main button does.
import { Label, Layer, Node, Rect, director } from '../platform';
import { createMaskLayer, createMaskRectLayer } from '../framework/mask';
import { currentScene } from '../framework/scene';
import { defaultTxt, selectLevel, setSelectLevel } from '../framework/settings';
import { buttonScalingType, createMouseDown } from '../framework/touch';
import { transitionGameLevelScene, transitionGameMainScene } from '../framework/transitionsGame';
import { maxLevel } from '../profile/config';
import { getNewbieGuideMask, levelGuideKey } from '../profile/newbieGuide';
import { getTableRow } from '../profile/tables';
import { heroData, type HeroData } from '../profile/heroData';
import type { BoardHub } from '../board/boardHub';
import type { GameLevelData } from '../board/gameLevelData';
import type { GridNode } from '../board/gridNode';

const cream = { r: 0xff, g: 0xf4, b: 0xdc };
const plum = { r: 0x7a, g: 0x3b, b: 0x76, a: 255 };
const plumDark = { r: 0x4e, g: 0x22, b: 0x50, a: 255 };

/** A button of a stand-in panel: a plum plate with its caption; acts on press, with the press effect. */
export function standInButton(caption: string, action: () => void, width = 220): Node {
  const b = new Rect(width, 88, plum, 4, plumDark);
  b.setAnchor(0.5, 0.5);
  const l = new Label(caption, defaultTxt, 32);
  l.color = cream;
  l.setPosition(width / 2, 44);
  b.addChild(l);
  createMouseDown(b, action, buttonScalingType);
  return b;
}

/** A centred panel over a dimmed, touch-taking mask: title, lines of text and a row of buttons. */
export class StandInPanel extends Layer {
  readonly panel: Rect;
  readonly lines: Label[] = [];

  constructor(readonly title: string, texts: readonly string[], buttons: readonly [string, () => void][]) {
    super();
    createMaskLayer(this);
    const h = 220 + 50 * texts.length;
    this.panel = new Rect(560, h, { ...plum }, 6, plumDark);
    this.panel.setPosition(40, 568 - h / 2);
    this.addChild(this.panel);
    const t = new Label(title, defaultTxt, 44);
    t.color = cream;
    t.setPosition(280, h - 50);
    this.panel.addChild(t);
    texts.forEach((text, i) => {
      const l = new Label(text, defaultTxt, 30);
      l.color = cream;
      l.setPosition(280, h - 110 - 50 * i);
      this.panel.addChild(l);
      this.lines.push(l);
    });
    const pitch = 560 / buttons.length;
    buttons.forEach(([caption, action], i) => {
      const b = standInButton(caption, action, Math.min(220, pitch - 20));
      b.setPosition(pitch * (i + 0.5), 70);
      this.panel.addChild(b);
    });
  }

  /** Redraws after a purchase; the panels show nothing that a purchase changes. */
  refresh(): void { /* nothing to redraw */ }
}

/** The win panel: Next goes on to the next level's details on the map. */
export function standInWinLayer(level: GameLevelData): StandInPanel {
  return new StandInPanel('Level ' + String(level.selectLevel) + ' done!', [
    'Score ' + String(level.score), 'Stars ' + String(level.startCount), 'Gold +' + String(level.gold),
  ], [['Next', () => {
    setSelectLevel(Math.min(maxLevel, (selectLevel ?? 0) + 1));
    transitionGameLevelScene();
  }]]);
}

/** The lose panel: Replay goes back to the level's details on the map. */
export function standInLoseLayer(level: GameLevelData): StandInPanel {
  return new StandInPanel('Level failed', ['Level ' + String(level.selectLevel)], [['Replay', () => { transitionGameLevelScene(); }]]);
}

/** The time-end panel: Replay goes back to the main menu. */
export function standInTimeEndLayer(level: GameLevelData): StandInPanel {
  return new StandInPanel("Time's up!", ['Score ' + String(level.score), 'Gold +' + String(level.gold)],
    [['Replay', () => { transitionGameMainScene(); }]]);
}

interface AddStepHost {
  gamePlayFacade: BoardHub<GridNode> | null;
  closeAddStepLayer(): void;
}

/**
 * The out-of-moves offer. Buying credits the five moves and lets play go on in one step, so the board never sits
 * idle with no move left (where a reshuffle would end the game a second time under the open offer).
 */
export function standInAddStepLayer(host: AddStepHost, hero: HeroData = heroData): StandInPanel {
  let bought = false;
  return new StandInPanel('Out of moves', ['5 more moves?'], [
    ['+5 moves', () => {
      const hub = host.gamePlayFacade;
      if (bought || !hub || hub.isDespose || !hero.buyStep5()) return;
      bought = true;
      hub.gamePlayControl.isGameEnd = false;
      hub.addStep(5);
      host.closeAddStepLayer();
    }],
    ['No', () => {
      if (bought) return;
      host.closeAddStepLayer();
      host.gamePlayFacade?.addLoseUI();
    }],
  ]);
}

interface Disposable { despose?(unused?: unknown): void }

/** The pause panel: it pauses the engine while it shows; Resume closes it, Menu leaves the game. */
export class StandInPauseLayer extends StandInPanel {
  isPlayScene = false;

  constructor(timed: boolean) {
    super('Paused', [], [
      ['Resume', () => { director.resume(); this.removeFromParent(); }],
      ['Menu', () => {
        (currentScene as Disposable | null)?.despose?.();
        director.resume();
        if (timed) transitionGameMainScene();
        else transitionGameLevelScene();
      }],
    ]);
  }

  override onEnter(): void {
    super.onEnter();
    director.pause();
  }
}

/** The in-play tutorial overlay: the step's dark rectangles take touches; a tap on the talk line moves it on. */
export class StandInGuideLayer extends Layer {
  constructor(readonly key: string, text: string) {
    super();
    const mask = getNewbieGuideMask(key);
    const rects = (mask?.rectList ?? []).map((r) => ({ ...r }));
    createMaskRectLayer(this, rects);
    const talk = new Rect(400, 90, { ...plum, a: 230 }, 4, plumDark);
    talk.setPosition(220, mask?.talkY ?? 200);
    const l = new Label(text, defaultTxt, 26);
    l.color = cream;
    l.setDimensions(380, 80);
    l.setPosition(200, 45);
    talk.addChild(l);
    this.addChild(talk);
    createMouseDown(talk, () => {
      const scene = currentScene as { removeNewbieGuideLayer?(): void; addNewbieGuideLayer?(): void } | null;
      scene?.removeNewbieGuideLayer?.();
      if (mask?.isClickTalkShowNewbieGuideLayer) scene?.addNewbieGuideLayer?.();
    });
  }
}

/** The overlay of one in-play step, or null when the tutorial table has none for it. */
export function createGamePlayerNewbieGuideLayer(level: number, step: number): StandInGuideLayer | null {
  const key = levelGuideKey(level, step);
  const mask = getNewbieGuideMask(key);
  if (!mask) return null;
  const talk = mask.talk?.[0];
  const content = talk === undefined ? '' : getTableRow('noviceguide', talk)?.content;
  return new StandInGuideLayer(key, typeof content === 'string' ? content : '');
}
