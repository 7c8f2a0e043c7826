/*
 * Pins the tuning values, price lists and lives-shop row tests at the coefficients that start-up
 * sets, so a changed step or index shows up as a different price.
 */
import { describe, expect, it } from 'vitest';
import * as config from './config';

describe('configuration values and price lists', () => {
  it('start-up sets the values in force, the egg prices from their middle step', () => {
    config.readInitGameValue();
    expect([config.gameInitGemCount, config.iniStrengthCount, config.addStrengthNeedTime]).toEqual([10000, 50, 300000]);
    // Coefficient 3 picks the third of five steps, for example 7000 from 1400, 3500, 7000, 14000,
    // 35000.
    expect([config.petGold1, config.petGem1, config.petGem2]).toEqual([7000, 40, 200]);
    expect(config.addTimeShowUnlimitedLives / 60000).toBe(60);
    expect([config.isExistStrength, config.isGameOverUSEStrength, config.showBoostersGameOver]).toEqual([true, false, true]);
    expect(config.maxLevel).toBe(120);
  });

  it('gold shop, pet shop and five more moves at the coefficients in force', () => {
    expect(config.getGemBuyGoldCount()).toEqual([5000, 20000, 50000, 200000]);
    expect(config.getGemBuyGemCount()).toEqual([10, 50, 100, 500]);
    expect(config.getPetListShop()).toEqual([2001, 1001, 3002, 4002, 5003, 6003]);
    // The gold and gem lists run parallel to the species list; a 0 means that the pet is priced in
    // the other currency.
    expect(config.getPetGoldListShop()).toEqual([7000, 10000, 0, 0, 0, 0]);
    expect(config.getPetGemListShop()).toEqual([0, 0, 50, 100, 200, 400]);
    // This index counts from 0, so 2 picks the third step, 20.
    expect(config.getAddStep5Gem()).toBe(20);
  });

  it('lists are new each call: a caller may keep or change its copy', () => {
    const list = config.getPetListShop();
    list.pop();
    expect(config.getPetListShop()).toHaveLength(6);
  });

  it('lives shop: fixed prices and the two row tests over lives and a running unlimited period', () => {
    config.readInitGameValue();
    expect([config.getRefillAllLivesGemPrice(), config.getUnlimitedLivesPrice()]).toEqual([100, 500]);
    const rows = (strength: number, unlimited: boolean) => {
      // The row tests need just these two answers, so a plain object replaces the profile.
      const lives = { getStrength: () => strength, isUnlimiteLives: () => unlimited };
      return [config.isShowBuyRefillAllLivesShop(lives), config.isShowBuyUnlimiteLivesShop(lives)];
    };
    // Full lives hide only the refill row; a running unlimited period hides both, whatever the
    // number of lives.
    expect([rows(0, false), rows(49, false), rows(50, false), rows(25, true), rows(50, true)])
      .toEqual([[true, true], [true, true], [false, true], [false, false], [false, false]]);
  });
});
