/*
 * Tests the tutorial overlay in three settings: built alone from a code and a key, held by a menu
 * host, and over a running level. The hero's stage and step form the key of the step that is due,
 * and an overlay is built only when the code asked for belongs to that key. Touch tests put a
 * recording control under the overlay to see what gets through. The in-play tests follow the whole
 * round: the goal banner ends, a step shows, a swap or a tap ends it, and the following step is
 * asked for.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Layer, Rect, Sprite, director, type Node } from '../platform';
import { GameScene } from '../framework/scene';
import { setSelectLevel, setSelectType } from '../framework/settings';
import { createMouseDown, createMouseMove, createMouseUp } from '../framework/touch';
import { getUI } from '../framework/ui';
import type { HeroData } from '../profile/heroData';
import { initHeroData } from '../profile/heroData';
import { MemoryStore } from '../platform/storage';
import { getNewbieGuideMask, newbieGuideLayerUIMask, type NewbieGuideMask } from '../profile/newbieGuide';
import { getTableRow } from '../profile/tables';
import type { GridNode } from '../board/gridNode';
import { menuDialogs, setMenuDialogs } from '../menus/dialogs';
import { GameMainScene } from '../menus/mainScene';
import { addNewbieGuide, removeNewbieGuide, type GuideHost } from '../menus/newbieGuideHost';
import { PetSkin } from '../menus/petSkin';
import { PauseLayer } from './dialogs/pauseSet';
import { cellPoint } from './gamePlayLayer';
import { GamePlayScene } from './gamePlayScene';
import { NewbieGuideLayer, newbieGuideBubble } from './newbieGuideLayer';
import { frames, freshGame, loadShippedFiles } from './testing/shippedGame';

beforeAll(loadShippedFiles);

let hero: HeroData;
/**
 * The dialog table is shared by the whole module, so the entry found here is put back after each
 * test.
 */
const savedGuide = menuDialogs.NewbieGuideLayer;
beforeEach(() => {
  hero = freshGame().hero;
  setMenuDialogs({ ...menuDialogs, NewbieGuideLayer });
});
afterEach(() => { setMenuDialogs({ ...menuDialogs, NewbieGuideLayer: savedGuide }); });

/**
 * Makes a menu key the one that is due: "3_2" becomes stage 3 on the user data and step 2 on the
 * hero.
 */
function atKey(key: string): void {
  const [stage, step] = key.split('_').map(Number);
  hero.gameUserData.newbieGuide = stage ?? 1;
  hero.newbieUIGuideStep = step ?? 1;
}

/**
 * Plays one touch from start to end, with a frame after each event so that it is handled before
 * the next is queued. The touch ends at the last moved point, or where it began if there were no
 * moves.
 */
function press(x: number, y: number, moves: [number, number][] = []): void {
  director.queueTouch('began', x, y);
  frames(1);
  for (const [mx, my] of moves) { director.queueTouch('moved', mx, my); frames(1); }
  const [ex, ey] = moves[moves.length - 1] ?? [x, y];
  director.queueTouch('ended', ex, ey);
  frames(1);
}

// The code that shows each menu key, as the tutorial's code table gives it.
const codeOfKey: Record<string, number> = {
  '1_1': 1, '1_2': 2, '1_3': 3, '1_4': 4, '2_1': 15, '3_1': 1, '3_2': 6, '3_3': 7, '3_4': 8, '3_5': 9, '3_6': 10,
  '3_7': 11, '3_8': 12, '3_9': 13, '3_10': 14, '3_11': 16, '4_1': 17,
};
/**
 * Keys that start with "level_" belong to steps shown during play, which are picked by level and
 * step and not by a code.
 */
const menuKeys = Object.keys(newbieGuideLayerUIMask).filter((k) => !k.startsWith('level_'));
/**
 * The codes run from 0 to 18, one beyond each end of the 1 to 17 used in the table above, so a
 * code without a key is tried too.
 */
const codes = Array.from({ length: 19 }, (_, i) => i);

describe('menu overlay: every code against every key', () => {
  it('builds only when the code shows the present key, and nothing at all otherwise', () => {
    // The two key lists must agree, so a menu step added to the mask table without a code here
    // fails at once.
    expect(menuKeys.sort()).toEqual(Object.keys(codeOfKey).sort());
    const built: string[] = [];
    // The three extra keys have no entry in the mask table, so no code may build anything for
    // them.
    for (const key of [...menuKeys, '5_1', '2_2', '1_5']) {
      for (const code of codes) {
        atKey(key);
        const layer = new NewbieGuideLayer();
        const got = layer.createNewbieGuideLayer({ uiType: code });
        if (got) built.push(`${key}:${String(code)}`);
        else expect(layer.children).toEqual([]);
      }
    }
    // Equality of the whole list proves both directions: every key is built by its code, and no
    // other pairing builds.
    expect(built.sort()).toEqual(Object.entries(codeOfKey).map(([k, c]) => `${k}:${String(c)}`).sort());
  });

  it('builds hand, mask and talk from the entry: "3_2" with its text and the selected pet, "1_1" without a bubble', () => {
    atKey('3_2');
    const layer = new NewbieGuideLayer().createNewbieGuideLayer({ uiType: 6 });
    if (!layer) throw new Error('no overlay');
    const mask = getNewbieGuideMask('3_2') as NewbieGuideMask;
    expect([layer.finger?.x, layer.finger?.y, layer.finger?.playCount]).toEqual([mask.fingerpoint.x, mask.fingerpoint.y, -1]);
    expect(layer.finger?.parent).toBe(layer);
    const maskLayer = (layer as { maskLayer?: Layer }).maskLayer;
    // At order -1 the mask lies behind the hand and the bubble, and it has one child for each dark
    // rectangle of the entry.
    expect([maskLayer?.zOrder, maskLayer?.children.length, layer.isClick]).toEqual([-1, mask.rectList.length, false]);
    expect(layer.bubble?.frame).not.toBeNull();
    expect([layer.bubble?.frameName, layer.bubble?.x, layer.bubble?.y]).toEqual([newbieGuideBubble, 420, 600]);
    // The talk list holds row numbers of the "noviceguide" table; this step has the single row 33.
    expect(layer.talkValue?.text).toBe(getTableRow('noviceguide', 33)?.content);
    expect([layer.talkValue?.x, layer.talkValue?.y, layer.talkValue?.width, layer.talkValue?.height]).toEqual([220, 126, 350, 205]);
    expect(layer.petSkin).toBeInstanceOf(PetSkin);
    expect([layer.petSkin?.petObj, layer.petSkin?.x, layer.petSkin?.y, layer.petSkin?.scaleX]).toEqual([hero.getSelectePet(), 140, 540, 0.4]);
    expect(layer.petSkin?.skin).not.toBeNull();
    // The index is already 1 because the first line is shown while the overlay is being built.
    expect([layer.talkList, layer.talkIndex]).toEqual([[33], 1]);
    atKey('1_1');
    const plain = new NewbieGuideLayer().createNewbieGuideLayer({ uiType: 1 });
    // A step without talk gets neither bubble nor pet, and its list is empty rather than null.
    expect([plain?.bubble, plain?.petSkin, plain?.talkList]).toEqual([null, null, []]);
  });

  it('every finger clip of the table exists', () => {
    for (const [key, mask] of Object.entries(newbieGuideLayerUIMask)) {
      const layer = new NewbieGuideLayer();
      layer.addFinger(mask);
      // The key is passed as the message so that a failure names the entry whose clip is absent.
      expect(layer.finger, key).not.toBeNull();
    }
  });
});

class Host extends Layer implements GuideHost {
  newbieGuideLayer: (Node & { newbieGuideLayerType?: number }) | null = null;
}

describe('menu host', () => {
  it('an empty answer leaves the held overlay held; a new one takes the held one off first, unreported', () => {
    const host = new Host();
    atKey('3_1');
    addNewbieGuide(host, 1);
    const first = host.newbieGuideLayer;
    expect([first?.parent, first?.zOrder, first?.newbieGuideLayerType]).toEqual([host, 999999, 1]);
    // Code 6 belongs to "3_2" while "3_1" is still due, so nothing is built and the overlay
    // already held must stay.
    addNewbieGuide(host, 6);
    expect([host.newbieGuideLayer, first?.parent]).toEqual([first, host]);
    // Code 1 fits the due key again, so a fresh overlay is built and the old one leaves the tree.
    addNewbieGuide(host, 1);
    const second = host.newbieGuideLayer;
    expect(second).not.toBe(first);
    expect([first?.parent, host.children]).toEqual([null, [second]]);
    // Replacing an overlay is not the same as finishing its step: the hero still stands at stage
    // 3, step 1.
    expect([hero.getNewbieGuide(), hero.newbieUIGuideStep]).toEqual([3, 1]);
    // This is the removal that counts as done, and it moves the step from 1 to 2.
    removeNewbieGuide(host);
    expect([host.newbieGuideLayer, host.children, hero.newbieUIGuideStep]).toEqual([null, [], 2]);
  });

  it('with none held, an empty answer holds none and adds nothing; stage 5 builds nothing', () => {
    const host = new Host();
    atKey('5_1');
    for (const code of codes) addNewbieGuide(host, code);
    expect([host.newbieGuideLayer, host.children]).toEqual([null, []]);
  });

  it('at stage 4 the main menu shows "4_1" for code 17 only, ends the tutorial at once and keeps the overlay', () => {
    hero.gameUserData.newbieGuide = 4;
    const scene = new GameMainScene();
    director.runScene(scene);
    frames(1);
    const overlay = scene.newbieGuideLayer as NewbieGuideLayer | null;
    expect(overlay?.newbieGuideLayerType).toBe(17);
    // The stage goes on to 5 as soon as the overlay is shown, without waiting for the player to
    // follow it.
    expect(hero.getNewbieGuide()).toBe(5);
    // The later frames check that the changed stage does not take the visible overlay away.
    frames(40);
    expect([scene.newbieGuideLayer, overlay?.parent]).toEqual([overlay, scene]);
  });

  it('leaving mid-stage restarts the stage at step 1 and the main menu shows its first step again', () => {
    const store = new MemoryStore();
    const first = initHeroData({ store, now: () => 0, random: () => 0.5 });
    first.gameUserData.newbieGuide = 3;
    first.saveHeroData();
    // The step moves on after the save. A second hero read from the same store must come back with
    // the saved stage but at step 1.
    first.newbieUIGuideStep = 5;
    hero = initHeroData({ store, now: () => 0, random: () => 0.5 });
    expect([hero.getNewbieGuide(), hero.newbieUIGuideStep]).toEqual([3, 1]);
    const scene = new GameMainScene();
    director.runScene(scene);
    frames(1);
    expect((scene.newbieGuideLayer as NewbieGuideLayer | null)?.talkList).toEqual(getNewbieGuideMask('3_1')?.talk);
  });
});

/** A scene with one full-screen control under the overlay that records what reaches it. */
class TouchScene extends GameScene {
  readonly heard: string[] = [];
  newbieGuideLayer: NewbieGuideLayer | null = null;
  /**
   * The overlay asks its scene to remove it and to add the next one; this list keeps those
   * requests in order.
   */
  readonly calls: string[] = [];
  constructor() {
    super();
    const below = new Rect(640, 1136, null);
    createMouseDown(below, () => { this.heard.push('down'); });
    createMouseMove(below, () => { this.heard.push('move'); });
    createMouseUp(below, () => { this.heard.push('up'); }, null);
    (below as { isUpCheck?: boolean }).isUpCheck = false;
    this.addChild(below);
  }
  show(overlay: NewbieGuideLayer | null): void {
    if (!overlay) throw new Error('no overlay');
    this.newbieGuideLayer = overlay;
    // The same order as the menu host gives its overlay, far above the control that listens below.
    this.addChild(overlay, 999999);
  }
  removeNewbieGuideLayer(): void { this.calls.push('remove'); this.newbieGuideLayer?.removeFromParent(); this.newbieGuideLayer = null; }
  addNewbieGuideLayer(): void { this.calls.push('add'); }
}

function touchScene(): TouchScene {
  const scene = new TouchScene();
  director.runScene(scene);
  frames(1);
  return scene;
}

describe('touch rules', () => {
  it('outside tap steps: a dark rectangle takes the touch, the hole and a light rectangle pass it; a drag from the hole goes on', () => {
    const scene = touchScene();
    scene.show(new NewbieGuideLayer().createGamePlayerNewbieGuideLayer(1, 1));
    // Both points lie on dark rectangles of level 1's first step, so neither may reach the
    // control.
    press(40, 900);
    press(600, 100);
    expect(scene.heard).toEqual([]);
    // the hole of level 1's first step, then on across dark rectangles
    press(130, 568, [[200, 568], [400, 900]]);
    // The touch was let through when it began, so its moves and its end arrive as well, although
    // the last point is on a dark rectangle.
    expect(scene.heard).toEqual(['down', 'move', 'move', 'up']);
    const light = new NewbieGuideLayer();
    // A mask with one dark band from y 0 to 500 and one light band from 500 to 600, so 200 tests
    // the dark one and 550 the light one.
    light.createMask({ rectList: [{ x: 0, y: 0, width: 640, height: 500 }], transparentRectList: [{ x: 0, y: 500, width: 640, height: 100 }], fingername: '', fingerpoint: { x: 0, y: 0 } });
    scene.newbieGuideLayer?.removeFromParent();
    scene.show(light);
    // The scene and its control stay the same, so the earlier record is emptied in place.
    scene.heard.length = 0;
    press(320, 200);
    press(320, 550);
    expect(scene.heard).toEqual(['down', 'up']);
    // No tap here asked for the next step, since these are not tap steps.
    expect(scene.calls).toEqual([]);
  });

  it.each([
    ['a dark rectangle', 320, 100],
    ['the bubble', 420, 600],
    ['a light rectangle', 100, 180],
  ])('in a tap step a tap on %s ends the step and reaches nothing below', (_where, x, y) => {
    const scene = touchScene();
    const overlay = new NewbieGuideLayer().createGamePlayerNewbieGuideLayer(4, 1);
    scene.show(overlay);
    // Both flags are set for level 4's first step, which is what makes it a step that any tap
    // ends.
    expect([overlay?.isClick, overlay?.isClickTalkShowNewbieGuideLayer]).toEqual([true, true]);
    press(x, y);
    // The request to remove must come before the request to add, or the scene would take away the
    // new overlay.
    expect([scene.heard, scene.calls, overlay?.parent]).toEqual([[], ['remove', 'add'], null]);
  });
});

// ---- in play -------------------------------------------------------------------------------------------------

function play(level: number): GamePlayScene {
  setSelectType(1);
  setSelectLevel(level);
  const scene = new GamePlayScene();
  director.runScene(scene);
  frames(1);
  return scene;
}

function begin(scene: GamePlayScene): void {
  // Waits for the goal banner to hand over, for at most 400 frames, and checks before each one
  // that no tutorial step shows early.
  for (let i = 0; i < 400 && !scene.isBegun; i++) {
    expect(scene.newbieGuideLayer).toBeNull();
    frames(1);
  }
  expect(scene.isBegun).toBe(true);
}

function settle(scene: GamePlayScene): void {
  const control = scene.gamePlayFacade?.gamePlayControl;
  // A frame is run before the first check, so the board must still be at rest after a step. An
  // empty move list alone is not enough; the control must report itself free as well.
  for (let i = 0; i < 600; i++) {
    frames(1);
    if (control && control.moveList.length === 0 && control.isGameFree()) return;
  }
  throw new Error('board never settled');
}

/**
 * Null means that no overlay is held, which keeps it apart from an overlay with an empty talk
 * list.
 */
const talkOf = (scene: GamePlayScene): number[] | null => scene.newbieGuideLayer?.talkList ?? null;

/** Is a design point inside a dark rectangle of the entry? */
function dark(mask: NewbieGuideMask, p: { x: number; y: number }): boolean {
  // The edges count as dark, so a point exactly on the border of the hole is not taken as inside
  // it.
  return mask.rectList.some((r) => p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height);
}

/** Adjacent plain pieces whose centres both lie in the step's hole, split by whether swapping them matches. */
function holeSwaps(scene: GamePlayScene, mask: NewbieGuideMask): { matching: [GridNode, GridNode][]; refused: [GridNode, GridNode][] } {
  const board = scene.gamePlayFacade?.gridData;
  const out = { matching: [] as [GridNode, GridNode][], refused: [] as [GridNode, GridNode][] };
  if (!board) return out;
  const plain = (x: number, y: number): GridNode | null => {
    const p = board.getGridByGridPoint(x, y);
    // Accepts only types 1 to 6 without a special or ice, whose centre is clear of the dark
    // rectangles, so a swipe between two of them begins and ends in the hole.
    return p && p.gridType >= 1 && p.gridType <= 6 && p.specialType === 0 && !p.iceSprite && !dark(mask, cellPoint(x, y)) ? p : null;
  };
  for (let x = 0; x < 9; x++) {
    for (let y = 0; y < 9; y++) {
      // Looking only at the next column and the next row finds each neighbouring pair once.
      for (const [dx, dy] of [[1, 0], [0, 1]] as const) {
        const a = plain(x, y), b = plain(x + dx, y + dy);
        // Two pieces of the same type are left out, since swapping them would leave the board
        // looking as it did.
        if (!a || !b || a.gridType === b.gridType) continue;
        (board.promptFindDeleteByGrid(a, b) ? out.matching : out.refused).push([a, b]);
      }
    }
  }
  return out;
}

function swipe(a: GridNode, b: GridNode): void {
  const p = cellPoint(a.gridX, a.gridY), q = cellPoint(b.gridX, b.gridY);
  // The drag passes the midpoint before it reaches the second cell, and the touch is released
  // there.
  press(p.x, p.y, [[(p.x + q.x) / 2, (p.y + q.y) / 2], [q.x, q.y]]);
}

describe('in play', () => {
  it('level 3: step 1 after the goal banner; a swap out and back leaves it; a matching swap removes it and the settled move asks the next', () => {
    const scene = play(3);
    begin(scene);
    expect(talkOf(scene)).toEqual([2]);
    const mask = getNewbieGuideMask('level_3_1') as NewbieGuideMask;
    const swaps = holeSwaps(scene, mask);
    // The first pair of each kind is enough. If the level's board offers none, the error below
    // says so instead of letting the test pass on nothing.
    const refused = swaps.refused[0], matching = swaps.matching[0];
    if (!refused || !matching) throw new Error('level 3 has no swaps in its first hole');
    const shown = scene.newbieGuideLayer;
    // The refused swap has to come first, because the matching one ends the step.
    swipe(...refused);
    settle(scene);
    expect([scene.newbieGuideLayer, hero.newbieGamePlayGuideStep]).toEqual([shown, 1]);
    // no hint while a step shows, however long the player waits
    frames(320);
    // The hint may never have been created in this game, and that counts as hidden.
    expect(scene.gamePlayFacade?.gamePlayLayer.promptEffect?.visible ?? false).toBe(false);
    swipe(...matching);
    // The step is counted as soon as the swap is accepted and the overlay goes with it, but the
    // next overlay waits until the board has settled.
    expect(hero.newbieGamePlayGuideStep).toBe(2);
    expect(shown?.parent).toBeNull();
    settle(scene);
    expect(talkOf(scene)).toEqual([3]);
    // a replay starts at step 1 again
    play(3);
    expect(hero.newbieGamePlayGuideStep).toBe(1);
  });

  it.each([
    [4, 2],
    [16, 3],
    [21, 3],
  ])('level %i: %i tap steps follow one another, each ended by any tap, and stop at the first missing step', (level, count) => {
    const scene = play(level);
    begin(scene);
    const set = getUI(scene.view?.gameMainUILayer ?? null, 'btnSet') as Sprite | null;
    // The button's centre in scene coordinates, so the tap lands where it would be pressed if the
    // overlay were not there.
    const setAt = set?.convertToWorldSpace(set.width / 2, set.height / 2) ?? { x: 0, y: 0 };
    // One tap low on the screen, one on the settings button and one at the bubble. Level 4 has
    // only two steps, so it uses the first two.
    const taps: [number, number][] = [[320, 60], [setAt.x, setAt.y], [420, 600]];
    const seen: number[][] = [];
    for (let k = 0; k < count; k++) {
      // The talk is read before the tap that ends the step, so the list shows the steps in the
      // order a player meets them.
      seen.push(talkOf(scene) ?? []);
      const [x, y] = taps[k % taps.length] ?? [320, 60];
      press(x, y);
    }
    expect(seen).toEqual(Array.from({ length: count }, (_, k) => getNewbieGuideMask(`level_${String(level)}_${String(k + 1)}`)?.talk));
    // The last tap still moves the step on: level 4 ends at step 3, which has no entry, and so no
    // overlay is held.
    expect([scene.newbieGuideLayer, hero.newbieGamePlayGuideStep]).toEqual([null, count + 1]);
    // nothing below heard the taps: no pause, no piece picked
    expect(director.paused).toBe(false);
    // The second tap was on the settings button, so a touch that got through would show here as a
    // pause dialog in the scene.
    expect(scene.children.some((c) => c instanceof PauseLayer)).toBe(false);
    expect(scene.gamePlayFacade?.gamePlayControl.moveList.length ?? 0).toBe(0);
  });
});
