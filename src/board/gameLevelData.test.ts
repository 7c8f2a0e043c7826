/*
 * Follows the numbers of one game from set-up to the stored result: goals and the win test, stars,
 * the pet's bonus on score and gold, the pig queue, and the timed clock with its gauge. Tests
 * either call the level data directly or go through the facade, which adds view calls and the
 * checks for mode and game end. Time moves only with t.frames, 25 ms a frame, so 40 frames make a
 * second. Profile results are read from hero or, where it matters what was written, from the
 * store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tileMapOffsetY } from './constants';
import { getVictoryConditionData } from './gameLevelData';
import { clock, endPlay, startPlay } from './testing/play';
import { scriptedRandom } from './testing/standIns';
import type { MemoryStore } from '../platform/storage';
import { gameSaveDataKey, type GameUserData } from '../profile/userData';

afterEach(endPlay);

describe('set-up from the level table', () => {
  it('reads moves, scores, goals and the board edge', () => {
    const { level } = startPlay({ level: 1 });
    // The last score, 8250, is no column of the level row: scoreBarTop derives it from the
    // three-star score of 7500.
    expect([level.step, level.targetScore, level.score1, level.score3, level.maxScore, level.isCheckEnd])
      .toEqual([15, 3000, 3000, 7500, 8250, 1]);
    expect(level.victoryCondition.map((g) => [g.winType, g.count, g.maxcount])).toEqual([[1, 10, 10]]);
    // The import is a live binding, so it shows the value that set-up has just assigned.
    expect(tileMapOffsetY).toBe(150);
  });

  it('puts the board edge at 164 for a level with pieces to bring down', () => {
    const { level } = startPlay({ level: 21 });
    expect([level.isExistPig, tileMapOffsetY]).toEqual([true, 164]);
  });

  it('sets the timed game up with no goals, coins and bonus seconds on', () => {
    const { level } = startPlay({ mode: 2 });
    expect([level.isCheckEnd, level.maxTime, level.isExistGold, level.isExistTime, level.victoryCondition.length])
      .toEqual([2, 60000, true, true, 0]);
  });

  it('describes a level\'s goals for the dialogs, split into colours and others', () => {
    startPlay();
    expect(getVictoryConditionData(2)).toEqual({
      minscore: 5000,
      allCondition: [{ winType: 3, count: 8 }, { winType: 4, count: 8 }],
      general: [{ winType: 3, count: 8 }, { winType: 4, count: 8 }],
      special: [],
    });
    // Goal types up to 6 are colours and go to general; type 9 lies above and lands in special.
    expect(getVictoryConditionData(17).special).toEqual([{ winType: 9, count: 28 }]);
  });

  it('counts starting lawn as done, even below zero', () => {
    const { level } = startPlay({ levelRow: { wintype: '7|1', count: '5|3' } });
    level.setInitGrassCount(7);
    // The lawn goal becomes 5 - 7 = -2. The win test asks for a count of 0 or less, so a negative
    // one is met.
    expect(level.victoryCondition.map((g) => g.count)).toEqual([-2, 3]);
  });
});

describe('goals and the win test', () => {
  it('counts colour, ice, crate, lawn, pig, gem and water goals; other types count nothing', () => {
    const { level } = startPlay({ levelRow: { wintype: '2|9', count: '3|1' } });
    expect(level.updateVictoryCondition(1, 2, false, false)).toBe(true);
    expect(level.updateVictoryCondition(0, 14, false, false)).toBe(false);
    expect(level.updateVictoryCondition(0, 13, false, false)).toBe(true);
    // The ice goal already stands at 0. The hit still returns true, because a goal was touched,
    // and the count does not go below 0.
    expect(level.updateVictoryCondition(0, 13, false, false)).toBe(true);
    expect(level.victoryCondition.map((g) => g.count)).toEqual([2, 0]);
    for (const type of [7, 15, 16, 10, -1, -2]) expect(level.updateVictoryCondition(0, type, false, false)).toBe(false);
    // Colour 5, the gem and the bubble all map to goal types, but this level has none of them.
    expect(level.updateVictoryCondition(0, 5, true, true)).toBe(false);
  });

  it('counts a gem and a bubble on a colour piece for both goals', () => {
    const { level } = startPlay({ levelRow: { wintype: '1|11|12', count: '4|4|4' } });
    level.updateVictoryCondition(0, 1, true, true);
    expect(level.victoryCondition.map((g) => g.count)).toEqual([3, 3, 3]);
  });

  it.each([
    ['goal met, score reached, moves left', 3000, 0, 4, 1],
    ['goal met with no move left', 3000, 0, 0, 1],
    ['score short with no move left', 2999, 0, 0, 2],
    ['goal open with moves left', 5000, 1, 3, 0],
  ])('%s', (_name, score, goalLeft, steps, result) => {
    // Level 1 asks for 3000 points. In the second row both the win and the lack of moves hold; the
    // win is tested first, so the result is 1.
    const { level } = startPlay();
    level.score = score;
    level.victoryCondition[0]!.count = goalLeft;
    level.step = steps;
    expect(level.checkWin()).toBe(result);
  });
});

describe('score and stars', () => {
  it('plays only the highest star newly reached, each at most once', () => {
    const { facade, view } = startPlay();
    facade.addScore(2000);
    facade.addScore(6000);
    facade.addScore(100);
    // The jump from 2000 to 8000 passes 3000, 5000 and 7500 at once. Star 3 plays and marks the
    // lower two as played, so the last 100 points bring nothing.
    expect(view.callsNamed('addStartEffect')).toEqual([['addStartEffect', 3]]);
    expect(view.callsNamed('setScoreNum').map((c) => c[1])).toEqual([2000, 8000, 8100]);
  });

  it('plays stars one by one as the score climbs through them', () => {
    const { facade, view } = startPlay();
    for (const n of [3000, 2000, 2500]) facade.addScore(n);
    expect(view.callsNamed('addStartEffect').map((c) => c[1])).toEqual([1, 2, 3]);
  });

  it('plays no star in the timed mode', () => {
    const { facade, view } = startPlay({ mode: 2 });
    facade.addScore(100000);
    // The early return for this mode matters: timed set-up reads no star scores, and thresholds
    // left at their default of 0 would be reached by any score.
    expect(view.callsNamed('addStartEffect')).toEqual([]);
  });
});

describe('result', () => {
  it('applies the pet bonus once and stores stars, trophies, best score and gold', () => {
    const { level, hero } = startPlay();
    expect([hero.getSelectePet().getPetAddScore(), hero.getSelectePet().getPetAddGold()]).toEqual([7, 7]);
    const goldBefore = hero.getGold();
    level.score = 6000;
    level.saveData();
    // 6420 reaches two stars; gold (100 + 0.0642 + 1) x 1.07 = 108.17.
    expect([level.score, level.startCount, level.achievementCount, level.gold]).toEqual([6420, 2, 0, 108]);
    expect([hero.getMaxLevelStart(1), hero.getMaxLevelScore(1), hero.getGold() - goldBefore]).toEqual([2, 6420, 108]);
  });

  /** What a reload would read: the stored record's gold and level 1's best. */
  const stored = (store: MemoryStore) => {
    // Reads the stored text, not the hero in memory, so a result that was credited but never saved
    // would show up here. Level 1 sits at index 0.
    const r = JSON.parse(store.get(gameSaveDataKey) ?? '{}') as GameUserData;
    return { gold: r.gold, stars: r.maxLevelStart[0], medals: r.maxLevelAchievement[0], score: r.maxLevelScore[0] };
  };

  it('stores the win when it is decided and the end sequence\'s points when it ends, the gold paid once', () => {
    const { level, hero, store } = startPlay();
    const gold = hero.getGold();
    // Won at 3000: with the pet's 7 % 3210, one star, no medal, gold (50 + 0.0321 + 1) x 1.07 = 54.
    level.score = 3000;
    level.saveWonSoFar();
    // The second call returns at once; without that guard nothing else would keep the win from
    // being stored twice.
    level.saveWonSoFar();
    expect([level.score, level.startCount, level.gold]).toEqual([3000, 0, 0]);
    expect(stored(store)).toEqual({ gold: gold + 54, stars: 1, medals: 0, score: 3210 });
    // The end sequence brings 9500: 10165, three stars, one medal, gold (150 + 0.10165 + 1) x 1.07 = 161 in all.
    level.score = 9500;
    // The win already credited 54, so this call adds 161 - 54 = 107 to the profile.
    level.saveData();
    expect([level.score, level.startCount, level.achievementCount, level.gold]).toEqual([10165, 3, 1, 161]);
    expect(stored(store)).toEqual({ gold: gold + 161, stars: 3, medals: 1, score: 10165 });
    expect(hero.getGold()).toBe(gold + 161);
  });

  it('a better earlier best is kept by both stores', () => {
    const { level, hero, store } = startPlay();
    hero.setLevelStart(1, 3);
    hero.setLevelMaxScore(1, 50000);
    level.score = 3000;
    level.saveWonSoFar();
    expect(stored(store)).toMatchObject({ stars: 3, score: 50000 });
    level.saveData();
    expect(stored(store)).toMatchObject({ stars: 3, score: 50000 });
  });

  it('computes percentages exactly: 1100 with 13 % is 1243, not 1242', () => {
    const { level, hero } = startPlay();
    level.score = 1100;
    // The pet's percent is read at the time; a level-4 starter pet gives 5 + 4 x 2 = 13.
    const pet = hero.getSelectePet();
    pet.petlevel = 4;
    expect(pet.getPetAddScore()).toBe(13);
    level.computeScore();
    // A floating product that lands a hair below 1243 would be cut to 1242, which is why the bonus
    // has its own whole-number helper.
    expect(level.score).toBe(1243);
  });

  // Level 1: stars at 3000, 5000 and 7500, paying 50, 100 and 150 gold; the pet adds 7 % to score and gold.
  it.each([
    [2900, 3103, 1, 54],
    [4600, 4922, 1, 54],
    [4700, 5029, 2, 108],
    [7100, 7597, 3, 161],
  ])('a win of %i points (%i with the pet): stars %i, gold %i, level 2 open', (scored, score, stars, gold) => {
    const { level, hero } = startPlay();
    const goldBefore = hero.getGold();
    level.score = scored;
    level.saveData();
    // Stars are judged after the pet's bonus. 4600 x 1.07 = 4922 stays under 5000 and keeps one
    // star, while 4700 x 1.07 = 5029 passes it and earns two, so gold rises from 54 to 108. Even
    // 2900 earns a star, as 3103.
    expect([level.score, level.startCount, level.gold]).toEqual([score, stars, gold]);
    expect([hero.getMaxLevelStart(1), hero.getGold() - goldBefore, hero.getMaxOpenLevel()]).toEqual([stars, gold, 2]);
  });

  it('keeps a win under the one-star score at no stars (level 81) with the gold of no stars', () => {
    const { level, hero } = startPlay({ level: 81 });
    level.score = 20000;
    level.saveData();
    // 20000 x 1.07 = 21400 is still below this level's first star. Without star gold the sum is (0
    // + 0.214 + 1) x 1.07 = 1.299, cut to 1.
    expect([level.score, level.startCount, level.gold, hero.getMaxLevelStart(81)]).toEqual([21400, 0, 1, 0]);
  });

  it('gives a timed game gold from its coins and stores the best timed score', () => {
    const { level, hero } = startPlay({ mode: 2 });
    level.gameGold = 30;
    level.score = 50000;
    level.saveData();
    // (30 + 0.535 + 1) x 1.07 = 33.74
    expect([level.score, level.gold, hero.getGameTimeBestScore()]).toEqual([53500, 33, 53500]);
  });
});

describe('pig queue', () => {
  it('orders each missing pig after one to three quiet moves', () => {
    // R = 0, 1, 2 of 100 x r give 1 + (R mod 3) quiet moves.
    const { level } = startPlay({ levelRow: { wintype: 10, count: 3 }, random: scriptedRandom([0.01, 0.02]) });
    level.addPigList = [];
    level.createAddPetData(1);
    // Three pigs wanted and one on the board leave two missing. The draws 0.01 and 0.02 give R = 1
    // and 2, hence two and then three zeros, each run closed by a 1.
    expect(level.addPigList).toEqual([0, 0, 1, 0, 0, 0, 1]);
    const made: number[] = [];
    for (let move = 0; move < 9; move++) {
      level.isCheckAddPig();
      made.push(level.isMustCreatePigCount);
    }
    // The orders fall due on moves 3 and 7. Moves 8 and 9 find the queue empty and change nothing,
    // and the count never drops because no pig is made here.
    expect(made).toEqual([0, 0, 1, 1, 1, 1, 2, 2, 2]);
  });
});

describe('timed clock and gauge', () => {
  it('counts seconds down from 60 and ends the game once at the limit', () => {
    const t = startPlay({ mode: 2 });
    t.facade.beginGameTiming();
    t.level.updateTime();
    expect(t.level.getGameTimeBySecond()).toBe(60);
    t.frames(40);
    t.level.updateTime();
    expect(t.level.getGameTimeBySecond()).toBe(59);
    t.facade.addTime(2);
    expect(t.level.maxTime).toBe(62000);
    t.frames(61 * 40);
    t.level.updateTime();
    t.level.updateTime();
    // 1 s plus 61 s reaches the extended limit of 62000 ms. updateTime reports the end again on a
    // repeated call, yet one refill and one sound are all that may follow.
    expect([t.level.getGameTimeBySecond(), t.control.isGameEnd, t.control.createGridCount]).toEqual([0, true, 1]);
    expect(t.sounds.filter((s) => s.endsWith('gametimeout.mp3'))).toHaveLength(1);
    t.facade.addTime(5);
    expect(t.level.maxTime).toBe(62000);
  });

  it('fills on five groups less than 2 s apart, orders one Magic piece and empties 1 s later', () => {
    const t = startPlay({ mode: 2 });
    t.facade.beginGameTiming();
    for (let i = 0; i < 5; i++) {
      t.facade.addGas(3, 3);
      t.frames(20);
    }
    expect([t.level.gasCount, t.level.createChangeGrid]).toEqual([5, 1]);
    t.facade.addGas(3, 3);
    // A full gauge refuses the group before touching its count or time stamp.
    expect(t.level.gasCount).toBe(5);
    // The loop already ran 20 frames after the fifth group; 22 more make 1050 ms, just past the
    // one-second reset.
    t.frames(22);
    expect(t.level.gasCount).toBe(0);
    expect(t.view.callsNamed('playGasEffect')).toHaveLength(5);
  });

  it('empties after more than 2 s without a group, so a group 2.5 s later counts as the first', () => {
    const t = startPlay({ mode: 2 });
    t.facade.beginGameTiming();
    t.facade.addGas(1, 1);
    t.facade.addGas(1, 1);
    t.frames(100);
    expect(t.level.gasCount).toBe(0);
    t.facade.addGas(1, 1);
    // The 100 frames last 2500 ms, so the gauge was emptied on the way and this group starts it
    // anew.
    expect(t.level.gasCount).toBe(1);
    expect(t.view.callsNamed('refreshGasIcon').map((c) => c[1])).toContain(0);
  });

  it('restarts the window without counting when a group beats the frame\'s decay check', () => {
    const t = startPlay({ mode: 2 });
    t.facade.beginGameTiming();
    t.facade.addGas(1, 1);
    const start = clock();
    // Exactly 2000 ms later the frame's check has not emptied it (it needs more than 2000).
    while (clock() - start < 2000) t.frames(1);
    expect(t.level.gasCount).toBe(1);
    // Exactly 2000 ms falls between the two tests: the decay needs more than 2000, counting needs
    // less. The group is refused but renews the time stamp, so another one soon after would count.
    expect(t.level.addGas()).toBe(false);
    expect([t.level.gasCount, t.level.gasEffectiveTime]).toEqual([1, clock()]);
  });

  it('feeds no gauge in the level mode or after the end', () => {
    const level = startPlay();
    level.facade.addGas(0, 0);
    expect(level.level.gasCount).toBe(0);
    const timed = startPlay({ mode: 2 });
    timed.control.isGameEnd = true;
    // The level's own addGas checks neither the mode nor the end, so the refusal has to come from
    // the facade.
    timed.facade.addGas(0, 0);
    expect(timed.level.gasCount).toBe(0);
  });
});
