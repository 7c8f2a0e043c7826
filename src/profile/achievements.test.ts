/*
 * Checks how a player's achievements move through their tiers. Each test drives a real profile
 * built on an in-memory store: it raises medals, stars or scores, claims by type, then reads back
 * the balances, the tier reached, the display order and the number of writes. The tables are
 * loaded once before all tests, while the configuration, log capture and profile are renewed
 * before each one, so no claim carries over. The totals are passed in by the caller, so they must
 * be taken after the progress they should reflect.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { achievementData, getAchievementData, initAchievementData } from './achievements';
import { readInitGameValue } from './config';
import { initHeroData, isExistgetAchievement } from './heroData';
import type { HeroData } from './heroData';
import { captureLog, MemoryStore, useShippedTables } from './testSupport';
import { gameSaveDataKey } from './userData';

let store: MemoryStore;
let h: HeroData;
let log: ReturnType<typeof captureLog>;

/**
 * Builds a new store and profile, optionally from a stored record, and replaces the shared `store`
 * and `h`. A test that calls it again drops the profile made by beforeEach, and its write count
 * begins at 0. Clock and random source are fixed at 0, so results repeat.
 */
function start(stored?: object): HeroData {
  store = new MemoryStore(stored ? { [gameSaveDataKey]: JSON.stringify(stored) } : undefined);
  h = initHeroData({ store, now: () => 0, random: () => 0, runningScene: () => null });
  return h;
}

/**
 * Walks the display order, so the texts come out in the order the player sees, with undefined for
 * a type past its last tier.
 */
const current = () => h.getShowAchievementOrder().map((t) => h.getAchievementByType(Number(t))?.content);

beforeAll(() => { useShippedTables(); });
beforeEach(() => {
  readInitGameValue();
  log = captureLog();
  start();
});
afterEach(() => { log.restore(); });

describe('achievement index', () => {
  it('files 13, 18, 11 and 11 levels; a second run changes nothing', () => {
    const sizes = () => [1, 2, 3, 4].map((t) => achievementData?.get(t)?.size);
    expect(sizes()).toEqual([13, 18, 11, 11]);
    const row = getAchievementData(2, 5);
    // The second run sets the same type and level keys again, and setting a key a Map already
    // holds replaces its value, so the sizes stay. The row must also be the same object as before,
    // not an equal copy.
    initAchievementData();
    expect(sizes()).toEqual([13, 18, 11, 11]);
    expect(getAchievementData(2, 5)).toBe(row);
    // Type 1 has 13 levels, so 14 is one past its end, and no row has type 5; both lookups fall
    // through to null.
    expect(getAchievementData(1, 14)).toBeNull();
    expect(getAchievementData(5, 1)).toBeNull();
  });
});

describe('achievements of a player', () => {
  it('a new player: order "1234", the four first achievements, no red dot', () => {
    expect(h.getShowAchievementOrder()).toEqual(['1', '2', '3', '4']);
    expect(current()).toEqual([
      'Totally gain 1 Medals', 'Totally gain 10 Stars', 'Score 50000 in class mode', 'Best Record up to 60000',
    ]);
    expect(isExistgetAchievement()).toBe(false);
  });

  it('a first medal lights the red dot; claiming pays, moves the tier on and the digit to the end', () => {
    h.setAchievementCount(1, 1);
    expect(isExistgetAchievement()).toBe(true);
    h.receiveAchievementByInfo(h.getAchievementTotals(), 1);
    // 10000 starting gold plus 100 for the first tier; the progress field goes from 1 to 2 and the
    // digit 1 moves behind the others.
    expect([h.getGold(), h.gameUserData.achievementCommon, h.gameUserData.achievementView]).toEqual([10100, 2, '2341']);
    expect(h.getAchievementByType(1)?.count).toBe(3);
    expect(isExistgetAchievement()).toBe(false);
    h.setGameTimeBestScore(50000);
    h.receiveAchievementByInfo(h.getAchievementTotals(), 3);
    // The second claim pays 200 more, and taking 3 out of "2341" and appending it gives "2413".
    expect([h.getGold(), h.gameUserData.achievementView]).toEqual([10300, '2413']);
    // One write for each claim; the setters in between add none.
    expect(store.writes).toBe(2);
  });

  it('one claim never skips a tier: 25 medals claim counts 1, 3, 10, 20 in turn, then wait at 35', () => {
    // Nine levels at 3 medals plus one level at 1 make 28, which reaches the tier at 20 but not
    // the one at 35.
    for (let l = 1; l <= 9; l++) h.setAchievementCount(l, 3);
    h.setAchievementCount(10, 1);
    expect(h.getAchievementCommonCount()).toBe(28);
    const counts: unknown[] = [];
    // Two rounds more than can be paid: four claims succeed, and the last two leave the tier
    // waiting at 35.
    for (let i = 0; i < 6; i++) {
      counts.push(h.getAchievementByType(1)?.count);
      h.receiveAchievementByInfo(h.getAchievementTotals(), 1);
    }
    expect(counts).toEqual([1, 3, 10, 20, 35, 35]);
    expect(h.gameUserData.achievementCommon).toBe(5);
    expect(h.getGold()).toBe(10000 + 100 + 200 + 300 + 400);
  });

  it('star claims pay gems: 10 stars give 10 gems and the next tier waits at 20', () => {
    // The getter hands out the live array, so filling it gives ten levels one star each, exactly
    // the 10 stars the first tier asks for.
    h.getLevelStart().fill(1, 0, 10);
    h.receiveAchievementByInfo(h.getAchievementTotals(), 2);
    expect([h.getGem(), h.getGold(), h.getAchievementByType(2)?.count, h.gameUserData.achievementView])
      .toEqual([10010, 10000, 20, '1342']);
  });

  it('a claim that is not reached changes nothing but still saves', () => {
    const before = JSON.stringify(h.gameUserData);
    h.receiveAchievementByInfo(h.getAchievementTotals(), 2);
    // 9 is not an achievement type, yet this claim writes too, which gives the second of the two
    // writes below.
    h.receiveAchievementByInfo(h.getAchievementTotals(), 9);
    expect(JSON.stringify(h.gameUserData)).toBe(before);
    expect(store.writes).toBe(2);
  });

  it('type 4 compares the best single-level score, not the sum, and rewards a pet of species 2001', () => {
    h.setLevelMaxScore(1, 40000);
    h.setLevelMaxScore(2, 40000);
    // The two scores add up to 80000, above the 60000 asked, but the best single one is 40000.
    expect(h.getIsOKAchievementByInfo(4, 1, h.getAchievementTotals())).toBe(false);
    // A score equal to the threshold is enough.
    h.setLevelMaxScore(3, 60000);
    expect(h.getCommonBestScore()).toBe(60000);
    h.receiveAchievementByInfo(h.getAchievementTotals(), 4);
    expect([...h.petDic.values()].map((p) => [p.petid, p.petlevel])).toEqual([[1000, 1], [2001, 1]]);
    expect(JSON.parse(store.get(gameSaveDataKey) ?? '{}')).toMatchObject({ gamepetlist: '1*1000*1*0|2*2001*1*0' });
  });

  it('type 3 reads only the timed-mode best score', () => {
    h.setLevelMaxScore(1, 900000);
    expect(h.getIsOKAchievementByInfo(3, 1, h.getAchievementTotals())).toBe(false);
    h.setGameTimeBestScore(50000);
    expect(h.getIsOKAchievementByInfo(3, 1, h.getAchievementTotals())).toBe(true);
  });

  it('a type past its last tier has no current achievement and never lights the red dot', () => {
    // Type 3 has 11 tiers, so a stored progress of 12 points past the end. The very high score
    // shows that the missing tier, not a missing total, keeps the red dot off.
    start({ achievementStandardBestScore: 12, gameTimeBestScore: 5000000 });
    expect(h.getAchievementByType(3)).toBeNull();
    expect(isExistgetAchievement()).toBe(false);
    h.receiveAchievementByInfo(h.getAchievementTotals(), 3);
    // A claim without a current tier must not rotate the order either.
    expect(h.gameUserData.achievementView).toBe('1234');
  });

  it('types may come as the digit texts of the order', () => {
    expect(h.getAchievementByType('2')?.content).toBe('Totally gain 10 Stars');
    h.setAchievementCount(1, 1);
    // Both the type and the level are given as text here.
    expect(h.getIsOKAchievementByInfo('1', '1', h.getAchievementTotals())).toBe(true);
    h.receiveAchievementByInfo(h.getAchievementTotals(), '1');
    expect([h.gameUserData.achievementCommon, h.gameUserData.achievementView]).toEqual([2, '2341']);
  });

  it('the red dot walks every type of the order', () => {
    // Only type 2 is reached, and it stands second in the order, so a check that stopped at the
    // first digit would miss it.
    h.getLevelStart().fill(1, 0, 10);
    expect(isExistgetAchievement()).toBe(true);
  });
});
