// Economy and lives tuning. Every value has its default here and is set once more by readInitGameValue at
// start-up; nothing changes them afterwards. Price lists have five steps and a coefficient 1..5 picks one.
import { cellNumber, getTableRow } from './tables';

/** Number of levels; not touched by readInitGameValue. */
export const maxLevel = 120;
/** Number of item ids, 999 to 1010, each stocked at index id - 999. */
export const itemCountSize = 12;
export const firstItemId = 999;

export let gameInitGemCount = 10000;
export let iniStrengthCount = 50;
export let addStrengthNeedTime = 300000;
export let isExistStrength = true;
export let isPlayGameUSEStrength = true;
export let isGameOverUSEStrength = false;
export let showAddStrengthEmpty = true;
export let showAddStrengthHalf = true;
export let isShowUnlimitedLives = true;
export let addTimeShowUnlimitedLives = 3600000;
export let showBoostersGameOver = true;
export let itemPriceCoefficient = 3;
export let hitEggPriceCoefficient = 3;
export let petShopCoefficient = 3;
export let goldShopCoefficient = 3;
export let giftCoefficient = 3;
export let contiuneFunctionallity = 2;
export let petGold1 = 7000;
export let petGem1 = 40;
export let petGem2 = 200;

/**
 * The largest balances the top bar shows inside their plates, clear of the coin, the gem and the plus button (gold
 * is drawn smaller from a million on, gems are not). A stored balance above these is not one the game reaches.
 */
export const maxShownGold = 99999999;
export const maxShownGem = 999999;

/** The item the lucky roller sells. */
export const luckyRollerItemId = 1005;

/** Species of the free pet the tutorial hatches. */
export const sendPetID = 2001;

const eggGold1Steps = [1400, 3500, 7000, 14000, 35000];
const eggGem1Steps = [8, 20, 40, 80, 200];
const eggGem2Steps = [40, 100, 200, 400, 1000];

const goldShopGold = [
  [1000, 4000, 10000, 40000],
  [2500, 10000, 25000, 100000],
  [5000, 20000, 50000, 200000],
  [10000, 40000, 100000, 400000],
  [25000, 100000, 250000, 1000000],
];
const goldShopGem = [
  [2, 10, 20, 100],
  [5, 25, 50, 250],
  [10, 50, 100, 500],
  [20, 100, 200, 1000],
  [50, 250, 500, 2500],
];

const petShopSpecies = [2001, 1001, 3002, 4002, 5003, 6003];
const petShopGold = [
  [1400, 3500, 7000, 14000, 35000],
  [2000, 5000, 10000, 20000, 50000],
  [0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0],
];
const petShopGem = [
  [0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0],
  [10, 25, 50, 100, 250],
  [20, 50, 100, 200, 500],
  [40, 100, 200, 400, 1000],
  [80, 200, 400, 800, 2000],
];

const addStep5GemSteps = [4, 10, 20, 40, 100];

/** Entry k (1..5) of a five-step list; a coefficient outside the range takes the middle step. */
function step<T>(list: readonly T[], k: number): T {
  const i = Number.isInteger(k) && k >= 1 && k <= list.length ? k - 1 : 2;
  return list[i] as T;
}

export function readInitGameValue(): void {
  gameInitGemCount = 10000;
  iniStrengthCount = 50;
  addStrengthNeedTime = 300000;
  isExistStrength = true;
  isPlayGameUSEStrength = true;
  isGameOverUSEStrength = false;
  showAddStrengthEmpty = true;
  showAddStrengthHalf = true;
  isShowUnlimitedLives = true;
  addTimeShowUnlimitedLives = 3600000;
  showBoostersGameOver = true;
  itemPriceCoefficient = 3;
  hitEggPriceCoefficient = 3;
  petShopCoefficient = 3;
  goldShopCoefficient = 3;
  giftCoefficient = 3;
  contiuneFunctionallity = 2;
  petGold1 = step(eggGold1Steps, hitEggPriceCoefficient);
  petGem1 = step(eggGem1Steps, hitEggPriceCoefficient);
  petGem2 = step(eggGem2Steps, hitEggPriceCoefficient);
}

export function getGemBuyGoldCount(): number[] {
  return [...step(goldShopGold, goldShopCoefficient)];
}

export function getGemBuyGemCount(): number[] {
  return [...step(goldShopGem, goldShopCoefficient)];
}

export function getPetListShop(): number[] {
  return [...petShopSpecies];
}

export function getPetGoldListShop(): number[] {
  return petShopGold.map((prices) => step(prices, petShopCoefficient));
}

export function getPetGemListShop(): number[] {
  return petShopGem.map((prices) => step(prices, petShopCoefficient));
}

/** Gem price of five more moves; the index is counted from 0. */
export function getAddStep5Gem(): number {
  return addStep5GemSteps[contiuneFunctionallity] ?? (addStep5GemSteps[2] as number);
}

/** Gem price of the lucky roller; needs the data tables. */
export function getLuckyRollerGem(): number {
  return cellNumber(getTableRow('itemdata', luckyRollerItemId), `gem${itemPriceCoefficient}`, Number.NaN);
}

/** Gem price of filling the lives up to `iniStrengthCount`. */
export function getRefillAllLivesGemPrice(): number {
  return 100;
}

/** Gem price of one period of unlimited lives (`addTimeShowUnlimitedLives` long). */
export function getUnlimitedLivesPrice(): number {
  return 500;
}

/** What the lives shop's row tests read of the profile (the profile itself in the game). */
export interface LivesView {
  getStrength(): number;
  isUnlimiteLives(): boolean;
}

/** The lives shop offers a refill: lives are on, some are missing and no unlimited period runs. */
export function isShowBuyRefillAllLivesShop(lives: LivesView): boolean {
  return isExistStrength && lives.getStrength() < iniStrengthCount && !lives.isUnlimiteLives();
}

/** The lives shop offers unlimited lives: lives and the offer are on and no unlimited period runs yet. */
export function isShowBuyUnlimiteLivesShop(lives: LivesView): boolean {
  return isExistStrength && isShowUnlimitedLives && !lives.isUnlimiteLives();
}
