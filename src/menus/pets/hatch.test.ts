/*
 * Runs the hatch page in a test host, from the egg buttons through payment and reveal to the
 * return of the egg, and checks money, saves, locks and the nodes left on the page. A press that
 * cannot be paid reaches petShopHooks, replaced here by functions that add to `opened`.
 * hatchPage() empties that list and waits for the buttons, which exist only after their bar has
 * played. The random sources are seeded, so a test can work out again which species a press must
 * draw.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Layer, spriteFrames } from '../../platform';
import { subtreeBounds } from '../../platform/render-walk';
import { gap } from '../../play/testing/layoutBounds';
import { heroData } from '../../profile/heroData';
import { buyPet, makePet } from '../../profile/petData';
import { sendPetID } from '../../profile/config';
import { eggRandom, IncubationPetLayer, petState, type EggButton } from './hatch';
import { petShopHooks, type PetHost, type PetPage } from './host';
import {
  bootGame, freshProfile, frames, registerTestPage, runHost, seededRandom, tap, tapNode, until, type TestHost,
} from './testing';

/**
 * Takes the place of the pet page, to which closing leads. It reports its arrival at once, so the
 * host is not left in the middle of a switch.
 */
class StubPetPage extends Layer implements PetPage {
  layerType = 2;
  parentUI: PetHost | null = null;
  entered: number[] = [];
  inScene(from: number): void { this.entered.push(from); this.parentUI?.switchoverCompletePage(); }
  outScene(): void { /* not left in these tests */ }
  refresh(): void { /* nothing */ }
  isCanClick(): boolean { return true; }
}

let opened: string[] = [];
beforeAll(async () => {
  await bootGame();
  registerTestPage(2, StubPetPage);
  registerTestPage(3, IncubationPetLayer);
  petShopHooks.addBuyGemUI = () => { opened.push('gem notice'); };
  petShopHooks.addGoldGemShopUI = () => { opened.push('gold shop'); };
  eggRandom.next = seededRandom(3);
});

/** A host with the hatch page arrived and its egg buttons ready. */
function hatchPage(): { host: TestHost; page: IncubationPetLayer } {
  opened = [];
  const host = runHost();
  const page = host.showPage(3) as IncubationPetLayer;
  page.inScene(2);
  // btnbuy3 is set last of the three, so once it is there the other two are as well.
  until(() => page.btnbuy3 !== null && page.isCanClick());
  return { host, page };
}

/**
 * Egg types count from 1, the array from 0.
 */
const button = (page: IncubationPetLayer, type: number): EggButton => [page.btnbuy1, page.btnbuy2, page.btnbuy3][type - 1]!;

describe('the egg buttons', () => {
  // The room's ball toy stands at (600, 250) behind the page; the premium egg's "200" keeps below it.
  it('the price labels show the prices, and the "200" keeps clear of the ball toy', () => {
    freshProfile();
    const { page } = hatchPage();
    const labels = [page.btnbuy1, page.btnbuy2, page.btnbuy3].map((b) => b!.butxt!);
    expect(labels.map((l) => l.text)).toEqual(['7000', '40', '200']);
    const drawn = subtreeBounds(labels[2]!)!;
    // Two opposite corners of the drawn text go to world space, so the scale and place of the
    // label and its parents are counted.
    const a = labels[2]!.convertToWorldSpace(drawn.x, drawn.y), b = labels[2]!.convertToWorldSpace(drawn.x + drawn.width, drawn.y + drawn.height);
    const ball = spriteFrames.get('uibglayer/ball.png')!;
    // The ball's box is built around its centre from the size of its image, so another picture
    // size moves the limit with it.
    const ballBox = { left: 600 - ball.width / 2, right: 600 + ball.width / 2, bottom: 250 - ball.height / 2, top: 250 + ball.height / 2 };
    expect(gap({ left: a.x, bottom: a.y, right: b.x, top: b.y }, ballBox)).toBeGreaterThanOrEqual(0);
  });
});

describe('hatching', () => {
  // The rows come in pairs: exactly the price is enough, and one less is refused. The refused rows
  // hold plenty of the other currency, which must not help.
  it.each([
    // egg, gold, gems, what opens, gold and gems after
    [1, 7000, 0, null, 0, 0],
    [1, 6999, 500, 'gold shop', 6999, 500],
    [2, 0, 40, null, 0, 0],
    [2, 99999, 39, 'gem notice', 99999, 39],
    [3, 0, 200, null, 0, 0],
    [3, 99999, 199, 'gem notice', 99999, 199],
  ])('egg %i with %i gold and %i gems: %s', (egg, gold, gem, shop, goldAfter, gemAfter) => {
    const store = freshProfile({ gold, gem, seed: 11 });
    const before = heroData.petDic.size;
    const { page } = hatchPage();
    tapNode(button(page, egg));
    expect(opened).toEqual(shop ? [shop] : []);
    expect([heroData.getGold(), heroData.getGem()]).toEqual([goldAfter, gemAfter]);
    expect(heroData.petDic.size).toBe(before + (shop ? 0 : 1));
    // Payment and pet are saved by a single write; a refused press writes nothing.
    expect(store.writes).toBe(shop ? 0 : 1);
    expect(page.pageState).toBe(shop ? 1 : petState);
  });

  it('draws the species of the egg pressed, and saves the pet before the reveal', () => {
    for (const egg of [1, 2, 3]) {
      const store = freshProfile({ seed: 100 + egg });
      const { page } = hatchPage();
      tapNode(button(page, egg));
      // Drawing again from the same seed must give the same species, which holds only while the
      // purchase takes its number first from that source.
      expect(page.lastPet?.petid).toBe(buyPet(egg, seededRandom(100 + egg)));
      // saved at the press; the figure only comes 0.9 s later with the shell's frame 16
      expect(store.writes).toBe(1);
      expect(page.getChildByTag(page.petSkinSpriteTag)).toBeNull();
      // The stored text itself is parsed, so the check covers what would be loaded again and not
      // just the pet in memory.
      const saved = JSON.parse(store.data.values().next().value as string) as { gamepetlist: string };
      expect(saved.gamepetlist).toContain(String(page.lastPet?.id));
      until(() => page.getChildByTag(page.petSkinSpriteTag) !== null);
    }
  });

  it('hatches species 2001 for nothing while a tutorial overlay is held, and saves nothing', () => {
    for (const egg of [1, 2, 3]) {
      const store = freshProfile({ gold: 5, gem: 5 });
      const { host, page } = hatchPage();
      // The host is made to accept an overlay, so that one is held before the press, and the press
      // has to remove it. With 5 gold and 5 gems no egg could be paid for, so the pet can only be
      // the free one.
      host.overlayFor = () => true;
      host.addNewbieGuideLayer(7);
      tapNode(button(page, egg));
      expect(page.lastPet?.petid).toBe(sendPetID);
      expect([heroData.getGold(), heroData.getGem(), store.writes]).toEqual([5, 5, 0]);
      expect(host.newbieGuideLayer).toBeNull();
    }
  });

  it.each([
    [1000, 1, 0.4],
    [1001, 2, 0.7],
    [1002, 3, 1.0],
  ])('a %i pet (%i stars) keeps the page locked %f s after the shell hands over', (species, stars, lock) => {
    freshProfile();
    const { page } = hatchPage();
    // The reveal is called directly to choose the species, so the two fields that btnbuyFun sets
    // are set by hand. Without the lock the second wait would end at once.
    page.isShowEffect = true;
    page.pageState = petState;
    page.petInSceneAddMC(makePet(20000, species));
    until(() => page.getChildByTag(page.petSkinSpriteTag) !== null);
    // Counting starts when the figure appears, so n covers the lock alone: 16 frames of 0.025 s
    // are 0.4 s. Each further star adds 0.3 s.
    const n = until(() => !page.isShowEffect);
    // One digit of precision lets the time differ by less than 0.05 s, under two frames.
    expect(n * 0.025).toBeCloseTo(lock, 1);
    expect([104, 105, 106].filter((t) => page.getChildByTag(t)).length).toBe(stars);
    expect(page.incubationpetbtn).toBeNull();
  });

  it('refuses close and OK while hatching and while the egg comes back; close on the egg leaves', () => {
    freshProfile();
    const { host, page } = hatchPage();
    tapNode(page.btnbuy1!);
    const close = (page.mainUI as unknown as { btnClose: Layer }).btnClose;
    // hatching: close and OK do nothing
    for (let i = 0; i < 20; i++) { tap(68, 928); expect(page.pageState).toBe(petState); }
    until(() => !page.isShowEffect);
    const ok = (page.mainUI as unknown as { petok: Layer }).petok;
    // The button rises by 300 during the reveal, from -85 to 215.
    expect(ok.y).toBeCloseTo(215, 0);
    tapNode(ok);
    expect(page.pageState).toBe(1);
    // the egg coming back: close is refused until the fall has played
    tapNode(close);
    // Ten frames are 0.25 s, well inside the one second that passes before the egg even starts to
    // fall.
    frames(10);
    tapNode(close);
    expect(host.nowSelectLayer).toBe(page);
    // The reveal dropped the old buttons, so a button here means that a new bar has arrived and
    // played.
    until(() => page.isCanClick() && page.btnbuy1 !== null);
    tapNode(close);
    expect(host.nowSelectLayer).not.toBe(page);
  });

  it('each reveal replaces the pet, light and stars of the one before', () => {
    freshProfile();
    const { page } = hatchPage();
    // Two full rounds come before the reveal that is counted. Closing only fades the old nodes, so
    // a missing removal would show up as more than one node with the same tag.
    for (let k = 0; k < 2; k++) {
      tapNode(button(page, 2));
      until(() => !page.isShowEffect);
      tapNode((page.mainUI as unknown as { petok: Layer }).petok);
      until(() => page.isCanClick() && page.btnbuy1 !== null);
    }
    tapNode(button(page, 2));
    until(() => !page.isShowEffect);
    expect(page.children.filter((c) => c.tag === page.petSkinSpriteTag)).toHaveLength(1);
    expect(page.children.filter((c) => c.tag === page.petbackgroundlightTag)).toHaveLength(1);
    expect(page.children.filter((c) => c.tag === 104)).toHaveLength(1);
  });
});
