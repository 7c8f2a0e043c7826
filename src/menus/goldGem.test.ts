/*
 * Plays the main menu scene with a controlled clock and simulated taps to pin down the lives
 * countdown, the gold shop and the two passing notices. Every test that needs a profile starts
 * from freshGame(), and most then enter the scene and read labels or host fields. Time has two
 * sides here: clock.advance moves the time the profile reads, while steps and seconds let the
 * scene run. A clock change is therefore followed by a step before the labels are checked.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { director, type Label, type Node } from '../platform';
import { getUI } from '../framework/ui';
import { heroData, initHeroData, type HeroData } from '../profile/heroData';
import {
  formatMinutesSeconds, type GoldGemShopUI, addBuyGemUI, addCannotSaveUI, addGoldGemShopUI, cannotSaveText,
} from './goldGem';
import { GameMainScene } from './mainScene';
import { freshGame, loadShippedFiles, screenPoint, seconds, steps, tap } from './testing';

beforeAll(loadShippedFiles);

const minute = 60000;

/**
 * The one step lets the scene enter and build its top bar, which plate() and openShop() look into.
 */
function enterMain(): GameMainScene {
  const scene = new GameMainScene();
  director.runScene(scene);
  steps(1);
  return scene;
}

/**
 * Finds the top bar's nodes once; shown() reads them anew at each call. A hidden label comes back
 * as null, so an expected null means not on screen, whatever text the label still holds.
 */
function plate(scene: GameMainScene) {
  const ui = scene.goldGemLayer?.mainUI ?? null;
  const node = (...p: string[]) => getUI(ui, ...p) as (Node & Label) | null;
  const count = node('strengthsprite', 'txtStrengthcount_df');
  const countdown = node('strengthsprite', 'txtStrength_df');
  const time = node('txtstrengthtime_df');
  const infinity = node('strengthsprite', 'wqicon');
  const plus = node('strengthsprite', 'btnAddStrength');
  return {
    shown: () => ({
      count: count?.visible ? count.getString() : null,
      countdown: countdown?.visible ? countdown.getString() : null,
      time: time?.visible ? time.getString() : null,
      infinity: infinity?.visible ?? null,
      plus: plus?.visible ?? null,
    }),
    gold: node('goldsprite', 'txtGold_df'),
  };
}

describe('lives clock of the top bar', () => {
  it('spending one of 50 starts a five-minute countdown that ends in a life and, below 50, a new countdown', () => {
    const { clock } = freshGame();
    const scene = enterMain();
    const p = plate(scene);
    expect(p.shown()).toEqual({ count: '50', countdown: 'MAX', time: null, infinity: false, plus: true });
    // Two lives are spent so that the count is 48: the first regained life then leaves it below
    // 50, and the countdown has to start over.
    heroData.useStrength();
    heroData.useStrength();
    steps(1);
    expect(p.shown().countdown).toBe('(5:00)');
    // One millisecond leaves 4:59.999, and since seconds are cut rather than rounded the label
    // already reads 4:59.
    clock.advance(1);
    steps(1);
    expect(p.shown()).toMatchObject({ count: '48', countdown: '(4:59)' });
    // With the 1 ms from before, 1 ms of the period is left: the label is at 0:00 but no life has
    // been added yet. The next millisecond brings the life and a fresh 5:00.
    clock.advance(5 * minute - 2);
    steps(1);
    expect(p.shown().countdown).toBe('(0:00)');
    clock.advance(1);
    steps(1);
    expect(p.shown()).toMatchObject({ count: '49', countdown: '(5:00)' });
    clock.advance(5 * minute);
    steps(1);
    expect(p.shown()).toMatchObject({ count: '50', countdown: 'MAX', plus: true });
  });

  it('credits an absence in whole periods at the first frame, dropping the rest, and never shows a negative time', () => {
    const { clock } = freshGame();
    heroData.gameUserData.strength = 40;
    // Twelve minutes hold two whole five-minute periods, so 40 becomes 42. The two minutes left
    // over are dropped, which is why the countdown then starts at 5:00 and not at 3:00.
    heroData.gameUserData.addStrengthTime = clock.now - 12 * minute;
    const scene = enterMain();
    const p = plate(scene);
    // the entry frame is drawn before the first tick: the time is held within one period, not below zero
    expect(p.shown()).toMatchObject({ count: '40', countdown: '(0:00)' });
    steps(1);
    expect(heroData.getStrength()).toBe(42);
    expect(p.shown().countdown).toBe('(5:00)');
    clock.advance(2 * minute);
    steps(1);
    expect(p.shown()).toMatchObject({ count: '42', countdown: '(3:00)' });
  });

  // Minutes are not padded and seconds have two digits. Parts of a second are cut off: 7999 ms
  // still reads 0:07 and 9999 ms reads 0:09.
  it.each([
    [59 * minute + 59000, '59:59'],
    [5 * minute + 3000, '5:03'],
    [7000, '0:07'],
    [7999, '0:07'],
    [9999, '0:09'],
    [10000, '0:10'],
    [0, '0:00'],
  ])('formats %i ms as %s', (ms, text) => {
    expect(formatMinutesSeconds(ms)).toBe(text);
  });

  it('while unlimited lives run: the mark and M:SS, no count and no plus button, until the frame after the end', () => {
    const { clock } = freshGame();
    heroData.gameUserData.strength = 30;
    heroData.addUesStrengthTime(5 * minute + 3000);
    const scene = enterMain();
    const p = plate(scene);
    steps(1);
    expect(p.shown()).toEqual({ count: null, countdown: null, time: '5:03', infinity: true, plus: false });
    // One millisecond before the end the unlimited mark still stands, with the time cut to 0:00.
    clock.advance(5 * minute + 2999);
    steps(1);
    expect(p.shown()).toMatchObject({ count: null, infinity: true, time: '0:00', plus: false });
    // lives went on regenerating meanwhile
    clock.advance(1);
    steps(1);
    // The 5:03 of unlimited time contained one whole five-minute period, hence 31 from 30. The
    // plus button is left out of this check because it returns one frame later, as the next step
    // shows.
    expect(p.shown()).toMatchObject({ count: '31', infinity: false, time: null });
    clock.advance(1);
    steps(1);
    expect(p.shown()).toMatchObject({ count: '31', plus: true });
  });

  it('draws 1000000 gold at size 20 and keeps that size after the gold drops again', () => {
    freshGame();
    // One below the seven-digit amount, so that a single piece of gold crosses it and the font
    // goes from 28 to 20. Taking 10 away gives six digits again, yet the size stays at 20.
    heroData.gameUserData.gold = 999999;
    const scene = enterMain();
    const p = plate(scene);
    expect([p.gold?.getString(), p.gold?.fontSize]).toEqual(['999999', 28]);
    heroData.updateGold(1);
    scene.refresh();
    expect([p.gold?.getString(), p.gold?.fontSize]).toEqual(['1000000', 20]);
    heroData.updateGold(-10);
    scene.refresh();
    expect([p.gold?.getString(), p.gold?.fontSize]).toEqual(['999990', 20]);
  });
});

describe('gold shop', () => {
  // Opens the shop by its button in the top bar, as a player would, then lets 0.3 s pass before
  // the rows are used. reload() builds the profile again from the same store and clock, so it sees
  // only what was saved.
  function openShop(): { scene: GameMainScene; shop: GoldGemShopUI; row: (k: number) => Node; reload: () => HeroData } {
    const { store, clock } = freshGame();
    const scene = enterMain();
    const addGold = getUI(scene.goldGemLayer?.mainUI ?? null, 'goldsprite', 'btnAddGold');
    // Fails with a clear message here rather than as a tap at a meaningless place.
    if (!addGold) throw new Error('no gold button');
    tap(...screenPoint(addGold));
    const shop = (scene as unknown as { goldGemShopUI: GoldGemShopUI }).goldGemShopUI;
    seconds(0.3);
    const row = (k: number) => getUI(shop.mainUI, `iteminfo${k}`) as Node;
    return { scene, shop, row, reload: () => initHeroData({ store, now: () => clock.now }) };
  }

  it('shows the four rows of gold for gems', () => {
    const { row } = openShop();
    const text = (k: number, ...p: string[]) => (getUI(row(k), ...p) as Label).getString();
    expect([1, 2, 3, 4].map((k) => [text(k, 'txtcurrency_df'), text(k, 'btnbuy', 'txtprice_df')]))
      .toEqual([['x5000', '10'], ['x20000', '50'], ['x50000', '100'], ['x200000', '500']]);
  });

  it('buys once for two taps within a row\'s coin effect, and again once the effect has gone', () => {
    const { scene, row } = openShop();
    const buy = getUI(row(2), 'btnbuy') as Node;
    const gold = heroData.getGold(), gems = heroData.getGem();
    // No time is let pass between the two taps, so the second falls within the coin effect and
    // must not charge again: 20000 gold for 50 gems, once.
    tap(...screenPoint(buy));
    tap(...screenPoint(buy));
    expect([heroData.getGold() - gold, gems - heroData.getGem()]).toEqual([20000, 50]);
    // The top bar has to show the new sum already, before the effect has run out.
    expect(plate(scene).gold?.getString()).toBe(String(gold + 20000));
    // A second is enough for the effect to go; the third tap then counts and doubles both
    // differences to 40000 and 100.
    seconds(1);
    tap(...screenPoint(buy));
    expect([heroData.getGold() - gold, gems - heroData.getGem()]).toEqual([40000, 100]);
  });

  it('a purchase is in the saved record: a reload keeps the gold and the gems paid', () => {
    const { row, reload } = openShop();
    const gold = heroData.getGold(), gems = heroData.getGem();
    tap(...screenPoint(getUI(row(1), 'btnbuy') as Node));
    // Nothing here asks for a save, so the reloaded figures show that the purchase itself wrote
    // the record.
    const reloaded = reload();
    expect([reloaded.getGold(), reloaded.getGem()]).toEqual([gold + 5000, gems - 10]);
  });

  it('exactly the price in gems buys the pack and leaves 0', () => {
    const { scene, row } = openShop();
    // Equal to the price of row 4, the edge case: the purchase goes through, and the missing
    // notice shows it was not taken for too few.
    heroData.gameUserData.gem = 500;
    const gold = heroData.getGold();
    tap(...screenPoint(getUI(row(4), 'btnbuy') as Node));
    const host = scene as unknown as { gemreproduction: Node | null };
    expect([heroData.getGold() - gold, heroData.getGem(), host.gemreproduction ?? null]).toEqual([200000, 0, null]);
  });

  it('with too few gems shows the notice and changes nothing; the close button closes the shop', () => {
    const { scene, shop, row } = openShop();
    // One gem short of row 4's price.
    heroData.gameUserData.gem = 499;
    const gold = heroData.getGold();
    tap(...screenPoint(getUI(row(4), 'btnbuy') as Node));
    expect([heroData.getGold(), heroData.getGem()]).toEqual([gold, 499]);
    const host = scene as unknown as { gemreproduction: Node | null; goldGemShopUI: unknown };
    expect(host.gemreproduction).not.toBeNull();
    // Pressed while the notice is still up, which must not keep the shop from closing. Both the
    // host's reference and the node's parent are checked, as either could remain without the
    // other.
    tap(...screenPoint(shop.btnClose as Node));
    expect(host.goldGemShopUI).toBeNull();
    expect(shop.parent).toBeNull();
  });

  it('shows one gem notice at a time, for a second', () => {
    freshGame();
    const scene = enterMain();
    const host = scene as unknown as { gemreproduction: Node | null };
    addBuyGemUI();
    const first = host.gemreproduction;
    // Halfway through the notice's second. The repeated call must keep the same node, present once
    // among the scene's children.
    seconds(0.5);
    addBuyGemUI();
    expect(host.gemreproduction).toBe(first);
    expect(scene.children.filter((c) => c === first)).toHaveLength(1);
    // 1.1 s after the first call the notice is gone, so the second call did not prolong it; a
    // restarted second would have run to 1.5 s.
    seconds(0.6);
    expect(host.gemreproduction).toBeNull();
    expect(first?.parent).toBeNull();
    // Once the old notice has cleared the host's field, a new one can be shown.
    addBuyGemUI();
    expect(host.gemreproduction).not.toBeNull();
    // a second shop over an open one does nothing
    addGoldGemShopUI();
    const shop = (scene as unknown as { goldGemShopUI: unknown }).goldGemShopUI;
    // The host still holds the same shop object afterwards, so the open shop was not replaced.
    addGoldGemShopUI();
    expect((scene as unknown as { goldGemShopUI: unknown }).goldGemShopUI).toBe(shop);
  });
});

describe('the notice that progress cannot be saved', () => {
  type Host = { cannotSaveNotice: Node | null };
  // The notice keeps its label as first child; without a notice this gives undefined.
  const text = (n: Node | null): string | undefined => (n?.children[0] as Label | undefined)?.getString();

  it('shows its two lines over the scene for three seconds, one at a time', () => {
    freshGame();
    const scene = enterMain() as unknown as Host;
    expect(addCannotSaveUI()).toBe(true);
    const first = scene.cannotSaveNotice;
    expect(text(first)).toBe(cannotSaveText);
    // Asked again at 1 s, the notice still stands at 2.5 s and is gone at 3.1 s. The three seconds
    // thus count from the first request, as a restart would have kept it until 4 s.
    seconds(1);
    addCannotSaveUI();
    expect(scene.cannotSaveNotice).toBe(first);
    seconds(1.5);
    expect(first?.parent).not.toBeNull();
    seconds(0.6);
    expect([scene.cannotSaveNotice, first?.parent]).toEqual([null, null]);
  });

  it('goes with the player to the next scene when its own is left before it faded, and only then', () => {
    freshGame();
    enterMain();
    addCannotSaveUI();
    // A few frames only, so the notice is still showing when its scene is replaced.
    steps(4);
    const next = enterMain() as unknown as Host;
    steps(2);
    expect(text(next.cannotSaveNotice)).toBe(cannotSaveText);
    // In the second scene it runs its full time and ends there. The third scene must then stay
    // without one, since only a notice cut short is carried over.
    seconds(3.1);
    expect(next.cannotSaveNotice).toBeNull();
    const later = enterMain() as unknown as Host;
    steps(4);
    expect(later.cannotSaveNotice ?? null).toBeNull();
  });

  it('is not shown without a running scene, so the profile asks again at its next failed save', () => {
    freshGame();
    // No scene has been entered in this test, and the false result is how the caller learns that
    // the player saw nothing.
    expect(addCannotSaveUI()).toBe(false);
  });
});
