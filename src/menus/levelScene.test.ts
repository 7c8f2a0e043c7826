/*
 * Checks the level map from the outside: star counts, the selected level and the return flags are
 * set first, then a real map scene is run and judged by its button positions, scroll offset and
 * open dialogs. Touches are queued on the director and time passes only through explicit frame
 * steps, so drags, glides and the pet's walk can be checked to the exact frame. The scenes and
 * dialogs around the map are test ones, installed once for the file. Saved progress and the menu
 * state are shared between tests, so those that build a map begin with a fresh game.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { director, Layer, type Node, type Sprite } from '../platform';
import type { GameSkeletalAnimation } from '../framework/animation';
import { currentScene } from '../framework/scene';
import { setSelectLevel } from '../framework/settings';
import { heroData } from '../profile/heroData';
import { menuDialogs, setMenuDialogs, type NewbieGuideMaker } from './dialogs';
import { BtnLevelSprite, GameLevelScene, levelButtonPosition, mapExtent, tileOfRow } from './levelScene';
import { returnFlags } from './returnFlags';
import { NewbieGuideLayer } from '../play/newbieGuideLayer';
import { freshGame, loadShippedFiles, seconds, steps } from './testing';
import { TestDialog, useTestDialogs } from './testing/screens';
import { useTestScenes } from '../framework/testing/scenes';

beforeAll(async () => {
  await loadShippedFiles();
  useTestScenes();
  useTestDialogs();
});
/**
 * Read while the tests are being collected, so before beforeAll installs the test dialogs. Putting
 * it back spreads the current menuDialogs, which leaves the other test dialogs in place, and a
 * null selection makes the next map choose its highest open level.
 */
const savedGuide = menuDialogs.NewbieGuideLayer;
afterEach(() => { setMenuDialogs({ ...menuDialogs, NewbieGuideLayer: savedGuide }); setSelectLevel(null); });

function enterMap(starred = 0): GameLevelScene {
  // Gives 2, 3, 1, 2, ... stars, never 0, because a level without stars is open only if it is the
  // highest open one. Must come before the scene runs: the map reads the stars once, while it
  // builds its buttons.
  for (let l = 1; l <= starred; l++) heroData.setLevelStart(l, 1 + (l % 3));
  const map = new GameLevelScene();
  director.runScene(map);
  steps(1);
  return map;
}

/** Where a level's button stands on the screen. */
const onScreen = (map: GameLevelScene, level: number): [number, number] => {
  // Button positions are map coordinates and only the map layer's y scrolls, so x needs no change.
  // Level 120 at 11805 on a map at -11033 gives 772.
  const b = map.buttonOf(level) as BtnLevelSprite;
  return [b.x, b.y + (map.levelbg?.y ?? 0)];
};

/**
 * Each of these three helpers spends one frame, in which a running glide also moves the map; the
 * glide numbers below count on that.
 */
function press(x: number, y: number): void { director.queueTouch('began', x, y); steps(1); }
function move(x: number, y: number): void { director.queueTouch('moved', x, y); steps(1); }
function release(x: number, y: number): void { director.queueTouch('ended', x, y); steps(1); }

describe('level map layout', () => {
  // The first three levels have fixed places, the rest come from bands of four. Level 8: r =
  // ceil(5 / 4) = 2, base = 100 + 380 * 3 = 1240, less 75 is 1165.
  it.each([
    [1, 430, 390], [2, 255, 420], [3, 110, 495], [4, 550, 785], [5, 390, 775], [6, 230, 815], [7, 100, 890],
    [8, 550, 1165], [120, 550, 11805],
  ])('level %i stands at (%i, %i)', (level, x, y) => {
    expect(levelButtonPosition(level)).toEqual({ x, y });
  });

  it('spans 44 tile rows and 31 bands; the top of the map stops at -11033', () => {
    // Band: ceil(117 / 4) = 30. Row: ceil((31 * 380 + 300) / 283) = ceil(42.7) = 43. Lowest y:
    // -283 * 43 + 1136 = -11033, which puts the top edge of the last row at the top of the screen.
    expect(mapExtent()).toEqual({ lastBand: 30, lastRow: 43, maxMoveY: -11033 });
    expect([0, 3, 4, 11, 12, 42, 43].map(tileOfRow)).toEqual([1, 4, 5, 12, 5, 11, 12]);
    freshGame();
    const map = enterMap();
    expect(map.levelbg?.children.filter((s) => s instanceof BtnLevelSprite)).toHaveLength(120);
    // a tile or band next to the edge of a piece of scenery is in both pieces
    const scenery = map.scenery.flatMap((p) => p.node.children as Sprite[]);
    // Counts by picture and place, since a sprite near a seam is added to both neighbouring pieces
    // and a plain count would be too high.
    const distinct = (picture: RegExp): number => new Set(scenery.filter((s) => picture.test(s.frameName)).map((s) => `${s.frameName} ${s.x} ${s.y}`)).size;
    expect(distinct(/^level\/levelbar\.png$/)).toBe(31);
    // 44 rows of two halves each.
    expect(distinct(/^level\/bg\d+-[12]\.png$/)).toBe(88);
  });

  it('bakes the scenery in pieces that tile the map, each covered by its tiles a pixel past its box, only those on screen shown', () => {
    freshGame();
    const map = enterMap();
    const boxes = map.scenery.map((p) => p.node._bake?.clip);
    expect(boxes).toEqual(map.scenery.map((p) => p.box));
    expect(boxes[0]).toMatchObject({ x: 0, y: 0, width: 640 });
    // Each box begins exactly where the one below ends, so the baked pictures leave no gap and do
    // not overlap by design.
    boxes.forEach((b, i) => { if (i > 0) expect(b?.y).toBe((boxes[i - 1]?.y ?? NaN) + (boxes[i - 1]?.height ?? NaN)); });
    const last = boxes.at(-1)!;
    // The top tile row reaches one pixel past its 283, which makes 12453 in all. The last piece is
    // therefore shorter than 568: it starts at 21 * 568 = 11928 and is 525 high.
    expect(last.y + last.height).toBe(44 * 283 + 1);
    for (const [i, { node, box }] of map.scenery.entries()) {
      const sprites = node.children as Sprite[];
      // Samples every half pixel from 1.5 below the box to 1.5 above it, because a baked picture
      // may run a pixel over its edges. Heights outside the map are skipped, as no tile exists
      // there.
      for (let y = box.y - 1.5; y <= box.y + box.height + 1.5; y += 0.5) {
        if (y < 0 || y >= last.y + last.height) continue;
        for (const x of [-1, 320]) {
          const tile = sprites.some((s) => s.frameName.startsWith('level/bg') && s.x === x && s.y <= y && y < s.y + 284);
          expect(tile, `piece ${i}: tile at x ${x}, y ${y}`).toBe(true);
        }
        // Bands start at y 100, so anything lower gives -1 and has no band to look for; above the
        // last band the result is 31, which is skipped too.
        const band = Math.floor((y - 100) / 380);
        if (band >= 0 && band <= 30) expect(sprites.some((s) => s.frameName === 'level/levelbar.png' && s.y === 100 + 380 * band), `piece ${i}: band ${band}`).toBe(true);
      }
    }
    // at the map's foot the screen spans map y 0 to 1136
    expect(map.scenery.map((p, i) => (p.node.visible ? i : -1)).filter((i) => i >= 0)).toEqual([0, 1, 2]);
  });

  it('a new player: only level 1 open, the map at 0 and the pet on level 1', () => {
    freshGame();
    const map = enterMap();
    expect(map.levelbg?.y).toBe(0);
    expect([1, 2, 3].map((l) => map.buttonOf(l)?.isOpen)).toEqual([true, false, false]);
    expect(map.buttonOf(1)?.petSkin).not.toBeNull();
  });

  it('with 119 levels starred the map stands at its top, level 120 at screen height 772', () => {
    freshGame();
    const map = enterMap(119);
    expect(map.maxOpenLevel).toBe(120);
    // Centring on level 120 would ask for 600 - 11805 = -11205, which is clamped to the map's end.
    expect(map.levelbg?.y).toBe(-11033);
    expect(onScreen(map, 120)).toEqual([550, 772]);
  });

  it('with 10 levels starred level 11 stands at screen height 600, and a starred level past a gap is open', () => {
    freshGame();
    // Levels 11 to 13 stay without stars, so 14 is open by its own stars while the map still
    // scrolls to level 11: 600 - 1270 = -670.
    heroData.setLevelStart(14, 2);
    const map = enterMap(10);
    expect(onScreen(map, 11)[1]).toBe(600);
    expect([11, 12, 13, 14].map((l) => map.buttonOf(l)?.isOpen)).toEqual([true, false, false, true]);
  });
});

describe('level buttons and dragging', () => {
  it('a locked button shrinks and clicks when pressed but opens nothing; the details refuse a locked level', () => {
    freshGame();
    const map = enterMap();
    const [x, y] = onScreen(map, 2);
    press(x, y);
    expect(map.buttonOf(2)?.scaleX).toBe(0.9);
    release(x, y);
    expect(map.levelDetailsLayer).toBeNull();
    // Calls the map directly, past the button's empty handler, to check the map's own refusal.
    map.addLevelDetailsLayer(2);
    expect(map.levelDetailsLayer).toBeNull();
  });

  it.each([[29, true], [30, false]])('a release after wandering %i px opens the details: %s', (dist, opens) => {
    freshGame();
    // Five starred levels open the map at 600 - 815 = -215. On a map already at 0 the upward drag
    // would be clamped and could not show any movement.
    const map = enterMap(5);
    const [x, y] = onScreen(map, 3);
    const before = map.levelbg?.y ?? 0;
    press(x, y);
    move(x, y + dist);
    release(x, y + dist);
    expect(map.levelDetailsLayer !== null).toBe(opens);
    if (opens) expect((map.levelDetailsLayer as TestDialog).title?.getString()).toBe('Level 3');
    // the map moves only once the touch has gone 30 px
    expect((map.levelbg?.y ?? 0) !== before).toBe(!opens);
  });

  it('drags by the whole way once past 30 px, stops at both ends, and glides on with 19/20 of each step', () => {
    freshGame();
    const map = enterMap(40);
    const y0 = map.levelbg?.y ?? 0;
    press(300, 500);
    // Below the threshold the last drag point stays at the press, which is why the next move
    // counts the whole way from 500.
    move(300, 480);
    expect(map.levelbg?.y).toBe(y0);
    // the first step covers the whole 40 px from the press
    move(300, 460);
    expect(map.levelbg?.y).toBe(y0 - 40);
    // the release frame glides by the last step, then each frame by 19/20 of the one before
    release(300, 460);
    // The touch is handled before the frame's update, so the release frame already glides 40 px
    // and then shortens the step to 40 * 19 / 20 = 38.
    expect([map.isBufferMove, map.levelbg?.y, map.moveDic]).toEqual([true, y0 - 80, 38]);
    steps(1);
    expect(map.levelbg?.y).toBeCloseTo(y0 - 118, 6);
    expect(map.moveDic).toBeCloseTo(36.1, 6);
    // Four equal moves, then two seconds of gliding. From 1000 to 100 each step is 225 px, so one
    // fling carries the map at most 900 + 225 * 20 = 5400 px; crossing all 11033 takes three, and
    // four leave room.
    const fling = (from: number, to: number) => {
      press(200, from);
      for (let k = 1; k <= 4; k++) move(200, from + ((to - from) * k) / 4);
      release(200, to);
      seconds(2);
    };
    // flings down run the map to its top end and keep it there; flings up bring it back to 0
    for (let k = 0; k < 4; k++) fling(1000, 100);
    expect(map.levelbg?.y).toBe(-11033);
    for (let k = 0; k < 4; k++) fling(100, 1000);
    expect(map.levelbg?.y).toBe(0);
    // a press stops a glide at once
    fling(100, 600);
    // A glide only shrinks its step and never lowers isBufferMove itself, so the flag is still up
    // here until the press clears it.
    press(300, 300);
    const held = map.levelbg?.y;
    steps(3);
    expect([map.levelbg?.y, map.isBufferMove]).toEqual([held, false]);
    // The press set moveDic to 0, so this release starts no new glide.
    release(300, 300);
  });
});

describe('the walk to a newly opened level', () => {
  it('hops the pet from the won level to the next at frame 5 of each effect, and opens the details 1 s after the first', () => {
    freshGame();
    for (let l = 1; l <= 6; l++) heroData.setLevelStart(l, 2);
    setSelectLevel(7);
    // Makes the map take the walk branch, which puts the pet on level 6 rather than on the
    // selected level 7.
    returnFlags.isNextLevel = true;
    returnFlags.isOpenCommonLevel = true;
    const map = enterMap();
    const from = map.buttonOf(6) as BtnLevelSprite, to = map.buttonOf(7) as BtnLevelSprite;
    expect([map.isCanClick(), from.petSkin !== null, to.petSkin]).toEqual([false, true, null]);
    expect(returnFlags.isNextLevel).toBe(false);
    // Still inside the walk's opening delay of 0.5 s, so no hop effect exists yet.
    seconds(0.45);
    expect(map.walkEffects).toHaveLength(0);
    // a level button does nothing during the walk
    map.buttonOf(3)?.openLevelDetailsLayer();
    expect(map.levelDetailsLayer).toBeNull();
    // frame indices read after a step are one past the frame just shown
    let leftAt = -1, arrivedAt = -1, secondAt = -1, openAt = -1;
    // Notes the first frame at which each event is seen. The limit of 200 frames ends the loop if
    // the details never open, leaving -1 for the checks to catch.
    for (let f = 0; f < 200 && openAt < 0; f++) {
      steps(1);
      const [first, second] = map.walkEffects as (GameSkeletalAnimation | undefined)[];
      if (first && from.petSkin === null && leftAt < 0) leftAt = first.frameIndex - 1;
      if (second && secondAt < 0) secondAt = f;
      if (second && to.petSkin && arrivedAt < 0) arrivedAt = second.frameIndex - 1;
      if (map.levelDetailsLayer) openAt = f;
    }
    expect([leftAt, arrivedAt]).toEqual([5, 5]);
    // 1 s is 40 frames; the delay takes its first step in the frame the effect ended
    expect(openAt - secondAt).toBe(39);
    expect(map.isCanClick()).toBe(true);
    // The walk clears the flag itself before opening the details; left set, it would open them
    // again on a later entry to the map.
    expect(returnFlags.isOpenCommonLevel).toBe(false);
    expect((map.levelDetailsLayer as TestDialog).title?.getString()).toBe('Level 7');
    expect((map.walkEffects[0] as GameSkeletalAnimation).isStop).toBe(true);
  });

  it('the first-level tutorial on a map that opens scrolled: the map comes down to level 1 under the hole and stays', () => {
    freshGame();
    heroData.gameUserData.newbieGuide = 1;
    heroData.newbieUIGuideStep = 2;
    setMenuDialogs({ ...menuDialogs, NewbieGuideLayer });
    // Level 7 would put the map at 600 - 890 = -290; the tutorial overlay then pulls it down to 0,
    // where level 1 is at its map position.
    const map = enterMap(6);
    expect((map.newbieGuideLayer as NewbieGuideLayer | null)?.key).toBe('1_2');
    const [x, y] = onScreen(map, 1);
    expect([x, y]).toEqual([430, 390]);
    // a drag through the hole leaves the map where it is
    press(x, y); move(x, y + 200); release(x, y + 200);
    seconds(0.5);
    expect(onScreen(map, 1)).toEqual([430, 390]);
    expect(map.levelDetailsLayer).toBeNull();
    press(x, y); release(x, y);
    expect((map.levelDetailsLayer as TestDialog | null)?.title?.getString()).toBe('Level 1');
  });

  it('at tutorial stage 2 step 1: the back-button overlay, the tutorial moves on, no pet and no details; the flag stays', () => {
    freshGame();
    heroData.gameUserData.newbieGuide = 2;
    heroData.newbieUIGuideStep = 1;
    const asked: number[] = [];
    class Guide implements NewbieGuideMaker {
      /**
       * Records every request but supplies an overlay only for type 15, so the map's own tutorial
       * step gets none.
       */
      createNewbieGuideLayer(r: { uiType: number }): Node | null { asked.push(r.uiType); return r.uiType === 15 ? new Layer() : null; }
    }
    setMenuDialogs({ ...menuDialogs, NewbieGuideLayer: Guide });
    returnFlags.isOpenCommonLevel = true;
    setSelectLevel(1);
    const map = enterMap();
    // The order matters: the back-button step is asked for in its own branch, the map's step at
    // the very end of initialize.
    expect(asked).toEqual([15, 2]);
    expect(heroData.getNewbieGuide()).toBe(3);
    expect(map.buttonOf(1)?.petSkin).toBeNull();
    expect(map.levelDetailsLayer).toBeNull();
    // That branch neither places a pet nor reads the flag, so it remains for a later entry to the
    // map.
    expect(returnFlags.isOpenCommonLevel).toBe(true);
    expect(currentScene).toBe(map);
  });

  it('after a replay the details of the chosen level open at once, and the flag is cleared', () => {
    freshGame();
    heroData.setLevelStart(1, 3);
    returnFlags.isOpenCommonLevel = true;
    // With level 1 starred, level 2 is the highest open one; the details must follow the selection
    // instead.
    setSelectLevel(1);
    const map = enterMap();
    expect((map.levelDetailsLayer as TestDialog | null)?.title?.getString()).toBe('Level 1');
    expect(returnFlags.isOpenCommonLevel).toBe(false);
  });
});
