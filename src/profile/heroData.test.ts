/*
 * Exercises the player profile through its public methods: lives and their regeneration,
 * purchases, level results, gift packs and the question of which operations write to the store.
 * Tests share a movable clock, a queue of random numbers and a store that counts writes, all reset
 * before each test, so time, chance and saving are under the test's control. A test may start
 * again from a stored record, which replaces both profile and store.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addTimeShowUnlimitedLives, getAddStep5Gem, getLuckyRollerGem, petGem2, petGold1, readInitGameValue,
} from './config';
import { giftInfoFromRow, initHeroData } from './heroData';
import type { HeroData } from './heroData';
import { captureLog, MemoryStore, useShippedTables } from './testSupport';
import { getTableRow } from './tables';
import { gameSaveDataKey } from './userData';

const minute = 60000;
/**
 * The starting moment must lie above 0, because a life stamp of 0 counts as no stamp yet, and
 * tests also go back some minutes from it.
 */
const T0 = 1_700_000_000_000;

let store: MemoryStore;
let clock: number;
/**
 * Random numbers are taken from the front; once the queue is empty the source returns 0.
 */
let randoms: number[];
let h: HeroData;
let log: ReturnType<typeof captureLog>;

/**
 * Builds a fresh store and profile, so `store.writes` counts from 0 again. The clock and random
 * functions read the shared variables at each call, so a test can move `clock` or refill `randoms`
 * after the profile is built.
 */
function start(stored?: object): HeroData {
  store = new MemoryStore(stored ? { [gameSaveDataKey]: JSON.stringify(stored) } : undefined);
  h = initHeroData({ store, now: () => clock, random: () => randoms.shift() ?? 0, runningScene: () => null });
  return h;
}

beforeAll(() => { useShippedTables(); });
beforeEach(() => {
  readInitGameValue();
  // The clock and the random queue are set before `start()`, so the new profile finds them ready.
  clock = T0;
  randoms = [];
  log = captureLog();
  start();
});
afterEach(() => { log.restore(); });

describe('before the profile is built', () => {
  it('its helpers log once each and do nothing instead of throwing', async () => {
    // Other tests have built a profile in the already loaded module; dropping the module cache
    // gives an instance that has none.
    vi.resetModules();
    const fresh = await import('./heroData');
    const lines: string[] = [];
    // The log module is imported after the reset as well, so the sink is set on the same instance
    // that the fresh profile module uses.
    (await import('../framework/log')).setLogSink((l) => lines.push(l));
    expect(fresh.hasHeroData()).toBe(false);
    expect(() => { fresh.saveHeroData(); fresh.saveHeroData(); }).not.toThrow();
    expect(fresh.isExistgetAchievement()).toBe(false);
    // Two calls, one line: the message is given once for each helper, not once for each call.
    expect(lines.filter((l) => l.includes('saveHeroData'))).toHaveLength(1);
    expect(lines.filter((l) => l.includes('isExistgetAchievement'))).toHaveLength(1);
    fresh.initHeroData({ store: new MemoryStore(), now: () => T0, random: () => 0, runningScene: () => null });
    expect(fresh.hasHeroData()).toBe(true);
  });
});

describe('lives', () => {
  it('a game start spends one life and saves; 5 minutes after the last full tick it is back', () => {
    // At full lives this only moves the stamp to T0, without a write, so the five minutes below
    // count from T0.
    h.addUpateStrengthByTime(T0);
    expect(store.writes).toBe(0);
    h.useStrength();
    expect(h.getStrength()).toBe(49);
    expect(store.writes).toBe(1);
    // One millisecond short of a full period adds nothing and writes nothing; the exact period
    // does both.
    expect(h.addUpateStrengthByTime(T0 + 5 * minute - 1)).toBe(false);
    expect(store.writes).toBe(1);
    expect(h.addUpateStrengthByTime(T0 + 5 * minute)).toBe(true);
    expect(h.getStrength()).toBe(50);
    expect(store.writes).toBe(2);
  });

  it('counts whole periods only and drops the rest', () => {
    start({ strength: 10, addStrengthTime: T0 });
    // 12.5 minutes hold two whole periods of 5 minutes, so 10 lives become 12.
    const back = T0 + 12 * minute + 30000;
    expect(h.addUpateStrengthByTime(back)).toBe(true);
    expect(h.getStrength()).toBe(12);
    // The stamp jumps to the current moment, not to the end of the second period, so the 2.5
    // minutes left over are lost and the next life is due 5 minutes after `back`.
    expect(h.getAddStrengthTime()).toBe(back);
    expect(h.addUpateStrengthByTime(back + 2.5 * minute)).toBe(false);
    expect(h.addUpateStrengthByTime(back + 5 * minute)).toBe(true);
    expect(h.getStrength()).toBe(13);
  });

  it('never regenerates above the maximum', () => {
    start({ strength: 48, addStrengthTime: T0 });
    // An hour is worth 12 lives, but from 48 only 2 fit below the maximum of 50.
    h.addUpateStrengthByTime(T0 + 60 * minute);
    expect(h.getStrength()).toBe(50);
  });

  it.each([
    ['no stamp yet', 0, T0],
    ['clock set back', T0, T0 - 10 * minute],
    ['same moment', T0, T0],
  ])('%s: the stamp becomes now and is saved, no life added', (_, stamp, now) => {
    start({ strength: 20, addStrengthTime: stamp });
    // The result is true although no life is added: it reports that something was saved, here the
    // new stamp. Without this reset a stamp ahead of the clock would hold regeneration back until
    // the clock caught up.
    expect(h.addUpateStrengthByTime(now)).toBe(true);
    expect(h.getStrength()).toBe(20);
    expect(h.getAddStrengthTime()).toBe(now);
    expect(store.writes).toBe(1);
  });

  it('at full lives the stamp follows the clock without saving', () => {
    expect(h.addUpateStrengthByTime(T0 + 123)).toBe(false);
    // The stamp must keep up while lives are full; otherwise time spent at the maximum would count
    // as waiting time once a life is used.
    expect(h.getAddStrengthTime()).toBe(T0 + 123);
    expect(store.writes).toBe(0);
  });

  it('unlimited lives: lengthened while running, restarted from now once over; no life spent meanwhile', () => {
    start({ uesStrengthTime: T0 + 20 * minute });
    expect(h.isUnlimiteLives()).toBe(true);
    h.addUesStrengthTime(60 * minute);
    // A running period is extended from its own end: 20 + 60 = 80 minutes after T0.
    expect(h.getUesStrengthTime()).toBe(T0 + 80 * minute);
    h.useStrength();
    expect(h.getStrength()).toBe(50);
    expect(store.writes).toBe(0);
    clock = T0 + 80 * minute;
    // The end moment itself still counts as unlimited; one millisecond later the period is over.
    expect(h.isUnlimiteLives()).toBe(true);
    clock += 1;
    expect(h.isUnlimiteLives()).toBe(false);
    clock = T0 + 100 * minute;
    h.addUesStrengthTime(60 * minute);
    // The old period ended at minute 80, so the new hour counts from the present minute 100 and
    // ends at 160, not at 140.
    expect(h.getUesStrengthTime()).toBe(T0 + 160 * minute);
  });

  it('a new player has no unlimited lives; with no life left nothing is spent or saved', () => {
    expect(h.isUnlimiteLives()).toBe(false);
    // Zero lives is a valid stored value and must not be replaced by the starting 50.
    start({ strength: 0 });
    h.useStrength();
    expect(h.getStrength()).toBe(0);
    expect(store.writes).toBe(0);
  });

  it('addStrength stops at the maximum and ignores non-positive amounts', () => {
    start({ strength: 45 });
    h.addStrength(10);
    expect(h.getStrength()).toBe(50);
    start({ strength: 45 });
    // A negative amount is ignored, so this method cannot be used to take lives away.
    h.addStrength(-5);
    expect(h.getStrength()).toBe(45);
    expect(store.writes).toBe(0);
  });
});

describe('prices and buying', () => {
  it('a new player sees the prices in force', () => {
    expect(getLuckyRollerGem()).toBe(10);
    expect(getAddStep5Gem()).toBe(20);
    // Ids 999 and 1000 are sold for gold, the others for gems. The columns end in 3 because the
    // item price coefficient is 3.
    expect([999, 1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010].map((id) => {
      const row = getTableRow('itemdata', id);
      return [row?.gold3, row?.gem3];
    })).toEqual([[1000, 0], [1000, 0], [0, 50], [0, 30], [0, 30], [0, 20], [0, 10], [0, 40], [0, 20], [0, 70], [0, 60], [0, 30]]);
  });

  it('buyItem charges the gold and gem column of the coefficient and saves', () => {
    start({ gold: 1000, gem: 0 });
    expect(h.buyItem(999)).toBe(true);
    expect(h.getGold()).toBe(0);
    expect(h.getItemCount(999)).toBe(1);
    expect(store.writes).toBe(1);
    start({ gold: 100000, gem: 49 });
    // Item 1001 costs 50 gems, so 49 are refused however much gold there is, and a refusal changes
    // neither balance nor stock.
    expect(h.buyItem('1001')).toBe(false);
    expect([h.getGold(), h.getGem(), h.getItemCount(1001), store.writes]).toEqual([100000, 49, 0, 0]);
  });

  it('item ids come as numbers or decimal texts; unknown ids are refused', () => {
    h.addtem('1003', 2);
    expect(h.getItemCount(1003)).toBe(2);
    expect(h.getItemCount('1003')).toBe(2);
    // Ids outside 999 to 1010 read as a count of 0, and buying or using them returns false instead
    // of throwing.
    expect(h.getItemCount(998)).toBe(0);
    expect(h.buyItem(1011)).toBe(false);
    expect(h.userItem(-1)).toBe(false);
  });

  it('userItem uses one and saves; with none left it refuses without saving', () => {
    h.addtem(1006);
    expect(h.userItem(1006)).toBe(true);
    expect(store.writes).toBe(1);
    expect(h.userItem(1006)).toBe(false);
    expect(store.writes).toBe(1);
    expect(h.getItemCount(1006)).toBe(0);
  });

  it('lucky roller and five more moves take their gems and save; short of gems nothing changes', () => {
    expect(h.buyLuckyroller()).toBe(true);
    // 10000 gems less 10 for the roller leave 9990, and 20 for the moves then leave 9970.
    expect([h.getGem(), h.getItemCount(1005)]).toEqual([9990, 1]);
    expect(h.buyStep5()).toBe(true);
    expect(h.getGem()).toBe(9970);
    expect(store.writes).toBe(2);
    // 19 gems are too few for the moves at 20 but pay for one roller at 10; the 9 left refuse the
    // second, so only one write happens.
    start({ gem: 19 });
    expect(h.buyStep5()).toBe(false);
    expect(h.buyLuckyroller()).toBe(true);
    expect(h.buyLuckyroller()).toBe(false);
    expect([h.getGem(), store.writes]).toEqual([9, 1]);
  });

  it('plain adders do not save and cannot turn a balance into text', () => {
    h.updateGold(250);
    expect(h.updateGem(-100)).toBe(9900);
    // Adding the text '30' with a plain plus would join it to the balance as text; it has to count
    // as the number 30.
    h.updateGold('30' as unknown as number);
    h.addtem(1001, '2' as unknown as number);
    h.updateGold('abc' as unknown as number);
    // 10000 + 250 + 30, with 'abc' adding nothing.
    expect(h.getGold()).toBe(10280);
    expect(typeof h.getGold()).toBe('number');
    expect(h.getItemCount(1001)).toBe(2);
    expect(store.writes).toBe(0);
  });
});

describe('level results', () => {
  it('results only rise', () => {
    h.setLevelStart(5, 3);
    // Each second call passes a lower value, which must leave the stored best as it is.
    h.setLevelStart(5, 2);
    h.setLevelMaxScore(5, 9000);
    h.setLevelMaxScore(5, 8000);
    h.setAchievementCount(5, 1);
    h.setAchievementCount(5, 0);
    h.setGameTimeBestScore(5000);
    h.setGameTimeBestScore(4000);
    expect([h.getMaxLevelStart(5), h.getMaxLevelScore(5), h.getAchievementCount(5), h.getGameTimeBestScore()])
      .toEqual([3, 9000, 1, 5000]);
    expect(store.writes).toBe(0);
  });

  it.each([0, 121, 1.5, Number.NaN, -3])('a level %s outside 1 to 120 is ignored', (level) => {
    // Comparing the whole record also catches a write at a stray index, which reading back one
    // level would not show.
    const before = JSON.stringify(h.gameUserData);
    h.setLevelStart(level, 3);
    h.setAchievementCount(level, 3);
    h.setLevelMaxScore(level, 99999);
    expect(JSON.stringify(h.gameUserData)).toBe(before);
    expect(h.getMaxLevelStart(level)).toBe(0);
  });

  it('highest open level follows the unbroken run of starred levels', () => {
    const stars = h.getLevelStart();
    // Puts 3, 0, 2, 0 into the live star array. Level 2 is the first without a star, so it is the
    // highest open one; the stars on level 3 do not count past that gap.
    stars.splice(0, 4, 3, 0, 2, 0);
    expect(h.getMaxOpenLevel()).toBe(2);
    stars.fill(1);
    // With every level starred the answer stays at 120, the last level, and does not go on to 121.
    expect(h.getMaxOpenLevel()).toBe(120);
    stars[0] = 0;
    expect(h.getMaxOpenLevel()).toBe(1);
    // Refills levels 1 to 80 with 2 stars; the later levels keep their 1, so the run is unbroken
    // again.
    stars.fill(2, 0, 80);
    expect(h.getMaxOpenLevel()).toBe(120);
    // Index 79 is level 80, so the run ends there and level 80 itself is still open.
    stars[79] = 0;
    expect(h.getMaxOpenLevel()).toBe(80);
  });
});

describe('gift packs', () => {
  const pack = (id: number) => giftInfoFromRow(getTableRow('gift', id));

  it('pack 1: no gold ("null" read as empty), four item pairs', () => {
    const info = pack(1);
    expect(info.gold).toEqual([]);
    expect(info.itemID).toEqual([1007, 1008, 1006, 1009]);
    expect(h.buyGift(info, 250)).toBe(true);
    // The gem price of 250 is paid, gold is untouched, the starter pet is still the only one, and
    // the whole pack takes a single write.
    expect([h.getGold(), h.getGem(), h.getItemCount(1007), h.petDic.size, store.writes]).toEqual([10000, 9750, 2, 1, 1]);
  });

  it('pack 2 gives its pet from a number cell; pack 3 both gold amounts as numbers', () => {
    h.buyGift(pack(2), 300);
    expect([...h.petDic.values()].map((p) => p.petid)).toEqual([1000, 3003]);
    expect(h.getItemCount(999)).toBe(2);
    h.buyGift(pack(3), 200);
    // Both packs go to the same profile, so 60000 is the starting 10000 plus the gold the packs
    // pay.
    expect(h.getGold()).toBe(60000);
  });

  it('pack 4 can give every species of its random pool, the last one included', () => {
    const drawn = new Set<number>();
    // Each draw steps the random number by 0.01 from 0 to 0.99. The queue is filled after
    // `start()`, so building the profile cannot use up the value meant for the pack.
    for (let r = 0; r < 100; r++) {
      start();
      randoms = [r / 100];
      h.buyGift(pack(4), 300);
      expect(h.getGold()).toBe(30000);
      // A Map keeps insertion order, so the last entry is the pet just drawn.
      drawn.add([...h.petDic.values()].at(-1)?.petid ?? 0);
    }
    // The default sort compares as text, which gives number order here because the ids all have
    // four digits.
    expect([...drawn].sort()).toEqual([1001, 2002, 3002, 4002, 5002, 6002]);
  });

  it('an empty pool gives no pet, a pool of one its species; short of gems nothing changes', () => {
    expect(h.buyGift({ gold: [], pet: [], itemID: [], itemCount: [], randompet: '' }, 0)).toBe(true);
    expect(h.petDic.size).toBe(1);
    // A pool of one species may arrive as a number or as text; even a random value close to 1 must
    // pick that single entry.
    for (const randompet of [3003, '3003']) {
      randoms = [0.99];
      h.buyGift({ gold: [], pet: [], itemID: [], itemCount: [], randompet }, 0);
    }
    expect([...h.petDic.values()].map((p) => p.petid)).toEqual([1000, 3003, 3003]);
    start({ gem: 299 });
    expect(h.buyGift(pack(4), 300)).toBe(false);
    expect([h.getGem(), h.getGold(), h.petDic.size, store.writes]).toEqual([299, 10000, 1, 0]);
  });
});

describe('exactly which operations save', () => {
  // A pack without contents, so its rows below test only the price and the write.
  const free = { gold: [], pet: [], itemID: [], itemCount: [], randompet: '' };
  // Each operation starts from a stored record; balances equal to the price must be enough.
  it.each<[string, object, (p: HeroData) => unknown, number]>([
    ['useStrength spends a life', {}, (p) => p.useStrength(), 1],
    ['useStrength with none left', { strength: 0 }, (p) => p.useStrength(), 0],
    ['regeneration adds a life', { strength: 3, addStrengthTime: T0 - 5 * minute }, (p) => p.addUpateStrengthByTime(T0), 1],
    ['regeneration sets its first stamp', { strength: 3 }, (p) => p.addUpateStrengthByTime(T0), 1],
    ['regeneration with nothing due', { strength: 3, addStrengthTime: T0 - 1 }, (p) => p.addUpateStrengthByTime(T0), 0],
    ['regeneration at full lives', {}, (p) => p.addUpateStrengthByTime(T0), 0],
    ['buyItem with the exact gold', { gold: 1000 }, (p) => p.buyItem(1000), 1],
    ['buyItem short by one gem', { gem: 49 }, (p) => p.buyItem(1001), 0],
    ['userItem', { itemcount: [0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0] }, (p) => p.userItem(1006), 1],
    ['buyLuckyroller with the exact gems', { gem: 10 }, (p) => p.buyLuckyroller(), 1],
    ['buyLuckyroller short by one gem', { gem: 9 }, (p) => p.buyLuckyroller(), 0],
    ['buyStep5 with the exact gems', { gem: 20 }, (p) => p.buyStep5(), 1],
    ['buyStep5 short by one gem', { gem: 19 }, (p) => p.buyStep5(), 0],
    ['buyGift with the exact gems', { gem: 300 }, (p) => p.buyGift(free, 300), 1],
    ['buyGift short by one gem', { gem: 299 }, (p) => p.buyGift(free, 300), 0],
    ['buyPetByType with the exact gold', { gold: 7000 }, (p) => p.buyPetByType(1, petGold1, 0), 1],
    ['buyPetByType with the exact gems', { gem: 200 }, (p) => p.buyPetByType(3, 0, petGem2), 1],
    ['buyPetByType short by one gold', { gold: 6999 }, (p) => p.buyPetByType(1, petGold1, 0), 0],
    ['selectPetByID of the selected pet', {}, (p) => p.selectPetByID(1), 1],
    ['a claim that cannot be made', {}, (p) => { p.receiveAchievementByInfo(p.getAchievementTotals(), 1); }, 1],
    ['a tutorial step', {}, (p) => p.runUINewbieGuide(1), 0],
    ['a tutorial stage', {}, (p) => p.runUINewbieGuide(5), 1],
    ['plain adders and setters', {}, (p) => {
      // Changes in memory only; a caller that wants to keep them has to save afterwards.
      p.updateGold(5); p.updateGem(5); p.addtem(1001); p.addStrength(1); p.addUesStrengthTime(addTimeShowUnlimitedLives);
      p.setLevelStart(1, 3); p.setAchievementCount(1, 3); p.setLevelMaxScore(1, 100); p.setGameTimeBestScore(100);
    }, 0],
    ['new, fed and free pets', {}, (p) => {
      // The new pet is used up to raise pet 1, so its id must be taken from the returned pet.
      const food = p.addNewPetByID(1001);
      p.upLevelByPetID(1, food.id);
      p.sendPet();
    }, 0],
  ])('%s: %i write(s)', (name, stored, op, writes) => {
    // Replaces the profile from beforeEach, so the write count covers only the operation under
    // test.
    start(stored);
    const result = op(h);
    expect(store.writes).toBe(writes);
    // Success is reported exactly when the operation saved.
    if (typeof result === 'boolean') expect(result).toBe(writes === 1);
    // This purchase returns the new pet or null instead of a boolean, so the check above passes it
    // by; null must go with no write.
    if (name.startsWith('buyPetByType')) expect(result === null).toBe(writes === 0);
  });

  it('a paid purchase leaves the balance at 0, never below', () => {
    start({ gem: 10 });
    h.buyLuckyroller();
    expect([h.getGem(), h.getItemCount(1005)]).toEqual([0, 1]);
    start({ gold: 7000 });
    expect(h.buyPetByType(1, petGold1, 0)).not.toBeNull();
    // The count of 2 is the starter pet and the bought one.
    expect([h.getGold(), h.petDic.size]).toEqual([0, 2]);
  });
});
