/*
 * Runs the pet rules against the tables that useShippedTables loads, some on lone PetData objects
 * and some through a whole profile. Before each test the config values are read again and a new
 * profile is built over an in-memory store, so pets, currency and write counts do not carry over.
 * Chance comes from a queue the test fills or a function it passes, and the clock stands at 0,
 * which makes the amounts exact. The store's write count shows which actions save by themselves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { petGem1, petGem2, petGold1, readInitGameValue } from './config';
import { initHeroData } from './heroData';
import type { HeroData } from './heroData';
import { buyPet, getPetNewID, makePet, PetData } from './petData';
import { captureLog, MemoryStore, useShippedTables } from './testSupport';
import { gameSaveDataKey } from './userData';

let store: MemoryStore;
/**
 * Taken from the front in order; once it is empty each draw is 0. The profile looks the variable
 * up on every draw, so a test may assign a new list after start.
 */
let randoms: number[];
let h: HeroData;
let log: ReturnType<typeof captureLog>;

function start(stored?: object): HeroData {
  store = new MemoryStore(stored ? { [gameSaveDataKey]: JSON.stringify(stored) } : undefined);
  h = initHeroData({ store, now: () => 0, random: () => randoms.shift() ?? 0, runningScene: () => null });
  return h;
}

beforeAll(() => { useShippedTables(); });
beforeEach(() => {
  readInitGameValue();
  randoms = [];
  log = captureLog();
  start();
});
afterEach(() => { log.restore(); });

describe('species values', () => {
  it('the starting pet: 7 % gold, 7 % score, skill 1001 at 5 % per move', () => {
    const pet = h.getSelectePet();
    // levelBonus multiplies by the level itself, so at level 1 the 7 is the base plus one
    // per-level part.
    expect([pet.getPetAddGold(), pet.getPetAddScore(), pet.getSkillID(), pet.getSkillProbability(), pet.getSkilltype()])
      .toEqual([7, 7, 1001, 5, 1002]);
    expect([pet.getPetStart(), pet.getPetMaxLevel(), pet.getPetExperience(), pet.getPetNextLevelNum()]).toEqual([1, 30, 100, 100]);
    expect([pet.getPetSkinID(), pet.getPetIcon(), pet.getPetNameIcon()]).toEqual(['1000', '1000', '1000']);
  });

  it('bonuses rise by the per-level part; a display pet needs only its species', () => {
    const shown = new PetData();
    shown.petid = 6003;
    expect(shown.getPetMaxLevel()).toBe(60);
    const pet = makePet(1, 6003, 10);
    expect([pet.getPetAddGold(), pet.getPetAddScore()]).toEqual([80, 50]);
  });
});

describe('experience', () => {
  // After the title come the amount, the level and experience before, and the level and experience
  // after. An amount of 1000 pays 100, 200, 300 and 400 and ends at level 5 with 0. With 50 held,
  // 250 makes 300: 100 for level 2, 200 for level 3, nothing over.
  it.each([
    ['three-star food raises a fresh pet four levels', 1000, 1, 0, 5, 0],
    ['gain below the need just gathers', 60, 3, 10, 3, 70],
    ['one large gain carries over', 250, 1, 50, 3, 0],
    ['nothing for 0 or less', -50, 2, 30, 2, 30],
  ])('%s', (_, amount, level, exp, wantLevel, wantExp) => {
    const pet = makePet(1, 1000, level, exp);
    pet.upLevelByExperience(amount);
    expect([pet.petlevel, pet.petlevelnum]).toEqual([wantLevel, wantExp]);
  });

  // 2950 + 100 reaches the need, and upLevelByExperience returns at the maximum before it stores
  // anything; 2800 + 100 stays below the need and is stored before the maximum is looked at.
  it('at the maximum level a gain that would reach the need is lost, a smaller one gathers', () => {
    const full = makePet(1, 1000, 30, 2950);
    full.upLevelByExperience(100);
    expect([full.petlevel, full.petlevelnum]).toEqual([30, 2950]);
    const almost = makePet(1, 1000, 30, 2800);
    almost.upLevelByExperience(100);
    expect([almost.petlevel, almost.petlevelnum]).toEqual([30, 2900]);
  });

  it('experience between two shown states', () => {
    // 100 - 50 within the level, plus 200 for level 3 and 300 for level 4, makes 550.
    expect(makePet(1, 1000, 4, 100).getNeedUpPetExp(2, 50)).toBe(550);
    expect(makePet(1, 1000, 4, 250).getNeedUpPetExp(4, 100)).toBe(150);
    expect(makePet(1, 1000, 4, 50).getNeedUpPetExp(4, 100)).toBe(0);
  });

  it('clone copies the four fields and is not owned', () => {
    const pet = h.getSelectePet();
    const copy = pet.clone();
    expect(copy).not.toBe(pet);
    expect([copy.id, copy.petid, copy.petlevel, copy.petlevelnum]).toEqual([1, 1000, 1, 0]);
  });
});

describe('instance ids', () => {
  // Counting starts at the smallest id in use, so 3 and 7 give 4 and not 1. Ids from 20000 up
  // leave the start at 10000, which is free.
  it.each([
    [[1], 2],
    [[1, 2, 5], 3],
    [[3, 7], 4],
    [[], 10000],
    [[20000, 20001], 10000],
  ])('owned %j gives %i', (ids, want) => {
    expect(getPetNewID(ids)).toBe(want);
  });

  it('a freed id is given again and the pets stay in ascending id order', () => {
    const a = h.addNewPetByID(2001);
    const b = h.addNewPetByID(3001);
    h.addNewPetByID(4001);
    expect([a.id, b.id]).toEqual([2, 3]);
    expect(h.upLevelByPetID(1, 2)).toBe(true);
    const again = h.addNewPetByID(5001);
    expect(again.id).toBe(2);
    // A Map lists its keys in the order they were added, so the reused 2 would come last unless
    // the profile puts it in its place.
    expect([...h.petDic.keys()]).toEqual([1, 2, 3, 4]);
    expect(store.writes).toBe(0);
  });
});

describe('egg draw', () => {
  // Egg 1 opens with the weights 20 and 18, so 100 x r below 20 gives species 1000 and from 20 to
  // below 38 gives 2001; the values around 0.2 and 0.38 test both edges.
  it.each([
    [1, 0, 1000], [1, 0.1999, 1000], [1, 0.2, 2001], [1, 0.3799, 2001], [1, 0.38, 3001], [1, 0.99, 6002], [1, 0.99999, 6002],
    [2, 0, 1001], [2, 0.995, 6003], [3, 0.2, 1002], [3, 0.0, 1001],
  ])('egg %i with r %f gives species %i', (egg, r, species) => {
    expect(buyPet(egg, () => r)).toBe(species);
  });

  it('every egg\'s weights cover 0 to 100 and match the star split', () => {
    for (const egg of [1, 2, 3]) {
      // A thousand evenly spaced draws turn each point of weight into ten hits, so a star split of
      // 80 to 20 shows as 800 and 200.
      const counts = new Map<number, number>();
      for (let i = 0; i < 1000; i++) {
        const s = buyPet(egg, () => i / 1000) ?? 0;
        counts.set(s, (counts.get(s) ?? 0) + 1);
      }
      const stars = (d: number) => [...counts].filter(([s]) => makePet(0, s).getPetStart() === d).reduce((a, [, n]) => a + n, 0);
      expect(counts.size).toBe(12);
      if (egg === 1) expect([stars(1), stars(2)]).toEqual([800, 200]);
      if (egg === 2) expect([stars(2), stars(3)]).toEqual([800, 200]);
      if (egg === 3) expect([stars(2), stars(3)]).toEqual([200, 800]);
    }
  });

  it('buyPetByType pays, hatches and saves; short of either currency nothing happens', () => {
    // Egg 2 at 50: its first two weights end at 38 and the third at 54, so the third species,
    // 3002, hatches.
    randoms = [0.5];
    const pet = h.buyPetByType(2, 0, petGem1);
    expect(pet?.petid).toBe(3002);
    expect([h.getGem(), h.petDic.size, store.writes]).toEqual([10000 - 40, 2, 1]);
    expect([petGold1, petGem1, petGem2]).toEqual([7000, 40, 200]);
    start({ gold: 6999 });
    expect(h.buyPetByType(1, petGold1, 0)).toBeNull();
    expect([h.getGold(), h.petDic.size, store.writes]).toEqual([6999, 1, 0]);
  });

  it('the tutorial\'s free pet: species 2001, no charge, no save; isSendPet follows the running overlay', () => {
    let overlay: object | null = null;
    h = initHeroData({ store, now: () => 0, random: () => 0, runningScene: () => ({ newbieGuideLayer: overlay }) });
    expect(h.isSendPet()).toBe(true);
    overlay = {};
    expect(h.isSendPet()).toBe(false);
    const pet = h.sendPet();
    expect([pet.petid, pet.petlevel, h.getGold(), h.getGem(), store.writes]).toEqual([2001, 1, 10000, 10000, 0]);
  });
});

describe('selecting and feeding', () => {
  it('selectPetByID selects an owned pet and saves; an unknown id is refused', () => {
    const pet = h.addNewPetByID(2002);
    expect(h.selectPetByID(pet.id)).toBe(true);
    expect(h.getSelectePet()).toBe(pet);
    expect(store.writes).toBe(1);
    expect(h.selectPetByID(99)).toBe(false);
    expect(h.getSelectePet()).toBe(pet);
    expect(store.writes).toBe(1);
  });

  it('two pets fed one after the other, each by its own rule', () => {
    const a = h.addNewPetByID(1001);
    const b = h.addNewPetByID(1001);
    // The pet's own method just forwards to the feeder that was set, so it has to act like the
    // direct call on the profile below.
    expect(h.getSelectePet().upLevelByPetID(1, a.id)).toBe(true);
    expect(h.upLevelByPetID(1, b.id)).toBe(true);
    const target = h.getSelectePet();
    // 300 gives levels 2 and 3 (100 + 200); the next 300 gives level 4 (300), nothing left over.
    expect([target.petlevel, target.petlevelnum]).toEqual([4, 0]);
    expect([...h.petDic.keys()]).toEqual([1]);
    expect(store.writes).toBe(0);
  });

  it('refuses a pet fed to itself, the selected pet as food, unknown pets, and a target at its maximum level', () => {
    const other = h.addNewPetByID(2001);
    expect(h.upLevelByPetID(other.id, other.id)).toBe(false);
    expect(h.upLevelByPetID(other.id, 1)).toBe(false);
    expect(h.upLevelByPetID(1, 77)).toBe(false);
    expect(h.upLevelByPetID(77, other.id)).toBe(false);
    const top = h.getSelectePet();
    top.petlevel = 30;
    top.petlevelnum = 2950;
    expect(h.upLevelByPetID(1, other.id)).toBe(false);
    expect(h.petDic.has(other.id)).toBe(true);
    expect([top.petlevel, top.petlevelnum]).toEqual([30, 2950]);
  });

  it('feeding stops once the target reaches its maximum: the rest of the food is kept', () => {
    const target = h.getSelectePet();
    target.petlevel = 29;
    const food = [h.addNewPetByID(1002), h.addNewPetByID(1002), h.addNewPetByID(1002), h.addNewPetByID(1002)];
    // filter feeds them one by one in list order, so each call sees the level the one before it
    // left. The third reaches level 30 and the fourth is refused.
    const fed = food.filter((p) => h.upLevelByPetID(1, p.id));
    expect(target.petlevel).toBe(30);
    expect(fed).toHaveLength(3);
    expect(h.petDic.has(food[3]?.id ?? -1)).toBe(true);
  });
});
