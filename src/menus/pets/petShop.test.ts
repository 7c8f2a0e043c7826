/*
 * Drives the pet shop with taps and swipes at screen points, advancing frames by hand, then checks
 * the profile, the panel's position and the notices that opened. Each touch test sets a fresh
 * profile before it puts a panel on a running host, because prices are paid from that profile. The
 * two notice hooks are replaced once for the whole run and write into a shared log, which is
 * emptied for each new panel.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { heroData } from '../../profile/heroData';
import { cellText, getTableRow } from '../../profile/tables';
import { petShopHooks } from './host';
import { BuyPetShopLayer, shopSlots } from './petShop';
import { bootGame, drag, freshProfile, frames, runHost, tap, until, type TestHost } from './testing';

let opened: string[] = [];
beforeAll(async () => {
  await bootGame();
  petShopHooks.addBuyGemUI = () => { opened.push('gem notice'); };
  petShopHooks.addGoldGemShopUI = () => { opened.push('gold shop'); };
});

function shop(): { host: TestHost; shop: BuyPetShopLayer } {
  // The hooks read this variable when they are called, so a new array here is the one they fill
  // from now on.
  opened = [];
  const host = runHost();
  const s = new BuyPetShopLayer();
  s.initialize();
  host.addChild(s, 101);
  frames(1);
  return { host, shop: s };
}

function openShop(s: BuyPetShopLayer): void {
  tap(584, 938);
  // isOpen is true only while the panel slides out, so an open panel is one that has reached -680
  // with isOpen false again.
  until(() => s.x === -680 && !s.isOpen);
}

/** Swipes the container to a page, one page a swipe. */
function toPage(s: BuyPetShopLayer, page: number): void {
  // Goes forward only and needs an open panel: without a pageUI the index reads as 0 and would
  // never reach a later page.
  while ((s.pageUI?.pageIndex ?? 0) < page) { drag(500, 500, 380, 500); frames(20); }
}

/**
 * Hits the price button on whichever page is showing. On page 2 the card sits at 680 + 1280, the
 * container at -1280 and the panel at -680, so the button's x 320 stays 320; its y is 20 + 210.
 */
const buy = (): void => { tap(320, 230); };

describe('pet shop', () => {
  it('sells the six slots in list order at the prices in force', () => {
    freshProfile();
    const rows = shopSlots().map((s) => {
      const p = s.petData;
      return [s.petIndex, p.petid, s.buygold, s.buygem, p.getPetStart(), p.getPetAddGold(), p.getPetAddScore(),
        cellText(getTableRow('petskilldata', p.getSkillID()), 'skillname')];
    });
    expect(rows).toEqual([
      [0, 2001, 7000, 0, 1, 10, 10, 'Super Bomb LV1'],
      [1, 1001, 10000, 0, 2, 17, 12, 'Fatal Ray LV2'],
      [2, 3002, 0, 50, 2, 22, 17, 'Powerful Spirit LV2'],
      [3, 4002, 0, 100, 2, 25, 20, 'Magic LV2'],
      [4, 5003, 0, 200, 3, 52, 27, 'all-round player LV3'],
      [5, 6003, 0, 400, 3, 62, 32, 'all-around master LV3'],
    ]);
  });

  // Each price is tried at the exact amount and at one less. The large sums of the other currency
  // show that gold can't stand in for gems, nor gems for gold.
  it.each([
    // page, gold, gems, what opens, gold and gems after
    [2, 0, 50, null, 0, 0],
    [2, 99999, 49, 'gem notice', 99999, 49],
    [0, 7000, 0, null, 0, 0],
    [0, 6999, 99999, 'gold shop', 6999, 99999],
  ])('page %i with %i gold and %i gems: %s', (page, gold, gem, what, goldAfter, gemAfter) => {
    const store = freshProfile({ gold, gem });
    const active = heroData.getSelectePet().id;
    const count = heroData.petDic.size;
    const { shop: s } = shop();
    openShop(s);
    toPage(s, page);
    expect(s.pageUI?.pageIndex).toBe(page);
    buy();
    expect(opened).toEqual(what ? [what] : []);
    expect([heroData.getGold(), heroData.getGem()]).toEqual([goldAfter, gemAfter]);
    expect(heroData.petDic.size).toBe(count + (what ? 0 : 1));
    // A purchase is stored in a single write; a refused one returns before saving.
    expect(store.writes).toBe(what ? 0 : 1);
    expect(heroData.getSelectePet().id).toBe(active);
  });

  it('two buys of one species give two pets with their own ids; the reveal mask takes touches meanwhile', () => {
    freshProfile({ gem: 1000 });
    const { host, shop: s } = shop();
    openShop(s);
    toPage(s, 2);
    const before = new Set(heroData.petDic.keys());
    buy();
    expect(s.reveal).not.toBeNull();
    buy();
    // the mask took that press
    expect(heroData.petDic.size).toBe(before.size + 1);
    until(() => s.reveal === null);
    buy();
    const added = [...heroData.petDic.values()].filter((p) => !before.has(p.id));
    expect(added.map((p) => p.petid)).toEqual([3002, 3002]);
    expect(added[0]!.id).not.toBe(added[1]!.id);
    expect(host.refreshes).toBe(2);
  });

  it('turns one page a swipe and no further than the first or last page', () => {
    freshProfile();
    const { shop: s } = shop();
    openShop(s);
    drag(300, 500, 450, 500);
    frames(20);
    expect(s.pageUI?.pageIndex).toBe(0);
    // 15 px is too short to turn a page.
    drag(500, 500, 485, 500);
    frames(20);
    expect(s.pageUI?.pageIndex).toBe(0);
    toPage(s, 5);
    drag(500, 500, 380, 500);
    frames(20);
    expect(s.pageUI?.pageIndex).toBe(5);
    expect(s.pageUI?.x).toBe(-3200);
  });

  it('ignores close while opening, and the tab while the main scene switches pages', () => {
    freshProfile();
    const { host, shop: s } = shop();
    host.isSwitchoverPage = true;
    tap(584, 938);
    frames(30);
    expect(s.x).toBe(0);
    host.isSwitchoverPage = false;
    tap(584, 938);
    expect(s.isOpen).toBe(true);
    // The close button is 719 from the panel's left edge, so the tap must follow the sliding
    // panel. At rest it is at 719 - 680 = 39, the point tapped below.
    tap(s.x + 719, 920);
    until(() => !s.isOpen);
    expect([s.x, s.isClose]).toEqual([-680, false]);
    tap(39, 920);
    expect(s.isClose).toBe(true);
    until(() => !s.isClose);
    expect([s.x, s.pageUI]).toEqual([0, null]);
  });
});
