/*
 * Drives the gem purchases of lives through real taps: first the shop with its two rows, then the
 * offer inside the booster selection. A test starts from a new fixture whose hero, store, clock
 * and scene it can read back, and sets lives and gems before opening a dialog, because the dialogs
 * read them while they build. Taps then go through the buttons to the payment methods, and the
 * expectations compare hero, scene fields and saved record. Amounts sit on the edges of the price
 * checks, such as 99, 100, 499 and 500 gems.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Label, type Node } from '../../platform';
import { getUI } from '../../framework/ui';
import { initHeroData } from '../../profile/heroData';
import { loadGameFiles, seconds, startFixture, tapNode } from '../testing/dialogHarness';
import { TarvAppSdkStrengthshopLayer, addTarvAppSdkStrengthshopLayer } from './lives';
import { openSelectUseItemLayer, type SelectUseItemLayer } from './selectUseItem';

beforeAll(loadGameFiles);

/**
 * Gives null for a missing node as well as for a node that is no label, so a wrong path shows up
 * as null in the compared array.
 */
const txt = (n: Node | null) => (n instanceof Label ? n.getString() : null);

/**
 * The hero's state has to be set before the shop opens: row visibility, the move of row 2 and the
 * button handlers are decided once, while the shop is built.
 */
function shopAt(lives: number, gems = 10000, unlimited = false) {
  const f = startFixture();
  f.hero.gameUserData.strength = lives;
  f.hero.gameUserData.gem = gems;
  if (unlimited) f.hero.addUesStrengthTime(3600000);
  const shop = addTarvAppSdkStrengthshopLayer() as TarvAppSdkStrengthshopLayer;
  // Outlasts the 0.2 s opening animation, so scale and opacity have reached their end values and
  // the buttons stand where they are tapped.
  seconds(0.3);
  const row = (k: number, ...names: string[]) => getUI(shop.mainUI, `iteminfo${k}`, ...names);
  return { ...f, shop, row };
}

describe('lives shop', () => {
  it('shows both rows with their texts and prices; one copy per scene, above everything', () => {
    const { shop, row, scene } = shopAt(10);
    // Row 1 writes its price into txtgem_df and hides txtprice_df; row 2 uses txtprice_df.
    expect([txt(row(1, 'txtcurrency_df')), txt(row(1, 'btnbuy', 'txtgem_df')), row(1, 'btnbuy', 'txtprice_df')?.visible])
      .toEqual(['Refill all lives', '100', false]);
    expect([txt(row(2, 'txtcurrency_df')), txt(row(2, 'btnbuy', 'txtprice_df'))]).toEqual(['Min Unlimited lives 60 min', '500']);
    expect([row(1)?.visible, row(2)?.visible, scene.tarvAppSdkStrengthshopLayer, addTarvAppSdkStrengthshopLayer()]).toEqual([true, true, shop, null]);
    expect([shop.zOrder, shop.mainUI?.scale, shop.mainUI?.opacity]).toEqual([9999999999, 1, 255]);
  });

  it('at 50 lives only the unlimited row, 100 px up; with unlimited lives running neither', () => {
    const full = shopAt(50);
    const y = full.row(2)?.y;
    // The layout puts row 2 at y 520; with the refill row hidden it moves up by 100 to 620.
    expect([full.row(1)?.visible, full.row(2)?.visible, y]).toEqual([false, true, 620]);
    const running = shopAt(30, 10000, true);
    expect([running.row(1)?.visible, running.row(2)?.visible]).toEqual([false, false]);
  });

  // 10000 - 100 leaves 9900. The second case has exactly the price, which is enough because the
  // payment refuses only amounts below it. Both 0 and 49 lives end at 50 although the same count
  // is added, so the sum is capped.
  it.each([
    [49, 10000, 9900],
    [0, 100, 0],
  ])('a refill at %i lives with %i gems fills to 50 and leaves %i gems', (lives, gems, left) => {
    const { hero, row, scene, store } = shopAt(lives, gems);
    // Taken after the shop is open, so a higher count later comes from the purchase.
    const writes = store.writes;
    tapNode(row(1, 'btnbuy'));
    expect([hero.getStrength(), hero.getGem(), scene.tarvAppSdkStrengthshopLayer, store.writes > writes, scene.refreshes > 0])
      .toEqual([50, left, null, true, true]);
  });

  it('too few gems: the notice, and lives, gems and shop stay', () => {
    // 99 gems fall short of both prices, 500 and 100, so each tap adds one notice.
    const { hero, row, scene, notices, shop } = shopAt(10, 99);
    tapNode(row(2, 'btnbuy'));
    tapNode(row(1, 'btnbuy'));
    expect([notices, hero.getStrength(), hero.getGem(), scene.tarvAppSdkStrengthshopLayer]).toEqual([['gem notice', 'gem notice'], 10, 99, shop]);
  });

  it('a row that no longer holds when paid takes nothing: lives refilled meanwhile, or unlimited bought meanwhile', () => {
    const { hero, row, scene } = shopAt(49);
    // Changed behind the open shop: its refill button is still live, so the payment itself must
    // find that nothing is for sale.
    hero.gameUserData.strength = 50;
    tapNode(row(1, 'btnbuy'));
    hero.addUesStrengthTime(3600000);
    tapNode(row(2, 'btnbuy'));
    expect([hero.getGem(), scene.tarvAppSdkStrengthshopLayer !== null]).toEqual([10000, true]);
  });

  it.each([
    ['a refill', 1],
    ['unlimited lives', 2],
  ] as const)('%s is in the saved record: a reload keeps the lives and the gems paid', (_what, k) => {
    const { hero, row, store, clock } = shopAt(10);
    tapNode(row(k, 'btnbuy'));
    const bought = [hero.getStrength(), hero.getGem(), hero.getUesStrengthTime()];
    // A refill leaves the end time at 0. Unlimited lives leave the 10 lives as they are and store
    // an end time, one hour after the present clock.
    expect(bought).toEqual(k === 1 ? [50, 9900, 0] : [10, 9500, clock.now + 3600000]);
    // Reading the same store with the same clock stands for a reload; equal values mean that the
    // save came after both the payment and the gain.
    const reloaded = initHeroData({ store, now: () => clock.now, random: () => 0.5 });
    expect([reloaded.getStrength(), reloaded.getGem(), reloaded.getUesStrengthTime()]).toEqual(bought);
  });

  it('unlimited lives for 500 gems: 60 minutes from now, and the shop closes', () => {
    const { hero, row, clock, scene } = shopAt(10);
    tapNode(row(2, 'btnbuy'));
    expect([hero.getGem(), hero.getUesStrengthTime() - clock.now, hero.isUnlimiteLives(), scene.tarvAppSdkStrengthshopLayer]).toEqual([9500, 3600000, true, null]);
  });
});

describe('unlimited-lives offer', () => {
  function offer(gems = 10000) {
    const f = startFixture();
    f.hero.gameUserData.strength = 25;
    f.hero.gameUserData.gem = gems;
    const dialog = openSelectUseItemLayer(f.scene, 1, 2) as SelectUseItemLayer;
    // Opens the offer directly instead of pressing Start, so these tests do not depend on when
    // Start shows it.
    dialog.openStrengthSpecialLayer(1);
    const o = dialog.strengthSpecialLayer;
    return { ...f, dialog, o, el: (...names: string[]) => getUI(o?.mainUI ?? null, ...names) };
  }

  it('shows its text, the infinity mark, the price and the player gems', () => {
    const { el, dialog } = offer(1234);
    expect([txt(el('txtcontent_df')), el('lifeicon', 'maxicon')?.visible, el('lifeicon', 'wqicon')?.visible, txt(el('buygembtn', 'txtgem')), txt(el('uiInfo', 'txtgem_df'))])
      .toEqual(['Unlimited lives.Get unlimited lives for 60 minutes!', false, true, '500', '1234']);
    // Opening it a second time must still leave the current offer in the child list exactly once.
    dialog.openStrengthSpecialLayer(1);
    expect(dialog.children.filter((c) => c === dialog.strengthSpecialLayer)).toHaveLength(1);
  });

  it('500 gems buy it and leave 0, close an open lives shop and the offer; fewer show the notice', () => {
    // One gem short: the notice comes up and the offer stays open, still held by the dialog.
    const short = offer(499);
    tapNode(short.el('buybtn'));
    expect([short.notices, short.dialog.strengthSpecialLayer, short.hero.isUnlimiteLives()]).toEqual([['gem notice'], short.o, false]);
    const { o, hero, dialog, scene } = offer(500);
    // A lives shop above it (it would take every touch), closed by the purchase too.
    addTarvAppSdkStrengthshopLayer();
    o?.paymentUnlimitedLives();
    expect([hero.getGem(), hero.isUnlimiteLives(), dialog.strengthSpecialLayer, scene.tarvAppSdkStrengthshopLayer]).toEqual([0, true, null, null]);
  });
});
