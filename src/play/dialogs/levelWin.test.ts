/*
 * Drives won games on the frame clock and checks the win dialog from the first flying star to the
 * scene that Replay or Next leads to. `won` begins a game, writes the result into its level data,
 * opens the dialog and returns it with the game. The sequence tests note when things first happen
 * or step to a chosen moment and compare positions, while the button tests first wait until the
 * dialog is at rest. One frame is 0.025 s, which is why times are divided by that number. mainUI
 * stays null until the panel is built, so the lookups read it afresh on each call.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Label, type Node } from '../../platform';
import type { GameAnimation } from '../../framework/animation';
import { selectLevel, setSelectLevel } from '../../framework/settings';
import { getUI } from '../../framework/ui';
import { returnFlags } from '../../menus/returnFlags';
import { CommonLevelWinLayer, nextLevelTarget, shakeByFrame } from './levelWin';
import {
  beginGame, dialogs, findAll, firstTimes, frames, loadEndGameFiles, queueTap, restoreSound, sceneName, tapNode, type EndGame,
} from '../testing/endGame';

beforeAll(loadEndGameFiles);
afterEach(restoreSound);

/**
 * `shown` is the score on the HUD and `score` the recorded one; their difference is the bonus that
 * pops up.
 */
interface Result { score: number; shown: number; stars: number; medals: number; gold: number }

/** A won game whose HUD still shows `shown` while the recorded result is `score`; the win dialog opened. */
function won(r: Partial<Result> = {}, level = 2): EndGame & { win: CommonLevelWinLayer } {
  const game = beginGame(1, level);
  const data = game.hub.gameLevelData;
  const { score = 4000, shown = 3600, stars = 2, medals = 1, gold = 12 } = r;
  game.view.setScoreNum(shown);
  // Has to precede the opening call below, because the dialog works from this data. The defaults
  // give a bonus of 4000 - 3600 = 400.
  Object.assign(data, { score, startCount: stars, achievementCount: medals, gold });
  game.view.showCommonLevelWinLayer(data);
  const win = findAll(game.view.gameMainUILayer, (n): n is CommonLevelWinLayer => n instanceof CommonLevelWinLayer)[0] as CommonLevelWinLayer;
  return { ...game, win };
}

const flyingStars = (game: EndGame) => game.view.gameMainUILayer.children
  .filter((c) => (c as { frameName?: string }).frameName === 'gameplaylayer/start.png');
/** Every flying star seen from now on, each when first seen: its position, scale and opacity. */
function watchStars(game: EndGame): { x: number; y: number; scale: number; opacity: number }[] {
  // Remembers the nodes themselves, so a star is recorded once however far it flies afterwards.
  const seen = new Set<Node>();
  const out: { x: number; y: number; scale: number; opacity: number }[] = [];
  game.view.schedule(() => {
    for (const s of flyingStars(game)) {
      if (seen.has(s)) continue;
      seen.add(s);
      // Rounding to one decimal removes floating-point noise from scales such as 1.2, so they can
      // be compared exactly.
      out.push({ x: s.x, y: s.y, scale: Math.round(s.scaleX * 10) / 10, opacity: s.opacity });
    }
  });
  return out;
}
/**
 * Takes the dialog, not its UI, so the same call works before and after the panel exists.
 */
const ui = (win: CommonLevelWinLayer, ...names: string[]) => getUI(win.mainUI, ...names);
const label = (n: Node | null) => (n instanceof Label ? n.getString() : null);
/**
 * Matches the default bonus of 400 only; a test with other scores would need another text.
 */
const popup = (game: EndGame) => game.view.gameMainUILayer.children.some((c) => c instanceof Label && c.getString() === '400');

describe('win dialog: the sequence on the clock', () => {
  it('stars at 0.5 to 0.7 s, popup and final score at 0.75 s, panel at 1.45 s, at rest at 2.05 s, buttons live at 2.65 s', () => {
    const game = won();
    // The dialog opens hidden and without a UI; initializeUI changes both once the stars and the
    // popup are through.
    expect([game.win.visible, game.win.mainUI]).toEqual([false, null]);
    const stars = watchStars(game);
    const t = firstTimes(3, {
      star0: () => flyingStars(game).length >= 1,
      // Counts the stars seen so far, not those in flight, so it holds even if an early one has
      // already gone.
      allFive: () => stars.length === 5,
      hudFinal: () => game.view.scoreTxt?.getString() === '4000',
      popup: () => popup(game),
      panel: () => game.win.mainUI !== null && game.win.visible,
      panelRests: () => ui(game.win, 'winui')?.y === 566,
      // Expected in the same frame as the resting panel, because the panel's landing callback runs
      // showUI, which makes the first clip at once.
      firstStarClip: () => game.win.starClips.length === 1,
      replayLanded: () => ui(game.win, 'btnRplay')?.y === 100,
    });
    // A move or fade takes its first 25 ms step in the frame it starts, so each chained tween reads one frame early.
    expect(t).toEqual({
      star0: 0.5, allFive: 0.7, hudFinal: 0.725, popup: 0.725, panel: 1.425, panelRests: 2.025, firstStarClip: 2.025,
      replayLanded: 2.625,
    });
    expect(game.sounds.filter((s) => s.endsWith('gamewin.mp3'))).toHaveLength(1);
  });

  it('the five stars leave (320, 1000) with scale 1.4 - 0.2k and opacity 306 - 51k, the first two fully opaque', () => {
    const game = won();
    const stars = watchStars(game);
    frames(40);
    // Opacity is capped at 255: star 0 would have 306 and is cut, star 1 has exactly 255, and star
    // 2 is the first to be see-through with 204.
    expect(stars.map((s) => [s.scale, s.opacity])).toEqual([[1.4, 255], [1.2, 255], [1, 204], [0.8, 153], [0.6, 102]]);
    // Each star was noted when first seen, so it must still be close to its start at y 1000.
    expect(stars.every((s) => s.y > 950)).toBe(true);
  });

  it('a bonus of 0 builds the panel as soon as the second star lands, with no popup', () => {
    const game = won({ score: 3600, shown: 3600 });
    // firstTimes reports null for a condition that never held, which is how the missing popup is
    // expressed.
    const t = firstTimes(1.2, { popup: () => popup(game), panel: () => game.win.mainUI !== null });
    expect(t).toEqual({ popup: null, panel: 0.725 });
  });

  it('the panel shakes by the frame of each landing star and rests at 566', () => {
    const game = won({ stars: 1 });
    // 82 frames, just after the first clip appears at 2.025 s and before it reaches the shaking
    // frames. With a single star no other clip moves the panel.
    frames(Math.round(2.05 / 0.025));
    const clip = game.win.starClips[0] as GameAnimation;
    const seen = new Map<number, number>();
    for (let i = 0; i < 30; i++) {
      frames(1);
      // frameIndex is already one past the frame that vibration was given, hence the - 1. If a
      // frame lasts several ticks, the last y wins.
      seen.set(clip.frameIndex - 1, ui(game.win, 'winui')?.y ?? 0);
    }
    expect([4, 5, 6, 7, 8, 9].map((f) => seen.get(f))).toEqual([4, 5, 6, 7, 8, 9].map((f) => shakeByFrame[f]));
    // Frame 9 sets 566, the same y the panel landed on, so the shaking leaves no offset.
    expect(ui(game.win, 'winui')?.y).toBe(566);
  });

  it.each([0, 1, 2, 3])('%i stars: that many star clips left to right, then counts, pet bonus, pet and medals', (stars) => {
    const game = won({ stars, medals: stars, score: 4000, gold: 12 });
    // 6 s lets three star clips, the counts and the fade-in all finish.
    frames(Math.round(6 / 0.025));
    const win = game.win;
    expect(win.starClips.map((c) => [c.x, c.y])).toEqual([[170, 600], [317, 600], [468, 600]].slice(0, stars));
    // The clips have stopped but are still on the panel: isRemoveFromComplete is false, so the
    // earned stars stay visible.
    expect(win.starClips.every((c) => c.isStop && c.parent !== null)).toBe(true);
    // Medals are children of the dialog itself, not of the panel, and are told apart by position:
    // x is 150 + 170 * (i - 1), which gives 150, 320 and 490.
    const medals = win.children.filter((c) => c.x >= 150 && c.y === 285).map((c) => c.x);
    expect(medals).toEqual([150, 320, 490].slice(0, stars));
    const pet = game.hero.getSelectePet();
    expect([label(ui(win, 'winui', 'txtscore_df')), label(ui(win, 'winui', 'txtgold_df')),
      label(ui(win, 'winui', 'petinfo', 'petAddScore_df')), label(ui(win, 'winui', 'petinfo', 'petAddGold_df')),
      ui(win, 'winui', 'petinfo')?.opacity, ui(win, 'winui', 'petui')?.children.length])
      .toEqual(['4000', '12', `+${pet.getPetAddScore()}%`, `+${pet.getPetAddGold()}%`, 255, 1]);
    // levelTxt is typed as a plain Node, so the cast is needed to read the text of the art word.
    expect((win as unknown as { levelTxt: { text: string } }).levelTxt.text).toBe('2');
  });

  it('a game left before the second star is made makes no more stars and never builds the panel', () => {
    const game = won();
    // 0.525 s: the first star left at 0.5 s and the second is due at 0.55 s.
    frames(21);
    game.hub.isDespose = true;
    // Another 3 s, well beyond the 1.425 s at which the panel would otherwise be built.
    frames(120);
    expect([flyingStars(game).length, game.win.mainUI]).toEqual([0, null]);
  });
});

describe('win dialog: Replay and Next', () => {
  // 108 frames, or 2.7 s, are just past the 2.625 s at which the buttons land and start to
  // respond.
  const atRest = <T extends EndGame>(game: T): T => { frames(Math.round(2.7 / 0.025)); return game; };

  it('the buttons do nothing before 2.65 s', () => {
    const game = won();
    // At 2.2 s the panel rests but the buttons are still rising, without handlers.
    frames(Math.round(2.2 / 0.025));
    tapNode(ui(game.win, 'btnNextLevel'));
    tapNode(ui(game.win, 'btnRplay'));
    frames(4);
    expect([sceneName(), returnFlags.isOpenCommonLevel, selectLevel]).toEqual(['GamePlayScene', false, 2]);
  });

  it('Replay opens the map with the same level\'s details', () => {
    const game = atRest(won());
    tapNode(ui(game.win, 'btnRplay'));
    frames(2);
    // isNextLevel stays false because a replay involves no walk of the pet to a new level.
    expect([sceneName(), returnFlags.isOpenCommonLevel, returnFlags.isNextLevel, selectLevel]).toEqual(['GameLevelScene', true, false, 2]);
  });

  it('Next twice in one frame: moves on once', () => {
    const game = atRest(won());
    // Levels 1 to 3 won, so a second move would reach level 4.
    for (const level of [1, 2, 3]) game.hero.setLevelStart(level, 2);
    // Both taps are queued before the frame runs, so the second arrives while the old scene is
    // still there; isClickNextLevel has to stop it.
    queueTap(ui(game.win, 'btnNextLevel'));
    queueTap(ui(game.win, 'btnNextLevel'));
    frames(1);
    // Level 3 comes up without a walk: with levels 1 to 3 won the newest open level is 4, and 3 is
    // below it.
    expect([selectLevel, returnFlags.isNextLevel, returnFlags.isOpenCommonLevel]).toEqual([3, false, true]);
  });

  it.each([
    // won level, highest open level -> level whose details open, pet walk
    [120, 121, 120, false],
    [5, 8, 6, false],
    [6, 8, 7, false],
    [7, 8, 8, true],
    [81, 81, 81, false],
  ] as const)('Next after level %i with %i open: the details of %i, walk %s', (level, open, target, walk) => {
    // Only 7 with 8 open walks, since 8 is the newest level. After 81 with 81 open, 82 is locked
    // and the won level stays; 120 stays because 121 is above the highest level.
    expect(nextLevelTarget(level, open)).toEqual({ level: target, walk });
  });

  it('Next after winning the highest open level without a star stays on it and opens its details', () => {
    const game = atRest(won({ stars: 0 }));
    // A star on level 1 opens level 2, while level 2 has none of its own, so level 3 stays locked
    // and Next falls back to 2.
    game.hero.setLevelStart(1, 1);
    // nextLevelFun prefers the selected level to the one in the dialog's data, so it is set
    // explicitly.
    setSelectLevel(2);
    tapNode(ui(game.win, 'btnNextLevel'));
    frames(2);
    expect([game.hero.getMaxOpenLevel(), selectLevel, returnFlags.isNextLevel, returnFlags.isOpenCommonLevel, sceneName()])
      .toEqual([2, 2, false, true, 'GameLevelScene']);
    expect(dialogs()).toEqual([]);
  });
});
