/*
 * Plays the booster selection from opening to scene change: the pet panel, the tiles with stock
 * and prices, buying a missing booster, and Start with its checks and animations. Most tests go
 * through open, which prepares stock, lives and level before the dialog reads them and records the
 * tutorial events. Taps land on screen positions, so a dialog on top would catch them as in play.
 * Start is followed through the queue, the lives and stock spent and finally the current scene,
 * with time stepped by hand. Random draws are replaced where a result depends on them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Label, type Node } from '../../platform';
import { currentScene } from '../../framework/scene';
import { selectLevel, selectType, setSelectType } from '../../framework/settings';
import { getUI } from '../../framework/ui';
import { newbieCommonLevelPlayGameType } from '../../profile';
import { seededRandom } from '../../profile/store';
import { frames, loadGameFiles, seconds, startFixture, tap, tapNode, type Fixture } from '../testing/dialogHarness';
import { gap, inside, nodeBox, textBox } from '../testing/layoutBounds';
import { subtreeBounds } from '../../platform/render-walk';
import { PetSkin } from '../../menus/petSkin';
import { cellNumber, getTableRow } from '../../profile/tables';
import { readShippedRows } from '../../profile/testSupport';
import { setMenuHooks } from './hosts';
import { TarvAppSdkStrengthshopLayer } from './lives';
import {
  SelectUseItemLayer, drawLuckyRoller, openSelectUseItemLayer, setRollerRandom, type UseItemSprite,
} from './selectUseItem';

beforeAll(loadGameFiles);
// The roller's random source and the selected mode are module state and would otherwise carry over
// into the next test.
afterEach(() => { setRollerRandom(null); setSelectType(1); });

interface Opened extends Fixture { dialog: SelectUseItemLayer; events: number[] }

function open(mode: 1 | 2, level: number | null, stock: Record<number, number> = {}, lives = 50): Opened {
  const f = startFixture(mode === 1 ? 'GameLevelScene' : 'GameMainScene');
  // Stock is indexed by id - 999, so booster 1001 is entry 2.
  for (const [id, n] of Object.entries(stock)) f.hero.gameUserData.itemcount[Number(id) - 999] = n;
  f.hero.gameUserData.strength = lives;
  // Gives the level one star, because a starless tutorial level shows fewer tiles.
  if (level !== null) f.hero.setLevelStart(level, 1);
  const events: number[] = [];
  // The bound original still runs; the wrapper merely notes the event. It is in place before the
  // dialog opens, so events sent while opening count too.
  const run = f.hero.runUINewbieGuide.bind(f.hero);
  f.hero.runUINewbieGuide = (e: number) => { events.push(e); return run(e); };
  const dialog = openSelectUseItemLayer(f.scene, mode, level, mode === 2 ? 102 : undefined) as SelectUseItemLayer;
  frames(1);
  return { ...f, dialog, events };
}

const tile = (d: SelectUseItemLayer, id: number) => d.useItemSpriteList.find((t) => t.itemid === id) as UseItemSprite;
const explain = (d: SelectUseItemLayer) => (getUI(d.mainUI, 'txtExplain_df') as Label).getString();
const start = (d: SelectUseItemLayer) => { tapNode(getUI(d.mainUI, 'btnStart')); };
/**
 * Taps the tile's position instead of calling its handler, so the touch takes the same way as a
 * player's.
 */
const pick = (d: SelectUseItemLayer, id: number) => { const t = tile(d, id); tap(t.x, t.y); };
const selected = (d: SelectUseItemLayer) => d.useItemSpriteList.filter((t) => t.isSelectItem).map((t) => t.itemid);
const max4 = 'You can select max 4 items in a round.';

describe('booster selection: the pet panel', () => {
  // Read while the tests are being collected: it.each needs the ids before beforeAll has loaded
  // the game files. The first row is skipped and the first column is the id.
  const species = readShippedRows('petdata').slice(1).map((r) => Number(r[0]));

  // Every species, at level 1 and at its highest level (the widest bonus): the figure at scale 0.3 inside its
  // board, each bonus label clear of its icon.
  it.each(species)('species %i: the figure stands inside its board and the bonus labels keep off their icons', (id) => {
    for (const top of [false, true]) {
      const f = startFixture('GameMainScene');
      // the fixture makes no figures; this test needs the real one
      setMenuHooks({
        addGoldGemShopUI: () => undefined, addBuyGemUI: () => undefined,
        createPetSkin: (pet, clip) => { const p = new PetSkin(); p.petObj = pet; p.setPetSkin(clip); return p; },
      });
      const pet = f.hero.addNewPetByID(id);
      if (top) pet.petlevel = cellNumber(getTableRow('petdata', id), 'maxlevel', 1);
      // The pet has to be chosen before the selection opens, since the panel is checked without
      // any later refresh.
      f.hero.selectPetByID(pet.id);
      const dialog = openSelectUseItemLayer(f.scene, 2, null, 102) as SelectUseItemLayer;
      frames(1);
      const figure = dialog.mainUI?.children.find((c) => c instanceof PetSkin) as PetSkin;
      expect([figure.scale, figure.x, figure.y]).toEqual([0.3, 160, 150]);
      const drawn = subtreeBounds(figure)!;
      // Two opposite corners of the drawn area are taken to world space, so the figure's scale and
      // position are included when it is compared with the board.
      const a = figure.convertToWorldSpace(drawn.x, drawn.y), b = figure.convertToWorldSpace(drawn.x + drawn.width, drawn.y + drawn.height);
      const board = nodeBox(getUI(dialog.mainUI, 'plpet', 'petboard')!);
      expect(inside({ left: a.x, bottom: a.y, right: b.x, top: b.y }, board)).toBe(true);
      for (const [icon, label] of [['goldicon', 'txtAddgold_df'], ['scoreicon', 'txtAddScore_df']] as const) {
        const text = getUI(dialog.mainUI, label) as Label;
        // A plus sign and a whole percentage, such as +12%.
        expect(text.getString()).toMatch(/^\+\d+%$/);
        // At least 4 units must stay free between text and icon, even with the longer text of the
        // highest level.
        expect(gap(textBox(text), nodeBox(getUI(dialog.mainUI, 'plpet', icon)!))).toBeGreaterThanOrEqual(4);
      }
    }
  });
});

describe('booster selection: tiles', () => {
  // Three columns 200 apart and two rows 270 apart. The modes differ in the first tile alone: 1000
  // (moves) for levels, 999 (seconds) for timed play.
  it.each([
    [1, [[1000, 115, 818], [1001, 315, 818], [1002, 515, 818], [1003, 115, 548], [1004, 315, 548], [1005, 515, 548]]],
    [2, [[999, 115, 818], [1001, 315, 818], [1002, 515, 818], [1003, 115, 548], [1004, 315, 548], [1005, 515, 548]]],
  ])('mode %i: six tiles in their places', (mode, places) => {
    const { dialog } = open(mode as 1 | 2, mode === 1 ? 2 : null);
    expect(dialog.useItemSpriteList.map((t) => [t.itemid, t.x, t.y])).toEqual(places);
    expect(explain(dialog)).toBe(max4);
  });

  it('a starless tutorial level shows only the 3 moves; a level without a tutorial entry shows all', () => {
    // No setLevelStart here, so levels 1 and 8 are both starless and the tutorial entry makes the
    // difference.
    const f = startFixture();
    const d1 = openSelectUseItemLayer(f.scene, 1, 1) as SelectUseItemLayer;
    expect(d1.useItemSpriteList.map((t) => [t.itemid, t.x, t.y])).toEqual([[1000, 115, 818]]);
    d1.closeFun();
    const d8 = openSelectUseItemLayer(f.scene, 1, 8) as SelectUseItemLayer;
    expect(d8.useItemSpriteList).toHaveLength(6);
  });

  it('out of stock shows the price and no badge; in stock the badge with the count', () => {
    const { dialog } = open(1, 2, { 1001: 3 });
    const empty = tile(dialog, 1000), stocked = tile(dialog, 1001), gem = tile(dialog, 1002);
    // With no stock the price takes the place of the badge: 1000 in gold for this tile, 30 in gems
    // for tile 1002 below.
    expect([empty.countbg?.visible, empty.itemvalue?.getString(), empty.goldIcon?.visible, empty.gemIcon?.visible]).toEqual([false, '1000', true, false]);
    expect([gem.itemvalue?.getString(), gem.itemvalue?.x, gem.gemIcon?.visible]).toEqual(['30', 18, true]);
    // Having stock does not select a tile; that takes a tap.
    expect([stocked.countbg?.visible, stocked.itemCount?.getString(), stocked.itemvalue?.visible, stocked.isSelectItem]).toEqual([true, '3', false, false]);
    expect(tile(dialog, 1001).itemName?.getString()).toBe('Powerful\nSpirit');
  });

  it('four at most: a fifth tap explains the limit and changes nothing, also out of stock; a selected tile unpicks', () => {
    const { dialog, hero } = open(1, 2, { 1000: 1, 1001: 1, 1002: 1, 1003: 1, 1004: 1 });
    for (const id of [1000, 1001, 1002, 1003]) pick(dialog, id);
    expect(explain(dialog)).toBe('Get a Sunglass Bomb at the beginning of the game.');
    // 1004 is in stock and 1005 is not. With four selected the limit comes first in both cases, so
    // no buy dialog (tag 100) opens for 1005 and no gems are spent.
    pick(dialog, 1004);
    pick(dialog, 1005);
    expect([selected(dialog), explain(dialog), dialog.getChildByTag(100), hero.getGem()]).toEqual([[1000, 1001, 1002, 1003], max4, null, 10000]);
    pick(dialog, 1001);
    // Unpicking brings back the general text, although three boosters are still selected.
    expect([selected(dialog), explain(dialog)]).toEqual([[1000, 1002, 1003], max4]);
  });

  it('a booster bought from the selection flies to its tile and arrives selected, with its explanation', () => {
    const { dialog, hero, scene } = open(1, 2);
    // There is no stock of 1003, so the tap opens the buy dialog instead of selecting the tile.
    pick(dialog, 1003);
    const buy = dialog.getChildByTag(100) as Node & { mainUI: Node | null };
    expect(buy).not.toBeNull();
    tapNode(getUI(buy.mainUI, 'iteminfoui', 'buyitembtn'));
    tapNode(getUI(buy.mainUI, 'iteminfoui', 'closebtn'));
    // Time for the bought booster to reach its tile; it becomes selected on arrival.
    seconds(0.3);
    // The price of 30 gems comes off: 10000 - 30 = 9970.
    expect([hero.getGem(), hero.getItemCount(1003), dialog.getChildByTag(100), scene.refreshes > 0]).toEqual([9970, 1, null, true]);
    expect([selected(dialog), tile(dialog, 1003).countbg?.visible, explain(dialog)])
      .toEqual([[1003], true, 'Get a Sunglass Bomb at the beginning of the game.']);
  });
});

describe('booster selection: Start', () => {
  it('0 lives: every press opens the lives shop and spends nothing; the tutorial event goes out on each', () => {
    const { dialog, hero, scene, events } = open(1, 2, { 1001: 1 }, 0);
    pick(dialog, 1001);
    for (let i = 0; i < 2; i++) {
      start(dialog);
      expect(scene.tarvAppSdkStrengthshopLayer).toBeInstanceOf(TarvAppSdkStrengthshopLayer);
      // The shop is taken away by hand, because a shop still registered on the scene would keep
      // the second press from opening one.
      scene.tarvAppSdkStrengthshopLayer?.removeFromParent();
      scene.tarvAppSdkStrengthshopLayer = null;
    }
    expect([hero.getStrength(), hero.getItemCount(1001), hero.gameBeginUseItem, currentScene]).toEqual([0, 1, [], scene]);
    // One event per press, though neither press started a game: the event does not depend on
    // having lives.
    expect(events).toEqual([newbieCommonLevelPlayGameType, newbieCommonLevelPlayGameType]);
  });

  // Closing the offer leads to a normal start, 25 - 1 = 24 lives. With unlimited lives bought the
  // start takes none, and 500 gems are gone instead.
  it.each([
    ['closed', 24],
    ['bought unlimited lives', 25],
  ])('25 lives: the offer once, then the game; offer %s leaves %i', (how, left) => {
    const { dialog, hero, events } = open(1, 2, {}, 25);
    start(dialog);
    const offer = dialog.strengthSpecialLayer;
    expect(offer).not.toBeNull();
    tapNode(getUI(offer?.mainUI ?? null, how === 'closed' ? 'closebtn' : 'buybtn'));
    expect(dialog.strengthSpecialLayer).toBeNull();
    // The offer has been shown in this dialog, so the second press goes on to the game.
    start(dialog);
    expect([hero.getStrength(), hero.getGem(), events.length]).toEqual([left, how === 'closed' ? 10000 : 9500, 2]);
    seconds(1.2);
    expect(currentScene?.sceneName).toBe('GamePlayScene');
  });

  it('a new opening with 25 lives shows the offer again', () => {
    const { dialog, scene } = open(1, 2, {}, 25);
    start(dialog);
    // Whether the offer was shown is remembered by the dialog, not by the player's record, so a
    // new dialog starts afresh.
    dialog.closeFun();
    const again = openSelectUseItemLayer(scene, 1, 2) as SelectUseItemLayer;
    start(again);
    expect(again.strengthSpecialLayer).not.toBeNull();
  });

  it('queues the chosen boosters in tile order, the roller drawn in its place, then changes scene after the dice show', () => {
    const { dialog, hero } = open(1, 2, { 1000: 2, 1003: 1, 1005: 1, 1002: 1 });
    const seq = seededRandom(7);
    // The draws are taken in advance and then fed to the roller, so the expected booster can be
    // worked out from the same numbers.
    const draws = [0, 1, 2].map(() => seq());
    let i = 0;
    setRollerRandom(() => draws[i++] as number);
    // Tapped from last to first; the queue must still follow the order of the tiles.
    for (const id of [1005, 1003, 1000]) pick(dialog, id);
    start(dialog);
    // The first draw decides: its hundredths modulo 5 are added to 1000. A draw of 0.37 gives 37 %
    // 5 = 2, booster 1002.
    const drawn = 1000 + (Math.trunc(100 * (draws[0] as number)) % 5);
    // The roller itself never enters the queue, but its stock falls from 1 to 0; 1000 falls from 2
    // to 1, and the start takes one life.
    expect([hero.gameBeginUseItem, hero.getItemCount(1000), hero.getItemCount(1005), hero.getStrength()])
      .toEqual([[1000, 1003, drawn], 1, 0, 49]);
    expect([selectLevel, selectType]).toEqual([2, 1]);
    seconds(5);
    expect(currentScene?.sceneName).toBe('GamePlayScene');
  });

  it('the dice show takes 3.3 s from the dice sound to the scene change', () => {
    const { dialog } = open(1, 2);
    // Called directly, without Start, so the life clip does not add to the time. The checks at
    // 3.25 s and 3.35 s enclose the 3.3 s.
    dialog.useItem(1003);
    seconds(3.25);
    expect(currentScene?.sceneName).toBe('GameLevelScene');
    seconds(0.1);
    expect(currentScene?.sceneName).toBe('GamePlayScene');
  });

  it('a booster the stock refuses is not queued', () => {
    const { dialog, hero } = open(1, 2, { 1001: 1, 1002: 1 });
    pick(dialog, 1001);
    pick(dialog, 1002);
    // The stock is emptied after the tile was selected. Start takes the boosters from the stock,
    // and one it cannot take is left out while the other is queued.
    hero.gameUserData.itemcount[1002 - 999] = 0;
    start(dialog);
    expect(hero.gameBeginUseItem).toEqual([1001]);
  });

  it('timed mode: no level, mode 2, a drawn 3 moves becomes 30 seconds', () => {
    // 0.14 gives 14 % 5 = 4, hence 1004; a draw of 0 would give 1000, which timed mode turns into
    // 999.
    expect([0, 0.01, 0.02, 0.03, 0.14].map((r) => drawLuckyRoller(2, () => r))).toEqual([999, 1001, 1002, 1003, 1004]);
    expect(drawLuckyRoller(1, () => 0.05)).toBe(1000);
    const { dialog, hero } = open(2, null, { 1005: 1 });
    // 100 * 0.001 truncates to 0, the same case as a draw of 0, so 999 is queued.
    setRollerRandom(() => 0.001);
    pick(dialog, 1005);
    start(dialog);
    expect([hero.gameBeginUseItem, selectLevel, selectType, hero.getStrength()]).toEqual([[999], null, 2, 49]);
  });

  it('without the roller the scene changes when the life clip ends; Close and Start do nothing once started', () => {
    const { dialog, scene } = open(1, 2);
    start(dialog);
    // The start is already under way: closing now would empty the scene's field, and a second
    // Start would spend another life.
    dialog.closeFun();
    start(dialog);
    expect([scene.selectUseItemLayer, scene.levelDetailsLayer]).toEqual([dialog, null]);
    const clip = dialog.children.at(-1)?.children.find((c) => c.constructor.name === 'GameSkeletalAnimation');
    expect(clip).toBeDefined();
    let n = 0;
    // Steps until the clip removes itself, for at most 100 frames so that a clip that stays cannot
    // hang the test. The count must pass 30, which shows that the clip was played and not skipped.
    while (clip?.parent && n++ < 100) frames(1);
    frames(1);
    expect([currentScene?.sceneName, n > 30]).toEqual(['GamePlayScene', true]);
  });

  it('Close empties the scene field and spends nothing', () => {
    const { dialog, scene, hero } = open(1, 2, { 1001: 1 });
    pick(dialog, 1001);
    tapNode(getUI(dialog.mainUI, 'btnClose'));
    // Selecting a booster takes nothing from the stock; that happens at Start, so after Close both
    // the booster and all 50 lives are still there.
    expect([scene.selectUseItemLayer, dialog.parent, hero.getItemCount(1001), hero.getStrength()]).toEqual([null, null, 1, 50]);
  });
});
