/*
 * Plays lost and timed-out games frame by frame and checks what the end dialogs show, when each
 * part arrives and where the buttons lead. The helpers `lost` and `timeUp` begin a game, write its
 * result, open the dialog and return it together with the game. From there a test either asks
 * firstTimes when a condition first holds, or advances with frames and then taps a button. One
 * frame is 0.025 s, so 72 frames are 1.8 s. The dialog builds its UI late, so lookups go through
 * mainUI again each time.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Label } from '../../platform';
import { selectLevel } from '../../framework/settings';
import { getUI } from '../../framework/ui';
import { returnFlags } from '../../menus/returnFlags';
import { currentScene } from '../../framework/scene';
import { countUp } from './endCommon';
import { CommonLevelLoseLayer } from './levelLose';
import { GameTimeEndLayer, timedScorePoint } from './timeEnd';
import {
  beginGame, findAll, firstTimes, frames, loadEndGameFiles, restoreSound, sceneName, tapNode, type EndGame,
} from '../testing/endGame';

beforeAll(loadEndGameFiles);
/**
 * Reads the imported binding when called, so it gives the scene beginGame has just put up; the
 * throw also rules out null for the caller.
 */
const game0 = () => { if (!currentScene) throw new Error('no scene'); return currentScene; };
afterEach(restoreSound);

/**
 * Opens the lose dialog for level 2. Kept medals are stored before it opens, because the panel
 * reads the stored count when it is built; with 0 the profile is left as beginGame made it.
 */
function lost(keptMedals = 0): EndGame & { lose: CommonLevelLoseLayer } {
  const game = beginGame(1, 2);
  if (keptMedals) game.hero.setAchievementCount(2, keptMedals);
  game.hub.gameLevelData.isShowCommonAddStepLayer = true;
  game.hub.addLoseUI();
  const lose = findAll(game.view.gameMainUILayer, (n): n is CommonLevelLoseLayer => n instanceof CommonLevelLoseLayer)[0] as CommonLevelLoseLayer;
  return { ...game, lose };
}

describe('lose dialog', () => {
  it('panel at 0.5 s, at rest at 1.1 s with the pet and the rain, buttons live at 1.7 s; no life spent', () => {
    const game = lost();
    const lives = game.hero.getStrength();
    // Right after opening, the layer is hidden and has no UI; both change when initializeUI runs.
    expect([game.lose.visible, game.lose.mainUI]).toEqual([false, null]);
    // A function, since mainUI is still null here and the effect area can be found only after the
    // panel is built.
    const area = () => getUI(game.lose.mainUI, 'loseui', 'peffect');
    const t = firstTimes(2, {
      panel: () => game.lose.mainUI !== null,
      rests: () => getUI(game.lose.mainUI, 'loseui')?.y === 560,
      // Two children are the pet figure and the rain clip, both added by showUI when the panel
      // lands.
      pet: () => (area()?.children.length ?? 0) >= 2,
      buttons: () => getUI(game.lose.mainUI, 'btnRplay')?.y === 100 && getUI(game.lose.mainUI, 'backbtn')?.y === 100,
    });
    // The times add up: 0.5 s of waiting, 0.6 s for the panel to drop, then 0.6 s for the buttons
    // to rise.
    expect(t).toEqual({ panel: 0.5, rests: 1.1, pet: 1.1, buttons: 1.7 });
    expect([game.sounds.filter((s) => s.endsWith('gamelose.mp3')).length, game.hero.getStrength()]).toEqual([1, lives]);
    expect((game.lose.mainUI?.getChildByName('btnRplay'))?.x).toBe(473);
  });

  it.each([[0, [false, false, false]], [2, [true, true, false]], [3, [true, true, true]]] as const)(
    '%i medals kept for the level: the medal images shown', (kept, shown) => {
      const game = lost(kept);
      // 30 frames are 0.75 s, past the 0.5 s at which the panel and its medals are built.
      frames(30);
      expect([1, 2, 3].map((k) => getUI(game.lose.mainUI, 'loseui', `trophy${k}`)?.visible)).toEqual(shown);
      const texts = findAll(game.lose.mainUI, (n): n is Label => n instanceof Label).map((l) => l.getString());
      // No Label in the dialog may carry text, so a score or gold count added there would fail
      // this. The level number is an art word and is not among the labels found.
      expect(texts.filter((s) => s !== '')).toEqual([]);
    });

  it('Replay reopens the level\'s details on the map; Back goes to the main menu', () => {
    const game = lost();
    // 1.8 s, just after the buttons land at 1.7 s and get their handlers.
    frames(72);
    tapNode(getUI(game.lose.mainUI, 'btnRplay'));
    frames(2);
    expect([sceneName(), returnFlags.isOpenCommonLevel, selectLevel]).toEqual(['GameLevelScene', true, 2]);
    const other = lost();
    frames(72);
    tapNode(getUI(other.lose.mainUI, 'backbtn'));
    frames(2);
    // Back does not touch the flag, so false also shows that the second game did not inherit the
    // true left by Replay.
    expect([sceneName(), returnFlags.isOpenCommonLevel]).toEqual(['GameMainScene', false]);
  });

  it('touches on the buttons before they land do nothing', () => {
    const game = lost();
    // 1.25 s: the panel rests but the buttons are still rising, and their handlers are attached
    // only when the slide ends.
    frames(50);
    tapNode(getUI(game.lose.mainUI, 'btnRplay'));
    tapNode(getUI(game.lose.mainUI, 'backbtn'));
    frames(2);
    expect(sceneName()).toBe('GamePlayScene');
  });
});

/**
 * Opens the time-end dialog with the HUD at `shown` and the result at `score`. The difference is
 * the bonus that pops up: 5000 against 4500 gives 500, equal values give none.
 */
function timeUp(score: number, shown: number, gold = 9): EndGame & { end: GameTimeEndLayer } {
  const game = beginGame(2);
  game.view.setScoreNum(shown);
  Object.assign(game.hub.gameLevelData, { score, gold });
  // what recording the result leaves: this game's score counted in the best
  game.hero.setGameTimeBestScore(score);
  game.view.showGameTimeEndLayer(game.hub.gameLevelData);
  const end = findAll(game.view.gameMainUILayer, (n): n is GameTimeEndLayer => n instanceof GameTimeEndLayer)[0] as GameTimeEndLayer;
  return { ...game, end };
}

const flying = (game: EndGame) => game.view.gameMainUILayer.children.filter((c) => (c as { frameName?: string }).frameName === 'gameplaylayer/start.png');

describe('count-ups', () => {
  // The expected counts fit a step of value / 30 rounded down, but at least 1: 59 takes 59 single
  // steps, 60 takes 30 steps of 2, and 89 needs 45 because the last step is a short one.
  it.each([[1, 1], [29, 29], [30, 30], [59, 59], [60, 30], [89, 45], [5000, 31]])('%i counts up in %i frames', (value, expected) => {
    beginGame(1);
    const label = new Label('', 'Arial', 20);
    game0().addChild(label);
    countUp(label, value);
    let n = 0;
    // The limit of 100 turns a count that never arrives into a failed expectation instead of an
    // endless loop.
    while (label.getString() !== String(value) && n < 100) { frames(1); n++; }
    expect(n).toBe(expected);
  });
});

describe('time-end dialog', () => {
  it('stars to the timed score, popup at (450, 850), panel at 1.45 s, landed at 2.05 s; a new best shown as the best', () => {
    const game = timeUp(5000, 4500);
    const targets = new Set<string>();
    let popupAt: string | null = null;
    // Samples the flying stars on each tick; as strings in a set, repeated positions collapse into
    // one.
    game.view.schedule(() => { for (const s of flying(game)) targets.add(`${s.x},${s.y}`); });
    const t = firstTimes(3, {
      stars: () => flying(game).length > 0,
      popup: () => {
        const p = game.view.gameMainUILayer.children.find((c) => c instanceof Label && c.getString() === '500');
        // Only the first position is kept, so a later move of the popup cannot change the result.
        if (p && !popupAt) popupAt = `${p.x},${p.y}`;
        return !!p;
      },
      panel: () => game.end.mainUI !== null,
      landed: () => getUI(game.end.mainUI, 'endui')?.y === 600 && getUI(game.end.mainUI, 'btnRplay')?.y === 260,
      counted: () => getUI(game.end.mainUI, 'endui', 'txtscore_df') instanceof Label
        && (getUI(game.end.mainUI, 'endui', 'txtscore_df') as Label).getString() === '5000',
    });
    // the count of 5000 takes 31 frames (steps of 166)
    expect(t).toEqual({ stars: 0.5, popup: 0.725, panel: 1.425, landed: 2.025, counted: 2.8 });
    expect(popupAt).toBe('450,850');
    // every star seen lies on the straight line from (320, 1000) to the timed score
    const off = [...targets].map((p) => p.split(',').map(Number) as [number, number])
      .filter(([x, y]) => Math.abs((x - 320) / (timedScorePoint.x - 320) - (1000 - y) / (1000 - timedScorePoint.y)) > 0.01);
    // For each sample the share of the way covered in x must match the share in y within 0.01.
    // Requiring more than five positions keeps an empty set from passing.
    expect([targets.size > 5, off]).toEqual([true, []]);
    const label = (name: string) => (getUI(game.end.mainUI, 'endui', name) as Label).getString();
    expect([label('txtgold_df'), label('txtbestscore_df'), game.view.petFighting?.visible]).toEqual(['9', '5000', false]);
  });

  it('a bonus of 0 builds the panel as soon as the second star lands', () => {
    const game = timeUp(3000, 3000);
    // That is 0.7 s earlier than the 1.425 s of the run with a bonus, since the popup is skipped.
    expect(firstTimes(1, { panel: () => game.end.mainUI !== null })).toEqual({ panel: 0.725 });
  });

  it('Replay lands on the main scene with the timed selection to open; Back on the plain main menu', () => {
    const game = timeUp(3000, 3000);
    // 2 s is enough here: without a bonus the panel starts at 0.725 s and needs 0.6 s to land.
    frames(80);
    tapNode(getUI(game.end.mainUI, 'btnRplay'));
    frames(2);
    expect([sceneName(), returnFlags.isOpenStandardLevel]).toEqual(['GameMainScene', true]);
    const other = timeUp(3000, 3000);
    frames(80);
    tapNode(getUI(other.end.mainUI, 'backbtn'));
    frames(2);
    // Both buttons end on the same scene, so the flag is the only thing that tells the two ways
    // apart.
    expect([sceneName(), returnFlags.isOpenStandardLevel]).toEqual(['GameMainScene', false]);
  });
});
