/*
 * Tests the purchase of single boosters, from the price table through the buy dialog to the
 * two-page item shop. The dialog is opened both inside the shop, where it stays up for more
 * purchases, and over a stub of the play layer, where one purchase ends it. Taps go through the
 * harness to the layout's nodes, and the outcome is read from the hero's wallet and stock, the
 * collected notices and the visible labels. Several checks depend on when a tap comes, because the
 * shop ignores input while its page slides.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Label, Layer, Node, Sprite, type Point } from '../../platform';
import { getUI } from '../../framework/ui';
import { frames, loadGameFiles, seconds, startFixture, tap, tapNode } from '../testing/dialogHarness';
import { gap, nodeBox, textBox } from '../testing/layoutBounds';
import { BuyItemLayer, GamePlayBuyItemLayer, addBuyItemLayer, showPlayBuyItemLayer, type PlayBuyItemHost } from './buyItem';
import { itemPrice } from './common';

beforeAll(loadGameFiles);

const ui = (d: GamePlayBuyItemLayer, ...names: string[]) => getUI(d.mainUI, 'iteminfoui', ...names);
const txt = (n: Node | null) => (n instanceof Label ? n.getString() : null);

describe('item prices', () => {
  it('each booster in its one currency at the coefficient in force', () => {
    // Covers the ids 999 to 1010, the same twelve that the shop shows as tiles.
    const prices = Array.from({ length: 12 }, (_, i) => 999 + i).map((id) => {
      const p = itemPrice(id);
      return p.isGold ? `${p.gold} gold` : `${p.gem} gems`;
    });
    expect(prices).toEqual(['1000 gold', '1000 gold', '50 gems', '30 gems', '30 gems', '20 gems', '10 gems', '40 gems',
      '20 gems', '70 gems', '60 gems', '30 gems']);
  });
});

/**
 * Stands in for the play layer with the two calls the dialog makes on its parent: where the icon
 * should fly, and the effect on landing. The ids are recorded so that a test can tell that the
 * effect ran once and for the right item.
 */
class PlayLayerStub extends Layer implements PlayBuyItemHost {
  effects: number[] = [];
  /**
   * Item 1006 sits at x 80 and each further id 120 px to the right, so 1007 is at 200.
   */
  grtBuyItemPointByItemID(id: number): Point { return { x: 80 + 120 * (id - 1006), y: 64 }; }
  addItemEffectByItemID(id: number): Node | null {
    this.effects.push(id);
    const n = new Sprite();
    this.addChild(n);
    return n;
  }
}

describe('buy dialog', () => {
  // Opens the dialog by a direct call, not by a tap on a tile, so that these tests do not depend
  // on the paging of the shop.
  function inShop(id: number) {
    const f = startFixture('GameMainScene');
    const shop = addBuyItemLayer(f.scene) as BuyItemLayer;
    seconds(0.5);
    shop.showGameBuyItemLayer(id);
    const dialog = shop.getChildByTag(1001) as GamePlayBuyItemLayer;
    return { ...f, shop, dialog };
  }

  // The icon unscaled where the layout's info panel puts it, the count badge over its top-right corner, and the
  // one-line name above both, clear of the badge, for the longest names too.
  it.each(Array.from({ length: 12 }, (_, i) => 999 + i))('item %i: icon, badge and name do not cover each other', (id) => {
    const { dialog } = inShop(id);
    // Found by its picture, as the dialog adds the icon in code and gives it no name to look up.
    const icon = ui(dialog)?.children.find((c) => c instanceof Sprite && c.frameName === `item/${id}.png`) as Sprite;
    expect([icon.scale, icon.x, icon.y]).toEqual([1, 320, 380]);
    const badge = icon.children.find((c) => c instanceof Sprite && c.frameName === 'itemlayer/countbg.png') as Sprite;
    const iconBox = nodeBox(icon), badgeBox = nodeBox(badge);
    // Measures from the middle of the badge to the top-right corner of the icon; less than 15 px
    // counts as sitting on the corner.
    const centre = { x: (badgeBox.left + badgeBox.right) / 2, y: (badgeBox.bottom + badgeBox.top) / 2 };
    expect(Math.hypot(centre.x - iconBox.right, centre.y - iconBox.top)).toBeLessThan(15);
    expect(gap(textBox(ui(dialog, 'itemname_df') as Label), badgeBox)).toBeGreaterThanOrEqual(4);
  });

  it('shows the player balance and the price in the item currency', () => {
    const gold = inShop(1000).dialog;
    expect([txt(ui(gold, 'txtgem_df')), ui(gold, 'gemicon')?.visible, ui(gold, 'goldicon')?.visible, txt(ui(gold, 'buyitembtn', 'txtitemgem_df'))])
      .toEqual(['10000', false, true, '1000']);
    const gem = inShop(1001).dialog;
    expect([txt(ui(gem, 'itemname_df')), txt(ui(gem, 'txtgem_df')), ui(gem, 'goldicon')?.visible, ui(gem, 'buyitembtn', 'gold')?.visible])
      .toEqual(['PowerfulSpirit', '10000', false, false]);
  });

  // Each wallet is one short of the price, 999 against 1000 gold and 49 against 50 gems, and the
  // other currency stays at 10000, so the notice can only come from the currency that is lacking.
  it.each<[string, number, { gold?: number; gem?: number }, string]>([
    ['gold', 1000, { gold: 999 }, 'gold shop'],
    ['gems', 1001, { gem: 49 }, 'gem notice'],
  ])('%s short: the right notice opens and nothing is bought', (_what, id, wallet, notice) => {
    const { hero, dialog, notices } = inShop(id);
    // Written straight into the hero's data after the dialog has opened, which works because the
    // balance is read again on each press.
    Object.assign(hero.gameUserData, wallet);
    tapNode(ui(dialog, 'buyitembtn'));
    expect([notices, hero.getItemCount(id), hero.getGold(), hero.getGem(), dialog.parent !== null])
      .toEqual([[notice], 0, wallet.gold ?? 10000, wallet.gem ?? 10000, true]);
  });

  it('the exact price succeeds and leaves 0; three buys in the shop give 3, the badge from the first on', () => {
    const { hero, dialog, shop } = inShop(1002);
    // Three times the price of 30, so the third purchase has to succeed with exactly the price
    // left.
    hero.gameUserData.gem = 90;
    const tile = shop.itemsList.find((t) => t.itemid === 1002);
    // A tile hides its count badge while the stock is 0.
    expect(tile?.countbg?.visible).toBe(false);
    tapNode(ui(dialog, 'buyitembtn'));
    // The purchase refreshes the scene, and from there the new count has to reach both the tile
    // behind and the open dialog.
    expect([tile?.countbg?.visible, txt(dialog.itemCount)]).toEqual([true, '1']);
    frames(13);
    tapNode(ui(dialog, 'buyitembtn'));
    frames(13);
    tapNode(ui(dialog, 'buyitembtn'));
    expect([hero.getItemCount(1002), hero.getGem(), txt(tile?.itemCount ?? null), txt(ui(dialog, 'txtgem_df')), dialog.parent]).toEqual([3, 0, '3', '0', shop]);
  });

  it('exactly the gold price buys a gold-priced booster and leaves 0 gold', () => {
    const { hero, dialog, notices } = inShop(1000);
    hero.gameUserData.gold = 1000;
    tapNode(ui(dialog, 'buyitembtn'));
    expect([notices, hero.getItemCount(1000), hero.getGold(), hero.getGem()]).toEqual([[], 1, 0, 10000]);
  });

  it('on the play screen: the icon flies to the HUD button; the dialog is dead from the purchase on', () => {
    const f = startFixture('GamePlayScene');
    const play = new PlayLayerStub();
    f.scene.addChild(play);
    const dialog = showPlayBuyItemLayer(play, 1007) as GamePlayBuyItemLayer;
    // The play layer already holds a dialog under the shared tag, so a second one is refused even
    // for another item.
    expect(showPlayBuyItemLayer(play, 1008)).toBeNull();
    // Counted from here so that earlier refreshes do not matter; the one expected later comes from
    // the landing, not from the payment.
    const before = f.scene.refreshes;
    tapNode(ui(dialog, 'buyitembtn'));
    expect([dialog.mainUI?.visible, dialog.maskLayer?.visible]).toEqual([false, false]);
    // Close and buy are where they were, hidden with the layout, and do nothing now.
    dialog.mainUI!.visible = true;
    // Both taps must fail on the purchase flag alone, since the layout has been made visible
    // again. A working Close would cut the flight short, and a working buy button would take
    // another 20 gems.
    tapNode(ui(dialog, 'closebtn'));
    tapNode(ui(dialog, 'buyitembtn'));
    dialog.mainUI!.visible = false;
    // Longer than the icon's 0.2 s flight, so the landing has run its effect and removed the
    // dialog.
    seconds(0.3);
    expect([f.hero.getItemCount(1007), f.hero.getGem(), play.effects, f.scene.refreshes - before, dialog.parent])
      .toEqual([1, 9980, [1007], 1, null]);
  });
});

describe('item shop', () => {
  function shop() {
    const f = startFixture('GameMainScene');
    const s = addBuyItemLayer(f.scene) as BuyItemLayer;
    return { ...f, s, page: getUI(s.mainUI, 'pageinfo') as Node };
  }
  const pageOf = (s: BuyItemLayer) => s.pageUI?.pageIndex;

  it('twelve tiles on two pages; a tap on page 1 buys 999 to 1004, on page 2 1005 to 1010', () => {
    const { s, page } = shop();
    // The scene still holds the first shop in its field, so the opener refuses another.
    expect(addBuyItemLayer(s.parent as never)).toBeNull();
    seconds(0.5);
    expect(page.x).toBe(320);
    const opened: number[] = [];
    const visit = () => {
      for (const t of s.itemsList) {
        const p = t.parent?.convertToWorldSpace(t.x, t.y);
        // Tiles of the page not shown lie beside the 640 px wide screen and are skipped; each
        // visit therefore taps six.
        if (!p || p.x < 0 || p.x > 640) continue;
        tap(p.x, p.y);
        const d = s.getChildByTag(1001) as GamePlayBuyItemLayer | null;
        // Closed again before the next tile, because the shop opens no dialog while one is up.
        if (d) { opened.push(d.itemid); d.closeFun(); }
      }
    };
    visit();
    tapNode(getUI(page, 'btnPageDown'));
    visit();
    expect(opened).toEqual([999, 1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010]);
    expect([getUI(page, 'pageicon0')?.visible, getUI(page, 'pageicon1')?.visible]).toEqual([false, true]);
  });

  it('page limits, and no page turn or close while it slides', () => {
    const { s, page, scene } = shop();
    // Sent without waiting, while the page is still sliding in, so both this tap and the one on
    // Close must be ignored.
    tapNode(getUI(page, 'btnPageDown'));
    tapNode(getUI(s.mainUI, 'btnClose'));
    expect([pageOf(s), s.parent]).toEqual([0, scene]);
    seconds(0.5);
    // On the first page there is nothing before it, so the index stays 0; below, the second tap
    // down likewise stays on the last page.
    tapNode(getUI(page, 'btnPageUp'));
    expect(pageOf(s)).toBe(0);
    tapNode(getUI(page, 'btnPageDown'));
    tapNode(getUI(page, 'btnPageDown'));
    expect(pageOf(s)).toBe(1);
  });

  it('closing on page 2 hides the page-1 tiles as it slides out, then the scene drops it', () => {
    const { s, page, scene } = shop();
    seconds(0.5);
    tapNode(getUI(page, 'btnPageDown'));
    tapNode(getUI(s.mainUI, 'btnClose'));
    // Read before the slide-out has finished: the six tiles of the other page would otherwise be
    // drawn across the screen as the page moves right.
    expect(s.itemsList.map((t) => t.visible)).toEqual([...Array<boolean>(6).fill(false), ...Array<boolean>(6).fill(true)]);
    // Closing locks the paging again, so the index must stay at 1 during the slide-out.
    tapNode(getUI(page, 'btnPageUp'));
    expect(pageOf(s)).toBe(1);
    seconds(0.5);
    // The slide's end callback removes the shop and clears the scene's field, without which the
    // shop could not be opened a second time.
    expect([s.parent, scene.buyItemLayer]).toEqual([null, null]);
  });
});
