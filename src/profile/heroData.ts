// The player profile: every read and change of the player's progress goes through the one HeroData.
// Plain getters, adders and setters never check and never save; the complete operations (spend a life, buy,
// use, claim, select, tutorial stage change) check what they need and save by themselves.
import { printLog, printLogOnce } from '../framework/log';
import { currentScene } from '../framework/scene';
import { createLocalStore } from '../platform/storage';
import {
  achievementProgressField, getAchievementData, isAchievementType, totalOfType,
} from './achievements';
import type { AchievementTotals, AchievementType } from './achievements';
import {
  addStrengthNeedTime, firstItemId, getAddStep5Gem, getLuckyRollerGem, iniStrengthCount, isExistStrength,
  itemCountSize, itemPriceCoefficient, luckyRollerItemId, maxLevel, sendPetID,
} from './config';
import { newbieGuideFinished, nextGuideState } from './newbieGuide';
import { buyPet, getPetNewID, makePet, PetData, setPetFeeder } from './petData';
import type { KeyValueStore, RandomSource, WallClock } from './store';
import { cellNumber, getTableRow, readNumber, readNumberList, readText } from './tables';
import type { TableRecord } from './tables';
import { RecordKeeper } from './recordKeeper';
import { defaultPetList } from './userData';
import type { GameUserData } from './userData';

/** A gift pack as the gift dialog hands it over. */
export interface GiftInfo {
  gold: readonly (number | string)[];
  pet: readonly (number | string)[];
  itemID: readonly (number | string)[];
  itemCount: readonly (number | string)[];
  /** Species joined by "|", or empty. */
  randompet: string | number;
}

/** What the running scene exposes to the profile: whether a tutorial overlay is shown, and its redraw. */
export interface RunningSceneView {
  newbieGuideLayer?: unknown;
  refresh?(): void;
}

export interface ProfileDeps {
  store: KeyValueStore;
  now: WallClock;
  random: RandomSource;
  /** The running scene, for isSendPet; null before the first scene. */
  runningScene: () => RunningSceneView | null | undefined;
  /**
   * Tells the player that progress cannot be saved on this device; true once it was shown (a save can fail before
   * any scene can show it). Asked at most until it was shown once in the session.
   */
  tellCannotSave: () => boolean;
}

const wholeText = /^\s*-?\d+\s*$/;

/** Parses the stored pet list; entries that are not four whole numbers with a sane level are skipped. */
export function parsePetList(list: string): Map<number, PetData> {
  const pets: PetData[] = [];
  const seen = new Set<number>();
  if (list !== '') {
    for (const entry of list.split('|')) {
      const parts = entry.split('*');
      if (parts.length !== 4 || !parts.every((p) => wholeText.test(p))) {
        printLog('宠物数据无效，已跳过', entry);
        continue;
      }
      const numbers = parts.map(Number);
      const [id, petid, level, exp] = numbers as [number, number, number, number];
      // Past the exact integers a number would be written back as "1e+21", which no later load reads.
      if (!numbers.every(Number.isSafeInteger) || id < 0 || petid <= 0 || level < 1 || exp < 0 || seen.has(id)) {
        printLog('宠物数据无效，已跳过', entry);
        continue;
      }
      seen.add(id);
      pets.push(makePet(id, petid, level, exp));
    }
  }
  pets.sort((a, b) => a.id - b.id);
  return new Map(pets.map((p) => [p.id, p]));
}

export function formatPetList(petDic: ReadonlyMap<number, PetData>): string {
  return [...petDic.values()]
    .sort((a, b) => a.id - b.id)
    .map((p) => `${p.id}*${p.petid}*${p.petlevel}*${p.petlevelnum}`)
    .join('|');
}

/** A level 1..maxLevel (a number or its decimal text), or null. */
function levelOf(level: unknown): number | null {
  const n = readNumber(level);
  return n !== null && Number.isInteger(n) && n >= 1 && n <= maxLevel ? n : null;
}

/** An achievement type 1..4 (a number or the digit text of achievementView), or null. */
function achievementTypeOf(type: unknown): AchievementType | null {
  const n = readNumber(type);
  return isAchievementType(n) ? n : null;
}

export class HeroData {
  gameUserData: GameUserData;
  /** Owned pets by instance id, kept in ascending id order. */
  petDic = new Map<number, PetData>();
  gameBeginUseItem: number[] = [];
  newbieUIGuideStep = 1;
  newbieGamePlayGuideStep = 1;

  private readonly deps: ProfileDeps;
  private readonly keeper: RecordKeeper;
  private toldCannotSave = false;

  constructor(gameUserData: GameUserData, deps: ProfileDeps, keeper = new RecordKeeper(deps.store, deps.now)) {
    this.gameUserData = gameUserData;
    this.deps = deps;
    this.keeper = keeper;
    keeper.onTaken = (record) => { this.takeRecord(record); };
  }

  initialize(): void {
    this.newbieUIGuideStep = 1;
    this.newbieGamePlayGuideStep = 1;
    this.readPets();
    this.gameBeginUseItem = [];
  }

  /** Builds the pet dictionary from the record's list; a list or selection it cannot take as stored is a repair. */
  private readPets(): void {
    const stored = this.gameUserData.gamepetlist;
    this.petDic = parsePetList(stored);
    if (this.petDic.size === 0) {
      printLog('没有可用的宠物，使用初始宠物');
      this.petDic = parsePetList(defaultPetList);
    }
    if (formatPetList(this.petDic) !== stored) this.keeper.noteRepaired('gamepetlist');
    if (!this.petDic.has(this.gameUserData.selectpetid)) {
      const lowest = this.petDic.keys().next().value as number;
      printLog('所选宠物不存在，改选', lowest);
      this.gameUserData.selectpetid = lowest;
      this.keeper.noteRepaired('selectpetid');
    }
  }

  /**
   * Once the tables are loaded: a stored pet above its species' maximum level is brought down to it (no game
   * raises one past it), and the stored text is kept aside as for any repair.
   */
  checkPetLevels(): void {
    let lowered = false;
    for (const pet of this.petDic.values()) {
      const max = pet.getPetMaxLevel();
      if (max > 0 && pet.petlevel > max) {
        printLog('宠物等级超出上限', pet.id, pet.petlevel, max);
        pet.petlevel = max;
        lowered = true;
      }
    }
    if (lowered) this.keeper.noteRepaired('gamepetlist');
  }

  /** Makes a record another page saved the session's own, in place, and has the running scene redraw it. */
  private takeRecord(record: GameUserData): void {
    const own = this.gameUserData as Record<string, unknown>;
    for (const key of Object.keys(own)) Reflect.deleteProperty(own, key);
    for (const key of Object.keys(record)) {
      Object.defineProperty(own, key, { value: record[key], enumerable: true, writable: true, configurable: true });
    }
    this.readPets();
    this.checkPetLevels();
    this.deps.runningScene()?.refresh?.();
  }

  refreshGameUserData(): void {
    this.gameUserData.gamepetlist = formatPetList(this.petDic);
  }

  /**
   * Writes the whole profile; true when it is stored. A save that cannot be made is logged and play goes on from
   * the record in memory; the player is told once that progress cannot be saved on this device.
   */
  saveHeroData(): boolean {
    this.refreshGameUserData();
    const outcome = this.keeper.save(this.gameUserData);
    if ((outcome === 'failed' || outcome === 'refused') && !this.toldCannotSave) {
      this.toldCannotSave = this.deps.tellCannotSave();
    }
    return outcome === 'saved';
  }

  // Lives.

  getStrength(): number {
    return this.gameUserData.strength;
  }

  useStrength(): void {
    if (!isExistStrength || this.isUnlimiteLives() || this.gameUserData.strength < 1) return;
    this.gameUserData.strength -= 1;
    this.saveHeroData();
  }

  isUnlimiteLives(): boolean {
    return this.deps.now() <= this.gameUserData.uesStrengthTime;
  }

  getUesStrengthTime(): number {
    return this.gameUserData.uesStrengthTime;
  }

  addUesStrengthTime(ms: number): void {
    if (!Number.isFinite(ms)) return;
    const now = this.deps.now();
    const end = this.gameUserData.uesStrengthTime;
    this.gameUserData.uesStrengthTime = Math.trunc((now < end ? end : now) + ms);
  }

  addStrength(n: number): void {
    const count = readNumber(n);
    if (count === null || count <= 0) return;
    const lives = this.gameUserData.strength;
    if (lives >= iniStrengthCount) return;
    this.gameUserData.strength = Math.min(iniStrengthCount, lives + Math.trunc(count));
  }

  getAddStrengthTime(): number {
    return this.gameUserData.addStrengthTime;
  }

  /** The regeneration tick of the menus' top bar; true when the top bar must redraw (and the record was saved). */
  addUpateStrengthByTime(now: number): boolean {
    const record = this.gameUserData;
    if (record.strength >= iniStrengthCount) {
      record.addStrengthTime = now;
      return false;
    }
    const stamp = record.addStrengthTime;
    if (stamp !== 0 && now > stamp) {
      const periods = Math.floor((now - stamp) / addStrengthNeedTime);
      if (periods < 1) return false;
      this.addStrength(periods);
      record.addStrengthTime = now;
      this.saveHeroData();
      return true;
    }
    record.addStrengthTime = now;
    this.saveHeroData();
    return true;
  }

  // Gold and gems.

  getGold(): number {
    return this.gameUserData.gold;
  }

  getGem(): number {
    return this.gameUserData.gem;
  }

  updateGold(n: number): void {
    const amount = readNumber(n);
    if (amount === null) {
      printLog('金币数值无效', n);
      return;
    }
    this.gameUserData.gold += amount;
  }

  updateGem(n: number): number {
    const amount = readNumber(n);
    if (amount === null) printLog('钻石数值无效', n);
    else this.gameUserData.gem += amount;
    return this.gameUserData.gem;
  }

  // Items.

  private itemIndex(id: number | string): number | null {
    const n = readNumber(id);
    if (n === null || !Number.isInteger(n) || n < firstItemId || n >= firstItemId + itemCountSize) {
      printLog('道具编号无效', id);
      return null;
    }
    return n - firstItemId;
  }

  getItemCount(id: number | string): number {
    const i = this.itemIndex(id);
    return i === null ? 0 : (this.gameUserData.itemcount[i] ?? 0);
  }

  addtem(id: number | string, n = 1): void {
    const i = this.itemIndex(id);
    const amount = readNumber(n);
    if (i === null || amount === null) return;
    this.gameUserData.itemcount[i] = (this.gameUserData.itemcount[i] ?? 0) + amount;
  }

  buyItem(id: number | string): boolean {
    const i = this.itemIndex(id);
    if (i === null) return false;
    const row = getTableRow('itemdata', firstItemId + i);
    const gold = cellNumber(row, `gold${itemPriceCoefficient}`, Number.NaN);
    const gem = cellNumber(row, `gem${itemPriceCoefficient}`, Number.NaN);
    if (!(gold >= 0 && gem >= 0)) {
      printLog('道具价格无效', id);
      return false;
    }
    const record = this.gameUserData;
    if (record.gold < gold || record.gem < gem) return false;
    record.gold -= gold;
    record.gem -= gem;
    record.itemcount[i] = (record.itemcount[i] ?? 0) + 1;
    this.saveHeroData();
    return true;
  }

  userItem(id: number | string): boolean {
    const i = this.itemIndex(id);
    if (i === null) return false;
    const record = this.gameUserData;
    if ((record.itemcount[i] ?? 0) < 1) return false;
    record.itemcount[i] = (record.itemcount[i] ?? 0) - 1;
    this.saveHeroData();
    return true;
  }

  buyLuckyroller(): boolean {
    const price = getLuckyRollerGem();
    if (!(price >= 0) || this.gameUserData.gem < price) return false;
    this.gameUserData.gem -= price;
    this.addtem(luckyRollerItemId, 1);
    this.saveHeroData();
    return true;
  }

  buyStep5(): boolean {
    const price = getAddStep5Gem();
    if (this.gameUserData.gem < price) return false;
    this.gameUserData.gem -= price;
    this.saveHeroData();
    return true;
  }

  // Level results. Each setter keeps the better value; a level outside 1..maxLevel is ignored.

  private raise(list: number[], level: number, value: number): void {
    const l = levelOf(level);
    if (l === null) {
      printLog('关卡编号无效', level);
      return;
    }
    const v = readNumber(value);
    if (v === null) return;
    if (v > (list[l - 1] ?? 0)) list[l - 1] = v;
  }

  private levelValue(list: readonly number[], level: number): number {
    const l = levelOf(level);
    return l === null ? 0 : (list[l - 1] ?? 0);
  }

  setLevelStart(level: number, stars: number): void {
    this.raise(this.gameUserData.maxLevelStart, level, stars);
  }

  setAchievementCount(level: number, medals: number): void {
    this.raise(this.gameUserData.maxLevelAchievement, level, medals);
  }

  setLevelMaxScore(level: number, score: number): void {
    this.raise(this.gameUserData.maxLevelScore, level, score);
  }

  getMaxLevelStart(level: number): number {
    return this.levelValue(this.gameUserData.maxLevelStart, level);
  }

  getAchievementCount(level: number): number {
    return this.levelValue(this.gameUserData.maxLevelAchievement, level);
  }

  getMaxLevelScore(level: number): number {
    return this.levelValue(this.gameUserData.maxLevelScore, level);
  }

  getLevelStart(): number[] {
    return this.gameUserData.maxLevelStart;
  }

  setGameTimeBestScore(score: number): void {
    const v = readNumber(score);
    if (v !== null && v > this.gameUserData.gameTimeBestScore) this.gameUserData.gameTimeBestScore = v;
  }

  getGameTimeBestScore(): number {
    return this.gameUserData.gameTimeBestScore;
  }

  /** 1 + the unbroken run of starred levels from level 1, at most maxLevel. */
  getMaxOpenLevel(): number {
    const stars = this.gameUserData.maxLevelStart;
    let open = 1;
    for (let level = 1; level <= maxLevel; level++) {
      if ((stars[level - 1] ?? 0) === 0) break;
      open = level + 1;
    }
    return Math.min(open, maxLevel);
  }

  // Gift packs.

  buyGift(info: GiftInfo, price: number): boolean {
    const cost = readNumber(price);
    if (cost === null || cost < 0 || this.gameUserData.gem < cost) return false;
    this.gameUserData.gem -= cost;
    for (const g of info.gold) {
      const amount = readNumber(g);
      if (amount !== null) this.gameUserData.gold += amount;
    }
    for (const p of info.pet) {
      const species = readNumber(p);
      if (species !== null) this.addNewPetByID(species);
    }
    info.itemID.forEach((id, i) => {
      const count = readNumber(info.itemCount[i]);
      if (count !== null) this.addtem(id, count);
    });
    const pool = readNumberList(info.randompet);
    if (pool.length > 0) {
      // Over the whole pool: every listed species can come.
      const index = Math.floor(100 * this.deps.random()) % pool.length;
      this.addNewPetByID(pool[index] as number);
    }
    this.saveHeroData();
    return true;
  }

  // Pets.

  getSelectePet(): PetData {
    const pet = this.petDic.get(this.gameUserData.selectpetid);
    if (pet) return pet;
    // The selected pet is never removed; this only guards a record changed from outside.
    const first = this.petDic.values().next().value;
    if (first) {
      this.gameUserData.selectpetid = first.id;
      return first;
    }
    const starter = this.addNewPetByID(1000);
    this.gameUserData.selectpetid = starter.id;
    return starter;
  }

  /** Selects an owned pet and saves; false (nothing changes) for an id that is not owned. */
  selectPetByID(id: number): boolean {
    const n = readNumber(id);
    if (n === null || !this.petDic.has(n)) {
      printLog('宠物不存在', id);
      return false;
    }
    this.gameUserData.selectpetid = n;
    this.saveHeroData();
    return true;
  }

  addNewPetByID(species: number): PetData {
    const pet = makePet(getPetNewID(this.petDic.keys()), readNumber(species) ?? 0);
    const last = [...this.petDic.keys()].pop();
    this.petDic.set(pet.id, pet);
    if (last !== undefined && pet.id < last) {
      // A freed id came back: keep the walk in ascending id order.
      this.petDic = new Map([...this.petDic.entries()].sort((a, b) => a[0] - b[0]));
    }
    return pet;
  }

  /**
   * Feeds one pet to another: the target gains the food's experience and the food is gone. Refused (false,
   * nothing changes) for an unknown pet, a pet fed to itself, the selected pet as food, and a target already
   * at its maximum level, whose gain would be lost.
   */
  upLevelByPetID(targetId: number, foodId: number): boolean {
    const target = this.petDic.get(readNumber(targetId) ?? Number.NaN);
    const food = this.petDic.get(readNumber(foodId) ?? Number.NaN);
    if (!target || !food || target === food || food.id === this.gameUserData.selectpetid) {
      printLog('喂养无效', targetId, foodId);
      return false;
    }
    if (target.petlevel >= target.getPetMaxLevel()) {
      printLog('宠物已满级', targetId);
      return false;
    }
    target.upLevelByExperience(food.getPetExperience());
    this.petDic.delete(food.id);
    return true;
  }

  buyPetByType(eggType: number, goldPrice: number, gemPrice: number): PetData | null {
    const gold = readNumber(goldPrice);
    const gem = readNumber(gemPrice);
    if (gold === null || gem === null || gold < 0 || gem < 0) return null;
    if (this.gameUserData.gold < gold || this.gameUserData.gem < gem) return null;
    const species = buyPet(eggType, this.deps.random);
    if (species === null) return null;
    this.gameUserData.gold -= gold;
    this.gameUserData.gem -= gem;
    const pet = this.addNewPetByID(species);
    this.saveHeroData();
    return pet;
  }

  isSendPet(): boolean {
    const scene = this.deps.runningScene();
    return !(scene?.newbieGuideLayer);
  }

  sendPet(): PetData {
    return this.addNewPetByID(sendPetID);
  }

  // Achievements.

  getAchievementCommonCount(): number {
    return this.gameUserData.maxLevelAchievement.reduce((a, b) => a + b, 0);
  }

  getLevelStartCount(): number {
    return this.gameUserData.maxLevelStart.reduce((a, b) => a + b, 0);
  }

  getCommonBestScore(): number {
    return this.gameUserData.maxLevelScore.reduce((a, b) => (b > a ? b : a), 0);
  }

  getAchievementTotals(): AchievementTotals {
    return {
      achievementCommonCount: this.getAchievementCommonCount(),
      levelStartCount: this.getLevelStartCount(),
      standardBestScore: this.getGameTimeBestScore(),
      commonBestScore: this.getCommonBestScore(),
    };
  }

  getShowAchievementOrder(): string[] {
    return [...this.gameUserData.achievementView];
  }

  getAchievementByType(type: number | string): TableRecord | null {
    const t = achievementTypeOf(type);
    return t === null ? null : getAchievementData(t, this.gameUserData[achievementProgressField[t]]);
  }

  getIsOKAchievementByInfo(type: number | string, level: number | string, totals: AchievementTotals): boolean {
    const t = achievementTypeOf(type);
    const l = readNumber(level);
    if (t === null || l === null) return false;
    const row = getAchievementData(t, l);
    if (!row) return false;
    const count = readNumber(row.count);
    return count !== null && totalOfType(totals, t) >= count;
  }

  /** Claims the type's current achievement when the totals reach it; saves whether or not it could. */
  receiveAchievementByInfo(totals: AchievementTotals, type: number | string): void {
    const t = achievementTypeOf(type);
    if (t !== null) {
      const field = achievementProgressField[t];
      const level = this.gameUserData[field];
      const row = getAchievementData(t, level);
      if (row && this.getIsOKAchievementByInfo(t, level, totals)) {
        this.gameUserData.gold += readNumber(row.gold) ?? 0;
        this.gameUserData.gem += readNumber(row.gem) ?? 0;
        const petid = readNumber(row.petid) ?? 0;
        if (petid !== 0) this.addNewPetByID(petid);
        this.gameUserData[field] = level + 1;
        const digit = String(t);
        const view = this.gameUserData.achievementView;
        const at = view.indexOf(digit);
        if (at >= 0) this.gameUserData.achievementView = view.slice(0, at) + view.slice(at + 1) + digit;
      }
    }
    this.saveHeroData();
  }

  // Tutorial.

  getNewbieGuide(): number {
    return this.gameUserData.newbieGuide;
  }

  runUINewbieGuide(event: number): number {
    const stage = this.gameUserData.newbieGuide;
    const next = stage >= newbieGuideFinished ? null : nextGuideState({ stage, step: this.newbieUIGuideStep }, event);
    if (next) {
      this.newbieUIGuideStep = next.step;
      if (next.stage !== stage) {
        this.gameUserData.newbieGuide = next.stage;
        this.saveHeroData();
      }
    }
    return this.gameUserData.newbieGuide;
  }

  resetNewbieGamePlayGuideStep(): void {
    this.newbieGamePlayGuideStep = 1;
  }

  runGamePlayNewbieGuide(): void {
    this.newbieGamePlayGuideStep += 1;
  }
}

/**
 * The one profile; set by initHeroData at start-up. Until then it is unset despite its type: code that may run
 * earlier asks `hasHeroData()` first, and the helpers below log and do nothing instead of throwing.
 */
export let heroData: HeroData = undefined as unknown as HeroData;
/** The saved record of the one profile (the same object as heroData.gameUserData); unset like heroData. */
export let gameUserData: GameUserData = undefined as unknown as GameUserData;

export function hasHeroData(): boolean {
  return (heroData as HeroData | undefined) !== undefined;
}

/** False (logged once per helper) when a profile helper is called before `initHeroData`. */
function heroDataReadyFor(helper: string): boolean {
  if (hasHeroData()) return true;
  printLogOnce(`heroData:${helper}`, `${helper}: the profile is not built yet (initHeroData); call ignored`);
  return false;
}

/** The profile; unset before `initHeroData` (see `hasHeroData`). */
export function getHeroData(): HeroData {
  return heroData;
}

/**
 * Builds the saved record and the profile. Start-up calls it with no arguments: the device's storage, its
 * wall clock and Math.random; tests pass their own.
 */
export function initHeroData(given: Partial<ProfileDeps> = {}): HeroData {
  const deps: ProfileDeps = {
    store: given.store ?? createLocalStore(),
    now: given.now ?? Date.now,
    random: given.random ?? Math.random,
    runningScene: given.runningScene ?? ((): RunningSceneView | null => currentScene),
    tellCannotSave: given.tellCannotSave ?? (() => false),
  };
  const keeper = new RecordKeeper(deps.store, deps.now);
  gameUserData = keeper.open();
  heroData = new HeroData(gameUserData, deps, keeper);
  heroData.initialize();
  setPetFeeder((target, food) => heroData.upLevelByPetID(target, food));
  return heroData;
}

/** Writes the whole profile to storage. */
export function saveHeroData(): void {
  if (!heroDataReadyFor('saveHeroData')) return;
  heroData.saveHeroData();
}

/** Red dot: some type's current achievement, in display order, is reached by the player's totals. */
export function isExistgetAchievement(): boolean {
  if (!heroDataReadyFor('isExistgetAchievement')) return false;
  const totals = heroData.getAchievementTotals();
  for (const digit of heroData.getShowAchievementOrder()) {
    const row = heroData.getAchievementByType(digit);
    if (row && heroData.getIsOKAchievementByInfo(row.type ?? 0, row.level ?? 0, totals)) return true;
  }
  return false;
}

/** A gift dialog's giftInfo from a `gift` row: list cells read as numbers, pairs of item id and count split. */
export function giftInfoFromRow(row: TableRecord | null): GiftInfo {
  const items = readNumberList(row?.item);
  const itemID: number[] = [];
  const itemCount: number[] = [];
  for (let i = 0; i + 1 < items.length; i += 2) {
    itemID.push(items[i] as number);
    itemCount.push(items[i + 1] as number);
  }
  return {
    gold: readNumberList(row?.gold),
    pet: readNumberList(row?.pet),
    itemID,
    itemCount,
    randompet: readText(row?.randompet),
  };
}
