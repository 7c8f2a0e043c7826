/*
 * Drives the achievements dialog and the gift dialog headless, with touches queued on the director
 * and frames stepped by hand. Each test sets up a fresh profile, writes the counters or balances
 * it needs into the shared heroData, then opens a dialog under a new host. Most tests wait for the
 * entry animation before pressing; two press early to show that nothing happens. The helpers read
 * texts, prices and rewards from the node tree, so they depend on child order. Balances are
 * compared before, during and after an effect because the two dialogs pay at different moments.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { director, type Label, type Node, type Sprite } from '../platform';
import { heroData } from '../profile/heroData';
import { AchievementLayer, type AchievementSprite } from './achievements';
import { GiftLayer, giftHooks } from './gift';
import { bootGame, centre, frames, freshProfile, runHost, seconds, tap, until } from './pets/testing';
import { getUI } from '../framework/ui';

beforeAll(async () => { await bootGame(); });

/**
 * Plays the part of the owning menu: the stub takes the dialog off the host and counts the call,
 * so one close can be told from two. The count is handed out as a function, since a plain number
 * would be copied at return and stay 0.
 */
function openAchievements(): { d: AchievementLayer; removed: () => number } {
  const host = runHost();
  let removed = 0;
  const d = new AchievementLayer();
  d.parentUI = { removeAchievementLayer: () => { removed++; d.removeFromParent(); } };
  host.addChild(d, 100);
  d.initialize();
  return { d, removed: () => removed };
}

/**
 * Takes the first direct child that has a text property, so a row's caption must come before any
 * other label in it.
 */
const rowTexts = (d: AchievementLayer): string[] => d.achievementSpriteList.map((r) =>
  (r.children.find((c) => (c as Label).text !== undefined) as Label).text);
/**
 * The picture must be the claim button's first child, while the amount is found by its text
 * property wherever it stands. A gold row gives 'achievement/gold2.png 100'.
 */
const rewardOf = (r: AchievementSprite): string => {
  const btn = r.claimButton as Node;
  const pic = btn.children[0] as Sprite;
  const amount = btn.children.find((c) => (c as Label).text !== undefined) as Label;
  return `${pic.frameName} ${amount.text}`;
};
const claimPoint = (r: AchievementSprite) => centre(r.claimButton as Node);
const idle = (d: AchievementLayer) => d.isCanClick();

describe('achievements dialog', () => {
  it('a new player: four greyed rows in the order 1 to 4 with their rewards', () => {
    freshProfile();
    const { d } = openAchievements();
    until(() => idle(d));
    expect(rowTexts(d)).toEqual(['Totally gain 1 Medals', 'Totally gain 10 Stars', 'Score 50000 in class mode', 'Best Record up to 60000']);
    expect(d.achievementSpriteList.map((r) => r.isReached)).toEqual([false, false, false, false]);
    expect(d.achievementSpriteList.map((r) => r.y)).toEqual([500, 380, 260, 140]);
    expect(d.achievementSpriteList.map(rewardOf)).toEqual([
      'achievement/gold2.png 100', 'achievement/gem2.png 10', 'achievement/gold2.png 200', 'pet/ps1001_2.png X1',
    ]);
    // a greyed button takes no touch
    const gold = heroData.getGold();
    const p = claimPoint(d.achievementSpriteList[0] as AchievementSprite);
    tap(p.x, p.y);
    // Two seconds cover a whole claim, so a payout begun by mistake would have reached the gold by
    // now.
    seconds(2);
    expect([heroData.getGold(), d.achievementSpriteList.length]).toEqual([gold, 4]);
  });

  it('one medal: the claim pays 100 gold only when the effect ends, the rows close up and tier 2 comes in', () => {
    freshProfile({ gold: 1000 });
    // A count of 1 for kind 1 is just what the row 'Totally gain 1 Medals' asks for.
    heroData.setAchievementCount(1, 1);
    const { d } = openAchievements();
    until(() => idle(d));
    const first = d.achievementSpriteList[0] as AchievementSprite;
    expect(first.isReached).toBe(true);
    const p = claimPoint(first);
    tap(p.x, p.y);
    expect(d.isReceiveEffect).toBe(true);
    frames(10);
    expect(heroData.getGold()).toBe(1000);
    // a second touch during the effect does nothing
    tap(p.x, p.y);
    until(() => !d.isReceiveEffect);
    // 1000 + 100. Had the second touch counted, a further 100 would show here or in the check
    // after the rows settle.
    expect(heroData.getGold()).toBe(1100);
    expect(d.isCreateNewAchievement).toBe(true);
    until(() => idle(d));
    expect(heroData.getGold()).toBe(1100);
    expect(rowTexts(d)).toEqual(['Totally gain 10 Stars', 'Score 50000 in class mode', 'Best Record up to 60000', 'Totally gain 3 Medals']);
    expect(d.achievementSpriteList.map((r) => r.y)).toEqual([500, 380, 260, 140]);
    expect(first.parent).toBeNull();
    // The profile keeps the row order as a string of kind digits: kind 1 was claimed, so 1234
    // becomes 2341, matching the texts above.
    expect(heroData.gameUserData.achievementView).toBe('2341');
  });

  // Pulse 0.3 s, the 40-frame clip at 55 fps 0.73 s, slide-out 0.4 s, close-up 0.2 s, the new row 0.3 s: Close
  // pressed every quarter second first answers at 2 s, also when the frames come at half the rate.
  it.each([[0.025], [0.05]])('Close answers 2 s after a claim (frames of %f s)', (dt) => {
    freshProfile();
    heroData.setAchievementCount(1, 1);
    const { d } = openAchievements();
    until(() => idle(d));
    const p = claimPoint(d.achievementSpriteList[0] as AchievementSprite);
    director.queueTouch('began', p.x, p.y);
    let answered: number | null = null;
    // 10 frames of 0.025 s or 5 of 0.05 s, so a press falls every 0.25 s of game time at either
    // rate.
    const perPress = Math.round(0.25 / dt);
    // At most 24 presses, or 6 s: a dialog that never answers leaves null and fails the check
    // instead of hanging the test.
    for (let press = 1; press <= 24 && answered === null; press++) {
      for (let i = 0; i < perPress; i++) director.stepFrame(dt);
      director.queueTouch('ended', p.x, p.y);
      director.queueTouch('began', 68, 928);
      // A frame of zero length delivers the queued touches without moving the clock. The release
      // queued next goes out with the following frame, so the flag is read before this press has
      // been released.
      director.stepFrame(0);
      director.queueTouch('ended', 68, 928);
      if (d.isAddPage) answered = press * 0.25;
    }
    expect(heroData.getGold()).toBe(10100);
    // The steps add up to about 1.93 s, so the seventh press at 1.75 s is too early and the
    // eighth, at 8 x 0.25, is the first to succeed.
    expect(answered).toBe(2);
  });

  it('a pet tier shows the egg and gives a level-1 pet of its species', () => {
    freshProfile();
    // Exactly the limit of 'Best Record up to 60000', which shows that reaching the number is
    // enough.
    heroData.gameUserData.maxLevelScore[0] = 60000;
    const before = heroData.petDic.size;
    const { d } = openAchievements();
    until(() => idle(d));
    const row = d.achievementSpriteList[3] as AchievementSprite;
    expect(row.isReached).toBe(true);
    const p = claimPoint(row);
    tap(p.x, p.y);
    until(() => d.petReveal !== null);
    // While the egg is on show the pet is not yet in the profile; it is there once the dialog is
    // idle again.
    expect(heroData.petDic.size).toBe(before);
    until(() => idle(d));
    const pets = [...heroData.petDic.values()];
    expect(pets.length).toBe(before + 1);
    // The dictionary iterates in insertion order, so the pet just given is the last value.
    const got = pets[pets.length - 1] as (typeof pets)[number];
    expect([got.petid, got.petlevel]).toEqual([2001, 1]);
    expect(rowTexts(d)[3]).toBe('Best Record up to 80000');
  });

  it('every tier claimed: no row; Close works once the panel is in, and not before', () => {
    freshProfile();
    Object.assign(heroData.gameUserData, { achievementCommon: 14, achievementStart: 19, achievementStandardBestScore: 12, achievementCommonBestScore: 12 });
    const { d, removed } = openAchievements();
    expect(d.achievementSpriteList).toEqual([]);
    expect(d.isPlayEffect).toBe(false);
    // With no rows isPlayEffect is already false, so that flag cannot be what refuses this early
    // tap; the panel is still coming in.
    tap(68, 928);
    frames(20);
    expect(removed()).toBe(0);
    until(() => idle(d));
    tap(68, 928);
    until(() => removed() === 1);
    expect(d.parent).toBeNull();
  });
});

function openGift(): { g: GiftLayer; closed: () => number } {
  const host = runHost();
  let closed = 0;
  const g = new GiftLayer();
  g.parentUI = { closeGiftLayer: () => { closed++; g.removeFromParent(); } };
  host.addChild(g, 100);
  g.initialize();
  return { g, closed: () => closed };
}
const buyButton = (g: GiftLayer, n: number): Node => getUI(g.mainUI, 'giftinfo' + String(n), 'btnreceive') as Node;
const buy = (g: GiftLayer, n: number): void => { const p = centre(buyButton(g, n)); tap(p.x, p.y); };
const items = (ids: number[]) => ids.map((id) => heroData.getItemCount(id));

describe('gift dialog', () => {
  it('shows the prices 250, 300, 200, 300', () => {
    freshProfile();
    const { g } = openGift();
    frames(10);
    expect([1, 2, 3, 4].map((n) => (getUI(buyButton(g, n), 'txtgem_df') as Label).text)).toEqual(['250', '300', '200', '300']);
  });

  it('pack 3: 199 gems show the notice only; 200 buy 50000 gold and two each of 1006, 1010, 1008; a five-icon summary', () => {
    let notices = 0;
    // Counts the requests for the notice that appears in place of a sale when the gems do not
    // suffice.
    giftHooks.addBuyGemUI = () => { notices++; };
    freshProfile({ gem: 199, gold: 0 });
    const { g } = openGift();
    frames(10);
    // Counts are compared as differences, so the check holds whatever items a new profile starts
    // with.
    const before = items([1006, 1010, 1008]);
    buy(g, 3);
    expect([notices, heroData.getGem(), heroData.getGold(), g.isPlayEffect]).toEqual([1, 199, 0, false]);
    heroData.gameUserData.gem = 200;
    buy(g, 3);
    // Unlike an achievement claim, a pack is charged and its gold paid at the press, before the
    // summary appears.
    expect([heroData.getGem(), heroData.getGold(), g.isPlayEffect]).toEqual([0, 50000, true]);
    expect(items([1006, 1010, 1008]).map((c, i) => c - (before[i] as number))).toEqual([2, 2, 2]);
    until(() => g.summary !== null);
    const strip = g.summary!.children.find((c) => c.children.length === 5) as Node;
    // Five icons 75 apart, centred on 320: the first stands at 320 - 2 x 75 = 170, the last at
    // 470.
    expect(strip.children.map((c) => c.x + strip.x)).toEqual([170, 245, 320, 395, 470]);
    expect(strip.y).toBe(503);
    // while the summary shows, a pack does not sell
    heroData.gameUserData.gem = 1000;
    buy(g, 3);
    expect(heroData.getGem()).toBe(1000);
    until(() => !g.isPlayEffect);
    expect(g.summary).toBeNull();
    buy(g, 3);
    expect(heroData.getGem()).toBe(800);
  });

  it('pack 1 pressed twice in one frame charges once', () => {
    freshProfile({ gem: 1000 });
    const { g } = openGift();
    frames(10);
    const p = centre(buyButton(g, 1));
    // Both presses are queued before a single frame, so a guard that only took hold a frame later
    // would let the second through and leave 500 gems.
    for (const phase of ['began', 'ended', 'began', 'ended'] as const) director.queueTouch(phase, p.x, p.y);
    frames(1);
    expect(heroData.getGem()).toBe(1000 - 250);
  });

  it("pack 4's random pet can be each of its six species", () => {
    const seen = new Set<number>();
    // Each seed gives a new profile with exactly the price of one pack 4. The loop stops early
    // once six species have turned up.
    for (let seed = 1; seed <= 60 && seen.size < 6; seed++) {
      freshProfile({ gem: 300, seed });
      const { g } = openGift();
      frames(10);
      // The ids held before the sale tell the bought pet from those the profile already had.
      const ids = new Set(heroData.petDic.keys());
      buy(g, 4);
      const fresh = [...heroData.petDic.values()].filter((p) => !ids.has(p.id));
      for (const p of fresh) seen.add(p.petid);
    }
    // The default sort compares as text, which gives numeric order here because the ids all have
    // four digits.
    expect([...seen].sort()).toEqual([1001, 2002, 3002, 4002, 5002, 6002]);
  });

  it('a touch during the pop-in does nothing; a second Close shrinks twice and removes once', () => {
    freshProfile({ gem: 1000 });
    const { g, closed } = openGift();
    buy(g, 1);
    expect(heroData.getGem()).toBe(1000);
    frames(10);
    tap(68, 950);
    // This tap lands while the dialog is still attached and shrinking. The second that follows
    // lets both shrinks run out, so a second removal would be counted.
    tap(68, 950);
    seconds(1);
    expect(closed()).toBe(1);
    expect(g.parent).toBeNull();
  });
});
