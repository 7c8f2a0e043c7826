/*
 * Runs the play scene under the director, one frame at a time, and checks what a player would see
 * and hear: sounds, open panels, HUD text and the flags on the board control. A test picks mode
 * and level, enters the scene through open or begun, then queues touches that take effect when
 * frames are advanced. The hero and the sound list are shared by the tests and renewed before each
 * one. The order of calls matters, because touch handlers are attached only when play begins,
 * after the banner or the countdown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../platform';
import type { GamePlayFacade } from '../board/gamePlayFacade';
import type { GameSkeletalAnimation } from '../framework/animation';
import { engineGameRunTime } from '../framework/engine';
import { soundres } from '../framework/resources';
import { defaultBottonSound, setSelectLevel, setSelectType } from '../framework/settings';
import { getUI } from '../framework/ui';
import { defaultSoundHost, setSoundHost } from '../framework/sound';
import type { HeroData } from '../profile/heroData';
import { GamePlayBuyItemLayer } from './dialogs/buyItem';
import { VictoryConditionLayer } from './goalBanner';
import { GamePlayScene } from './gamePlayScene';
import { NewbieGuideLayer } from './newbieGuideLayer';
import { PauseLayer } from './dialogs/pauseSet';
import { frames, freshGame, loadShippedFiles } from './testing/shippedGame';

beforeAll(loadShippedFiles);

let hero: HeroData;
let sounds: string[];
beforeEach(() => {
  hero = freshGame().hero;
  sounds = [];
  // Effects and music land in one list in call order; the 'music ' prefix keeps a track apart from
  // an effect with the same path.
  setSoundHost({
    ...defaultSoundHost,
    audio: { playEffect: (p) => sounds.push(p), playMusic: (p) => sounds.push('music ' + p), setMusicVolume: () => undefined, setEffectsVolume: () => undefined },
  });
});
// The host is shared state outside the tests, so the recorder has to be taken out again.
afterEach(() => { setSoundHost(defaultSoundHost); });

/** Level 2 has no tutorial step, so nothing covers the HUD once play has begun. */
function begun(mode: 1 | 2, level = 2): { scene: GamePlayScene; hub: GamePlayFacade } {
  const game = open(mode, level);
  // The 400-frame limit keeps a scene that fails to start from hanging the run; the scene is then
  // returned with isBegun still false.
  for (let i = 0; i < 400 && !game.scene.isBegun; i++) frames(1);
  return game;
}

function open(mode: 1 | 2, level = 1): { scene: GamePlayScene; hub: GamePlayFacade } {
  // Mode and level must be set before the scene is entered, because initialize reads them there to
  // choose banner or countdown and the tutorial hooks. The facade is also created at that point,
  // which is what makes the cast below hold.
  setSelectType(mode);
  setSelectLevel(mode === 1 ? level : null);
  const scene = new GamePlayScene();
  director.runScene(scene);
  frames(1);
  return { scene, hub: scene.gamePlayFacade as GamePlayFacade };
}

/** A press and release at a design point, dispatched at the next frame. */
function tap(x: number, y: number): void {
  director.queueTouch('began', x, y);
  director.queueTouch('ended', x, y);
  frames(1);
}

/**
 * Walks the whole node tree depth first, so a panel is found whether it hangs on the scene or
 * deeper. A parent's name comes before those of its children, and an empty list means no named
 * panel is open.
 */
const panels = (scene: GamePlayScene): string[] => {
  const out: string[] = [];
  const walk = (n: { children: readonly unknown[] }): void => {
    for (const c of n.children) {
      const name = (c as { dialogName?: unknown }).dialogName;
      if (typeof name === 'string') out.push(name);
      walk(c as { children: readonly unknown[] });
    }
  };
  walk(scene);
  return out;
};

/** Records the item the control is asked to start. */
function itemSpy(hub: GamePlayFacade): number[] {
  // The scene looks up useItemControl at the moment of the press, so the stub can be put in before
  // or after play begins. It replaces the real item control, so a chosen item is recorded but not
  // carried out.
  const chosen: number[] = [];
  const items = { isFree: () => true, runItem: () => undefined, selectItem: (id: number) => { chosen.push(id); } };
  hub.gamePlayControl.useItemControl = items;
  return chosen;
}

describe('play scene: building and starting', () => {
  it('level mode: session, step reset, banner over a mask and the music; play begins after the banner', () => {
    // Any value other than 1 would do; it makes the reset on entering the scene visible.
    hero.newbieGamePlayGuideStep = 4;
    const { scene, hub } = open(1, 2);
    expect(hub.gamePlayLayer.parent).toBe(scene);
    expect(scene.children[0]).toBe(hub.gamePlayLayer);
    expect(hero.newbieGamePlayGuideStep).toBe(1);
    expect(scene.children.some((c) => c instanceof VictoryConditionLayer)).toBe(true);
    expect(sounds).toContain('music ' + soundres.gameplaybg);
    expect(scene.isBegun).toBe(false);
    const chosen = itemSpy(hub);
    // With one item in stock, the missing reaction to the first tap can only come from the button
    // not being wired yet. The same tap is repeated once play has begun and then gets through.
    hero.addtem(1006, 1);
    tap(80, 64);
    expect(chosen).toEqual([]);
    frames(64);
    expect(scene.isBegun).toBe(true);
    expect(scene.children.some((c) => c instanceof VictoryConditionLayer)).toBe(false);
    tap(80, 64);
    expect(chosen).toEqual([1006]);
  });

  it('timed mode: the countdown plays on the play layer with its sound; the clock starts when it ends', () => {
    const { scene, hub } = open(2);
    const countdown = hub.gamePlayLayer.children.at(-1) as GameSkeletalAnimation;
    expect([countdown.x, countdown.y, countdown.frameIntervalTime]).toEqual([340, 950, 52]);
    expect(sounds).toContain(soundres.begingame);
    // This is where the pause button sits, but its handler is attached in beginGame, so no panel
    // may open during the countdown.
    tap(560, 1050);
    expect(panels(scene)).toEqual([]);
    let frame = 0;
    while (!scene.isBegun && frame < 400) { frames(1); frame += 1; }
    expect(scene.isBegun).toBe(true);
    expect(countdown.parent).toBeNull();
    // The loop stops on the very frame play begins, so the start time stored then still equals the
    // engine clock.
    expect(hub.gameLevelData.gameTiming).toBe(engineGameRunTime());
    frames(1);
    expect(scene.view?.gameTimeTxt?.text).toBe('60');
  });
});

describe('play scene: a board without a move', () => {
  // The rows are a static field and would otherwise be used by every scene built later.
  afterEach(() => { GamePlayScene.boardRows = null; });

  it('is reshuffled as play begins, before the first touch', () => {
    // Equal digits are placed so that no single swap lines up three. The first column reads 1, 3,
    // 1, 3: filling its second row with a 1 would need a 1 next to it, but a 4 stands there.
    const rows = ['12341234', '34123412', '12341234', '34123412', '12341234', '34123412', '12341234', '34123412'];
    GamePlayScene.boardRows = rows;
    const { scene, hub } = open(1, 2);
    // This null is the condition on which beginGame reshuffles. The scene is opened without begun
    // so that the state before the start can be checked too.
    expect(hub.gridData?.promptFindDelete()).toBeNull();
    expect(hub.gamePlayControl.isResetGrid).toBe(false);
    for (let i = 0; i < 400 && !scene.isBegun; i++) frames(1);
    expect(hub.gamePlayControl.isResetGrid).toBe(true);
  });
});

describe('play scene: buttons', () => {
  it('an item button acts only on an idle board: with stock it starts the item, without it opens the buy panel', () => {
    const { hub } = begun(1);
    const chosen = itemSpy(hub);
    hero.addtem(1009, 2);
    // A moving grid makes the board busy, so useItem returns before it looks at the stock. Both a
    // stocked and an unstocked button are tried, covering the item start as well as the buy panel.
    hub.gamePlayControl.isMoveGrid = true;
    tap(440, 64);
    tap(320, 64);
    expect([chosen, hub.gamePlayLayer.getChildByTag(1001)]).toEqual([[], null]);
    hub.gamePlayControl.isMoveGrid = false;
    tap(440, 64);
    expect(chosen).toEqual([1009]);
    tap(320, 64);
    expect(hub.gamePlayLayer.getChildByTag(1001)).toBeInstanceOf(GamePlayBuyItemLayer);
    expect(hub.gamePlayLayer.getChildByTag(1001)?.zOrder).toBe(100);
  });

  it('pause pauses the engine; once the level end or time-up has begun it does nothing', () => {
    const { scene, hub } = begun(1);
    tap(559, 1052);
    expect([panels(scene), director.paused]).toEqual([['Paused'], true]);
    // The panel is removed and the engine resumed by hand, so the next taps meet a running game
    // with no panel left over.
    scene.children.find((c) => c instanceof PauseLayer)?.removeFromParent();
    director.resume();
    hub.gamePlayControl.isPlayEndEffect = true;
    tap(559, 1052);
    expect([panels(scene), director.paused]).toEqual([[], false]);
    // Each flag is set alone, since either one must be enough to block the pause button.
    hub.gamePlayControl.isPlayEndEffect = false;
    hub.gamePlayControl.isGameEnd = true;
    tap(559, 1052);
    expect(panels(scene)).toEqual([]);
  });

  it.each([
    ['level mode: no press effect and no click', 1, 559, 1052, 1, 0],
    ['timed mode: shrinks to 0.9 and clicks', 2, 560, 1050, 0.9, 1],
  ] as const)('the pause button, %s', (_name, mode, x, y, scale, clicks) => {
    const { hub } = begun(mode);
    // Drops the sounds made while the game was starting, so only those of the press are counted.
    sounds.length = 0;
    // Only the press is sent, because tap would release in the same frame and the held scale could
    // not be read.
    director.queueTouch('began', x, y);
    frames(1);
    const button = getUI(hub.gamePlayLayer.gameMainUILayer, mode === 1 ? 'btnSet' : 'pausebtn');
    expect([button?.scaleX, sounds.filter((s) => s === defaultBottonSound).length]).toEqual([scale, clicks]);
    director.queueTouch('ended', x, y);
    frames(1);
    expect(button?.scaleX).toBe(1);
  });

  it('pausing a timed game stops its clock; the seconds left are the same after closing the pause panel', () => {
    const { scene } = begun(2);
    frames(80);
    const before = scene.view?.gameTimeTxt?.text;
    const clock = engineGameRunTime();
    tap(560, 1050);
    expect(panels(scene)).toEqual(['Paused']);
    frames(200);
    expect([engineGameRunTime(), scene.view?.gameTimeTxt?.text]).toEqual([clock, before]);
    tap(524, 560);
    expect([panels(scene), director.paused]).toEqual([[], false]);
    // The text is read again after a running frame, where time counted during the pause would show
    // up as fewer seconds.
    frames(1);
    expect(scene.view?.gameTimeTxt?.text).toBe(before);
  });
});

describe('play scene: tutorial hooks', () => {
  it('a level with no star shows its step over everything; a step shown again replaces the first', () => {
    // The hooks are installed when the scene is initialized, so they can be called directly
    // without waiting for play to begin.
    const { scene } = open(1, 1);
    scene.addNewbieGuideLayer();
    const first = scene.newbieGuideLayer;
    expect(first).toBeInstanceOf(NewbieGuideLayer);
    expect(first?.zOrder).toBe(999999);
    scene.addNewbieGuideLayer();
    expect(scene.children.filter((c) => c instanceof NewbieGuideLayer)).toEqual([scene.newbieGuideLayer]);
    scene.removeNewbieGuideLayer();
    expect([scene.newbieGuideLayer, hero.newbieGamePlayGuideStep]).toEqual([null, 2]);
    // Removing with no overlay present returns early and must not advance the step again: it goes
    // from 1 to 2 once and stays there.
    scene.removeNewbieGuideLayer();
    expect(hero.newbieGamePlayGuideStep).toBe(2);
  });

  it.each([
    ['a level already won', 1, 1],
    ['a timed game', 2, 0],
  ] as const)('%s shows no tutorial', (_name, mode, stars) => {
    // Each row isolates one reason for having no tutorial: a star in level mode, or timed mode
    // with no star. The hooks then keep their empty defaults, so the step stays at 1.
    hero.setLevelStart(1, stars);
    const { scene } = open(mode, 1);
    scene.addNewbieGuideLayer();
    scene.removeNewbieGuideLayer();
    expect([scene.newbieGuideLayer, hero.newbieGamePlayGuideStep]).toEqual([null, 1]);
  });
});

describe('play scene: leaving and the offer', () => {
  it('despose stops the tick, so the game clock stands still, and marks the session left', () => {
    const { scene, hub } = open(1);
    frames(2);
    const clock = engineGameRunTime();
    scene.despose();
    // Frames go on running after despose, so an unchanged clock shows that the scene's tick was
    // unscheduled.
    frames(5);
    expect([engineGameRunTime(), hub.isDespose]).toEqual([clock, true]);
  });

  it('buying moves in the out-of-moves offer credits them when the second star lands and lets play go on', () => {
    const { scene, hub } = begun(1);
    // Sets up the lost state directly instead of playing the moves out.
    hub.gameLevelData.step = 0;
    hub.gamePlayControl.isGameEnd = true;
    hub.addLoseUI();
    expect(panels(scene)).toEqual(['Out of moves']);
    const gems = hero.getGem();
    frames(26);
    tap(530, 600);
    // Payment and credit are checked apart: after the tap 20 gems are gone and the end flag is
    // cleared, while the move count is expected to have gone from 0 to 5 after 22 more frames.
    expect([hub.gamePlayControl.isGameEnd, hero.getGem()]).toEqual([false, gems - 20]);
    frames(22);
    expect([hub.gameLevelData.step, panels(scene)]).toEqual([5, []]);
  });
});
