/*
 * Runs whole games of both modes through the real scene and checks what the game view shows.
 * `build` picks the mode, starts the scene and hands back the layer, level data and hub, which the
 * tests then drive directly. Time moves only through `frames`, so positions, opacities and clock
 * readings can be compared exactly. HUD nodes are looked up by their layout names, while effects
 * are found by filtering the children of the effect layer or the HUD root.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Label, Sprite, director, type Node } from '../platform';
import type { GameSkeletalAnimation } from '../framework/animation';
import type { GameArtWord } from '../framework/display';
import { setSelectLevel, setSelectType } from '../framework/settings';
import { getUI } from '../framework/ui';
import type { HeroData } from '../profile/heroData';
import type { GamePlayFacade } from '../board/gamePlayFacade';
import type { GameLevelData } from '../board/gameLevelData';
import { engineGameRunTime } from '../framework/engine';
import type { GamePlayLayer } from './gamePlayLayer';
import { GamePlayScene } from './gamePlayScene';
import { frames, freshGame, loadShippedFiles } from './testing/shippedGame';

// The files are loaded once for the whole run; the game state is renewed before each test instead.
beforeAll(loadShippedFiles);

/**
 * Replaced before each test, so stock given to the hero in one test does not carry into the next.
 */
let hero: HeroData;
beforeEach(() => { hero = freshGame().hero; });

interface Built { scene: GamePlayScene; layer: GamePlayLayer; level: GameLevelData; hub: GamePlayFacade }

/** A game of the mode on level 1 (or the timed board), on the running scene, one frame in. */
function build(mode: 1 | 2, change: (level: GameLevelData) => void = () => undefined): Built {
  // Mode and level are shared settings read while the scene is being built, so both must be set
  // before the constructor runs.
  setSelectType(mode);
  setSelectLevel(mode === 1 ? 1 : null);
  const scene = new GamePlayScene();
  director.runScene(scene);
  frames(1);
  const hub = scene.gamePlayFacade as GamePlayFacade;
  const layer = scene.view as GamePlayLayer;
  // Runs after the first frame, when the HUD already exists, so a change to the level shows only
  // once something redraws it.
  change(hub.gameLevelData);
  return { scene, layer, level: hub.gameLevelData, hub };
}

/** Counts the redraws of the goal counters the hub is asked for. */
function countRefreshes(hub: GamePlayFacade): { count: number } {
  // The layer looks the method up on the hub at each call, so replacing it on the instance is
  // enough. Redraws made before the wrapper is installed are not counted.
  const seen = { count: 0 };
  const own = hub.refreshVictoryCondition.bind(hub);
  hub.refreshVictoryCondition = () => { seen.count += 1; own(); };
  return seen;
}

const hud = (layer: GamePlayLayer, ...names: string[]): Node | null => getUI(layer.gameMainUILayer, ...names);

describe('level-mode HUD', () => {
  it('places the star marks where the fill reaches each star score, the plate under the first showing the minimum score', () => {
    const { layer, level } = build(1);
    expect([level.score1, level.score2, level.score3, level.maxScore, level.targetScore]).toEqual([3000, 5000, 7500, 8250, 3000]);
    // 464 is the full width of the score bar and 146 the x of score 0, so 3000 of 8250 lands at
    // about 314.7.
    expect([1, 2, 3].map((k) => hud(layer, 'uiinfo', `start${k}`)?.x)).toEqual([146 + (3000 / 8250) * 464, 146 + (5000 / 8250) * 464, 146 + (7500 / 8250) * 464]);
    expect(hud(layer, 'uiinfo', 'scorebg')?.x).toBe(hud(layer, 'uiinfo', 'start1')?.x);
    expect((hud(layer, 'uiinfo', 'scorebg', 'txtScore_df') as Label).getString()).toBe('3000');
    expect([layer.stepTxt?.step, (layer.levelTxt as GameArtWord).text, layer.scoreTxt?.getString()]).toEqual([15, '1', '0']);
    expect([layer.startProgress?.x, layer.startProgress?.y, layer.startProgress?.zOrder]).toEqual([378, 821, -1]);
    expect((layer.victoryConditionUI?.generalItemList ?? []).map((h) => h.itemCount.text)).toEqual(['X10']);
  });

  it('a score above the top keeps the bar full while the text shows it all; moves and gold setters follow the mode', () => {
    const { layer } = build(1);
    // 4125 is half of the top score 8250, hence 0.5; 99999 would give a ratio of about 12.1, which
    // the bar holds at 1.
    layer.setScoreNum(4125);
    expect(layer.startProgress?.percent).toBe(0.5);
    layer.setScoreNum(99999);
    expect([layer.startProgress?.percent, layer.scoreTxt?.getString()]).toEqual([1, '99999']);
    layer.setStepNum(9);
    // The gold setter does nothing in level mode, where no gold label is built.
    layer.seGameGoldNum(40);
    expect([layer.stepTxt?.step, layer.goldTxt]).toEqual([9, null]);
  });

  it('an item without stock shows the plus marker, one in stock its count', () => {
    const { layer } = build(1);
    // 1008 is third in the list of boosters, so only the third button changes to a count.
    hero.addtem(1008, 3);
    layer.refreshItem();
    const state = [1, 2, 3, 4, 5].map((k) => [
      hud(layer, `btnItem${k}`, 'additem')?.visible,
      hud(layer, `btnItem${k}`, 'itemCount_df')?.visible,
      (hud(layer, `btnItem${k}`, 'itemCount_df') as Label).getString(),
    ]);
    const zero = [true, false, '0'];
    expect(state).toEqual([zero, zero, [false, true, '3'], zero, zero]);
    expect(layer.grtBuyItemPointByItemID(1010)).toEqual({ x: 560, y: 64 });
  });

  it('opens the out-of-moves offer once at a time', () => {
    const { layer } = build(1);
    layer.showCommonAddStepLayer();
    const first = layer.addStepLayer;
    // The second call must return early: the same dialog object stays, and it hangs on the HUD
    // root once.
    layer.showCommonAddStepLayer();
    expect(layer.addStepLayer).toBe(first);
    expect(layer.gameMainUILayer.children.filter((c) => c === first)).toHaveLength(1);
    layer.closeAddStepLayer();
    expect([layer.addStepLayer, first?.parent]).toEqual([null, null]);
  });
});

describe('leaf', () => {
  it('swings, and after a swing whose draw falls below 0.1 drips its drop, then swings again', () => {
    const { layer } = build(1);
    const leaf = layer.leafeffect as GameSkeletalAnimation;
    // The interval of 50 ms is the clip's 20 frames per second.
    expect([leaf.x, leaf.y, leaf.fromFrameIndex, leaf.playFrameIndex, leaf.frameIntervalTime]).toEqual([580, 940, 0, 30, 50]);
    // The first pass draws 0.5 and swings again, the second draws 0.05 and drips. The pass after a
    // drip swings without drawing, so two numbers settle all three ranges.
    const draws = [0.5, 0.05];
    layer.random = () => draws.shift() ?? 0.5;
    // The range each finished pass hands over to.
    const ranges: [number, number][] = [];
    const next = leaf.frameCompleteFun;
    // The layer's own handler runs first and sets the new range, so what is recorded is the pass
    // about to play, not the one that ended.
    leaf.frameCompleteFun = () => { next?.(); ranges.push([leaf.fromFrameIndex, leaf.playFrameIndex]); };
    // The cap of 600 frames ends the loop if the clip never completes, and the comparison below
    // then fails instead of hanging.
    for (let f = 0; f < 600 && ranges.length < 3; f++) frames(1);
    expect(ranges).toEqual([[0, 30], [31, 76], [0, 30]]);
  });
});

describe('timed HUD and clock', () => {
  it('shows an empty time and a full bar until the clock runs, then the seconds left; 0 and an empty bar at the end', () => {
    const { layer, level, hub } = build(2, (l) => { l.maxTime = 90000; });
    expect([(layer.gameTimeTxt as GameArtWord).text, layer.timeProgress?.percent]).toEqual(['', 1]);
    hub.beginGameTiming();
    frames(1);
    expect((layer.gameTimeTxt as GameArtWord).text).toBe('90');
    // Moves the clock's start so that ms have elapsed when the next frame is processed; the 25
    // makes up for the time that frame itself adds.
    const elapse = (ms: number): void => { level.gameTiming = engineGameRunTime() + 25 - ms; frames(1); };
    // Seconds are expected rounded up: 89001 ms left still reads 90, and 999 ms left reads 1.
    elapse(999);
    expect((layer.gameTimeTxt as GameArtWord).text).toBe('90');
    elapse(89001);
    expect((layer.gameTimeTxt as GameArtWord).text).toBe('1');
    // A bonus in the last second lengthens the game at once: the seconds go up again and the bar fills.
    hub.addTime(2);
    // The bonus raised the limit to 92000 ms, so 2499 ms remain and the text reads 3.
    elapse(89501);
    expect([(layer.gameTimeTxt as GameArtWord).text, layer.timeProgress?.percent, hub.gamePlayControl.isGameEnd]).toEqual(['3', (92000 - 89501) / 92000, false]);
    // Takes the bonus back, so that 90000 elapsed is exactly time up.
    level.maxTime = 90000;
    elapse(90000);
    expect([(layer.gameTimeTxt as GameArtWord).text, layer.timeProgress?.percent]).toEqual(['0', 0]);
    expect(hub.gamePlayControl.isGameEnd).toBe(true);
    layer.setStepNum(3);
    layer.seGameGoldNum(12);
    expect([layer.stepTxt, layer.goldTxt?.getString()]).toEqual([null, '12']);
  });
});

describe('effects', () => {
  // The effect layer also holds clips such as the hint, so only labels are picked out.
  const labels = (layer: GamePlayLayer): Label[] => layer.gameEffectLayer.children.filter((c): c is Label => c instanceof Label);

  it('a score label yields to a larger one at its cell, rises and goes after 0.7 s', () => {
    const { layer } = build(1);
    layer.addScoreEffect(2, 3, 500);
    // 300 is dropped because 500 is showing at that cell. The second 500 below is added, since
    // only a strictly larger number blocks a new one.
    layer.addScoreEffect(2, 3, 300);
    expect(labels(layer).map((l) => l.getString())).toEqual(['500']);
    layer.addScoreEffect(2, 3, 500);
    layer.addScoreEffect(4, 3, 60);
    expect(labels(layer).map((l) => [l.getString(), l.tag])).toEqual([['500', 2000003], ['500', 2000003], ['60', 4000003]]);
    const first = labels(layer)[0] as Label;
    // Row 3 is counted from the top while y grows upwards, so the factor is 7 - 3 = 4, giving the
    // centre (206, 492).
    const centre = { x: 16 + 76 * 2 + 38, y: 150 + 76 * 4 + 38 };
    expect([first.x, first.y, first.scaleX, first.opacity]).toEqual([centre.x, centre.y, 0.5, 0]);
    // Eight frames cover the 0.2 s of the first rise; the twenty after them cover the 0.3 s pause
    // and the 0.2 s fade.
    frames(8);
    expect([first.y, first.scaleX, first.opacity]).toEqual([centre.y + 50, 1, 255]);
    frames(20);
    expect(labels(layer)).toEqual([]);
  });

  it('four stars trail 0.05 s apart, largest first, and the first to land redraws the goals', () => {
    const { layer, hub } = build(1);
    const refreshed = countRefreshes(hub);
    const stars = (): Sprite[] => layer.gameMainUILayer.children.filter((c): c is Sprite => c instanceof Sprite && c.frameName === 'gameplaylayer/start.png');
    layer.createFlyStart(3, 5, 1);
    const seen = new Map<Sprite, [number, number]>();
    const arrivals: [number, number][] = [];
    for (let f = 0; f < 40; f++) {
      // Each star is noted when first seen, before the next frame; the scale is rounded because
      // 1.4 - 0.2 * n is not exact in floating point.
      for (const s of stars()) if (!seen.has(s)) seen.set(s, [Math.round(s.scaleX * 100) / 100, s.opacity]);
      const before = stars().length;
      const goals = refreshed.count;
      frames(1);
      if (refreshed.count !== goals) arrivals.push([f, before]);
    }
    expect([...seen.values()]).toEqual([[1.2, 255], [1, 204], [0.8, 153], [0.6, 102]]);
    expect(refreshed.count).toBe(1);
    // Index 19 is the twentieth frame, where the first star's flight of 0.5 s ends.
    expect(arrivals[0]?.[0]).toBe(19);
    expect(stars()).toEqual([]);
    expect(layer.gameMainUILayer.children.some((c) => (c as GameSkeletalAnimation).frameMaxIndex > 0 && c.x === 275 && c.y === 880)).toBe(true);
  });

  it('a trail whose game was left launches no further star', () => {
    const { layer, hub } = build(1);
    const refreshed = countRefreshes(hub);
    layer.createFlyStart(3, 5, 1);
    // The first star is already in flight and still lands, which accounts for the one redraw; the
    // flag is checked only when a star is launched.
    hub.isDespose = true;
    frames(40);
    expect(refreshed.count).toBe(1);
    const left = build(1);
    left.hub.isDespose = true;
    left.layer.createFlyStart(3, 5, 1);
    expect(left.layer.gameMainUILayer.children.filter((c) => c instanceof Sprite && c.frameName === 'gameplaylayer/start.png')).toEqual([]);
  });

  it('the hint stands between its cells, turned for a sideways swap', () => {
    const { layer } = build(1);
    expect(layer.promptEffect?.visible).toBe(false);
    layer.showPromptEffect(2, 4, 3, 4);
    // The centres (206, 416) and (282, 416) have their midpoint at x 244; equal rows mean a
    // sideways swap and a turn of 90 degrees.
    expect([layer.promptEffect?.x, layer.promptEffect?.y, layer.promptEffect?.rotation, layer.promptEffect?.visible]).toEqual([244, 416, 90, true]);
    layer.showPromptEffect(5, 1, 5, 2);
    expect([layer.promptEffect?.x, layer.promptEffect?.y, layer.promptEffect?.rotation]).toEqual([434, 606, 0]);
  });

  it('gauge icons pop by count, and combo popups step one column inward at the edges', () => {
    const { layer, level } = build(2);
    const icons = (): boolean[] => [1, 2, 3, 4, 5].map((k) => hud(layer, `gas${k}`)?.visible ?? false);
    // Combo clips are recognised by the picture names among their frames and returned with their
    // x, which reveals the column used.
    const popups = (): [string, number][] => layer.gameEffectLayer.children
      .filter((c) => (c as GameSkeletalAnimation).framesBitmapList?.some((b) => b.url.startsWith('combox')))
      .map((c) => [(c as GameSkeletalAnimation).framesBitmapList.find((b) => b.url.startsWith('combox'))?.url ?? '', c.x]);
    level.gasCount = 1;
    layer.refreshGasIcon();
    // A count of 1 lights an icon but makes no popup; popups begin at 2.
    layer.playGasEffect(0, 3);
    expect([icons(), hud(layer, 'gas1')?.scaleX, popups()]).toEqual([[true, false, false, false, false], 0.1, []]);
    frames(9);
    expect(hud(layer, 'gas1')?.scaleX).toBe(1);
    level.gasCount = 2;
    layer.refreshGasIcon();
    layer.playGasEffect(0, 3);
    layer.playGasEffect(7, 3);
    layer.playGasEffect(4, 3);
    expect(icons()).toEqual([true, true, false, false, false]);
    // Columns 0 and 7 are moved to 1 and 6, while column 4 keeps its place.
    expect(popups()).toEqual([['combox2img.png', 16 + 76 + 38], ['combox2img.png', 16 + 6 * 76 + 38], ['combox2img.png', 16 + 4 * 76 + 38]]);
    level.gasCount = 0;
    layer.refreshGasIcon();
    expect(icons()).toEqual([false, false, false, false, false]);
    // The one child is the looping clip hung on the icon when the HUD was built; hiding the icon
    // does not remove it.
    expect(hud(layer, 'gas3')?.children.length).toBe(1);
  });
});
