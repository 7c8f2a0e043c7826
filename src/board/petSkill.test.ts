/*
 * Checks how a pet strike and the pre-game boosters turn plain pieces into special ones. Tests
 * build a known board, fix or queue the random draws, then compare the cell, the strike flag and
 * the refill counter as frames pass. A level-mode strike holds the board until the projectile has
 * landed and then refills, while a timed-mode strike changes the piece during the roll. Draws are
 * consumed in call order, so a test must queue them after the game is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { heroData } from '../profile/heroData';
import { specialColumn, specialNone, suctionType } from './constants';
import { codeAnyOfFour, codeAreaBomb, pieceForCode, PetSkillControl, rollPetSkill } from './petSkill';
import { UseItemControl } from './useItemControl';
import { startOpenPlay } from './testing/motion';
import { StandInPetFigure } from './testing/petFigure';
import { endPlay } from './testing/play';
import type { TestPlay } from './testing/play';

// The selected pet and the booster list live in shared heroData, while the game itself is torn
// down here after each test.
afterEach(endPlay);

/** A board without a match; `cells` puts tokens at (x, y). */
function quietBoard(cells: Record<string, string> = {}): string[] {
  // Colours step by 1 along a row and by 2 down a column, modulo 6, so direct neighbours differ
  // and no run of three can form. Cell (4, 0) gets 4 % 6 + 1 = 5.
  return Array.from({ length: 8 }, (_, y) => Array.from({ length: 8 }, (_, x) =>
    cells[`${x},${y}`] ?? String(((x + 2 * y) % 6) + 1)).join(' '));
}

/** A random source whose next draws a test queues; 0.5 when the queue is empty. */
function queuedRandom(): { random: () => number; queue: number[] } {
  const queue: number[] = [];
  return { queue, random: () => queue.shift() ?? 0.5 };
}

function skillOf(t: TestPlay): PetSkillControl { return t.control.petSkillControl as PetSkillControl; }

/** A game whose pet always strikes with the given skill; random 0.5 draws cell 32 of 64, (4, 0). */
function petGame(skillType: number, options: { mode?: number; cells?: Record<string, string> } = {}): TestPlay {
  const t = startOpenPlay(quietBoard(options.cells), { random: () => 0.5, ...(options.mode ? { mode: options.mode } : {}) });
  const skill = skillOf(t);
  // Set after the game is built, because building it reads both values from the selected pet. With
  // 100 the roll succeeds for a draw of 0.5.
  skill.skillProbability = 100;
  skill.skillType = skillType;
  return t;
}

describe('the pet skill roll', () => {
  it('reads the selected pet once and succeeds when the chance is at least 100 r', () => {
    const { random, queue } = queuedRandom();
    const t = startOpenPlay(quietBoard(), { random });
    const pet = heroData.getSelectePet();
    const skill = skillOf(t);
    expect([skill.skillProbability, skill.skillType]).toEqual([pet.getSkillProbability(), pet.getSkilltype()]);
    skill.skillProbability = 15;
    // The comparison includes equality: 100 * 0.15 = 15 passes against 15, while 15.01 fails.
    // Queued only now, so building the game cannot use up these draws.
    queue.push(0.15, 0.1501);
    expect([skill.randomSkill(), skill.randomSkill()]).toEqual([true, false]);
  });

  it('skill 1005 draws one of the four effects at each strike, by the draw modulo 4', () => {
    // Repeats the formula of the strike: a draw of 0.04 gives 4 % 4 = 0 and wraps round to 1001.
    expect([0, 0.01, 0.02, 0.03, 0.04].map((r) => 1001 + (Math.floor(100 * r) % 4))).toEqual([1001, 1002, 1003, 1004, 1001]);
    expect(pieceForCode(1001, 3, () => 0)).toEqual([suctionType, 4]);
    // The row needs a value strictly above 50, so a draw of exactly 0.5 makes a column stripe.
    expect([pieceForCode(1002, 3, () => 0.51), pieceForCode(1002, 3, () => 0.5)]).toEqual([[3, 1], [3, 2]]);
    expect(codeAnyOfFour).toBe(1005);
  });
});

describe('a level-mode strike', () => {
  it('calls back at the attack frame 22, flies at 40 px a frame, changes the piece at the strike frame 6, then refills', () => {
    const t = petGame(codeAreaBomb);
    const figure = t.view.petFighting as StandInPetFigure;
    // Kept before the strike, because the cell will hold a different object afterwards.
    const old = t.at(4, 0);
    const refills = t.control.createGridCount;
    expect(rollPetSkill(t.facade)).toBe(true);
    expect([t.control.isPlayPetSkill, t.control.isGameFree(), figure.skinType]).toEqual([true, false, 'attack']);
    // 22 frames at 30 fps: 733 ms, the 30th frame of 25 ms.
    let frames = 0;
    // The projectile joins the view when the figure's callback comes, so its first appearance
    // marks the attack frame.
    while (!t.view.children.some((c) => 'frameName' in c && String(c.frameName).includes('falleffect'))) {
      t.frames(1);
      frames++;
    }
    expect(frames).toBe(30);
    let flight = 0;
    // The flag drops in the same call that changes the piece and starts the refill, so this counts
    // flight and strike together.
    while (t.control.isPlayPetSkill) {
      t.frames(1);
      flight++;
    }
    const made = t.at(4, 0);
    expect([old.isDespose, made.gridType, made.specialType, old.parent]).toEqual([true, old.gridType, 3, null]);
    // The new piece starts at scale 0.3 and grows to 1 in 0.2 seconds, so it is still growing
    // here.
    expect(made.scaleX).toBeLessThan(1);
    // The flight at 40 px a frame, then six frames of the strike at 55 fps (a frame every 25 ms run).
    const c = t.board.getGridPointByScenePoint(4, 0);
    // The distance is measured from (320, 900), where the projectile starts.
    const runs = Math.ceil(Math.hypot(c.x - 320, c.y - 900) / 40);
    expect(flight).toBeGreaterThanOrEqual(runs + 6);
    expect(flight).toBeLessThanOrEqual(runs + 8);
    expect(t.control.createGridCount - refills).toBe(1);
  });

  it('on a level with belts runs them instead of a refill', () => {
    const t = petGame(codeAreaBomb);
    // Set before the roll; the strike reads it after the change to choose between belts and a
    // refill.
    t.level.isTransfer = true;
    rollPetSkill(t.facade);
    // The cap of 200 frames makes a strike that does not end fail the expectation below instead of
    // hanging the test.
    for (let f = 0; f < 200 && t.control.isPlayPetSkill; f++) t.frames(1);
    expect(t.view.callsNamed('runTransfer')).toHaveLength(1);
  });

  it('a target that went between the roll and the strike is left alone; the strike still ends and the board refills', () => {
    const t = petGame(codeAreaBomb);
    rollPetSkill(t.facade);
    // The roll has already accepted this piece. The second check, at the change, finds it
    // destroyed and returns without making a new one.
    t.at(4, 0).despose();
    const refills = t.control.createGridCount;
    for (let f = 0; f < 200 && t.control.isPlayPetSkill; f++) t.frames(1);
    expect(t.control.isPlayPetSkill).toBe(false);
    // The cell may be empty or already refilled; an empty one counts as having no special.
    expect(t.board.getGridByGridPoint(4, 0)?.specialType ?? specialNone).toBe(specialNone);
    expect(t.control.createGridCount - refills).toBe(1);
  });

  it('a drawn cell with a special, frozen or busy piece gives no strike', () => {
    for (const token of ['1+1', '1+0+5']) {
      const t = petGame(codeAreaBomb, { cells: { '4,0': token } });
      expect([rollPetSkill(t.facade), t.control.isPlayPetSkill]).toEqual([false, false]);
      // Ends the game inside the loop, since afterEach runs once per test and the next pass starts
      // another game.
      endPlay();
    }
    const t = petGame(codeAreaBomb);
    // The piece is plain but busy, so the strike is refused before the flag is set or the figure
    // attacks.
    t.at(4, 0).isMove = true;
    expect(rollPetSkill(t.facade)).toBe(false);
  });
});

describe('a timed-mode strike', () => {
  it('changes the piece at the roll; the projectile flies at 60 px a frame as an effect; no refill', () => {
    const t = petGame(1002, { mode: 2 });
    const refills = t.control.createGridCount;
    expect(rollPetSkill(t.facade)).toBe(true);
    // The roll raises the flag and the immediate change lowers it again, so it is already false on
    // return. The constant draw of 0.5 explains the column.
    expect([t.at(4, 0).specialType, t.control.isPlayPetSkill]).toEqual([specialColumn, false]);
    // The projectile arrives and strikes within the second before the no-move check could reshuffle.
    t.frames(35);
    expect([t.control.createGridCount - refills, t.control.isResetGrid]).toEqual([0, false]);
  });
});

describe('the figure stand-in', () => {
  it('a second attack runs the first one\'s waiting callback rather than dropping it', () => {
    const t = petGame(codeAreaBomb);
    const figure = t.view.petFighting as StandInPetFigure;
    const hits: string[] = [];
    figure.setPetSkin('attack', () => { hits.push('first'); });
    // Five frames are 125 ms, well short of the 733 ms at which the first callback would come by
    // itself.
    t.frames(5);
    figure.setPetSkin('attack', () => { hits.push('second'); });
    expect(hits).toEqual(['first']);
    // 40 frames are 1000 ms, enough for the second attack to reach its callback; the first must
    // not be called again.
    t.frames(40);
    expect(hits).toEqual(['first', 'second']);
  });
});

describe('the pre-game boosters', () => {
  function boosted(ids: number[], draws: number[], cells: Record<string, string> = {}, mode = 1): TestPlay {
    const { random, queue } = queuedRandom();
    const t = startOpenPlay(quietBoard(cells), { random, mode });
    heroData.gameBeginUseItem = ids;
    // The draws are queued after the board is built and just before the boosters run, so the first
    // one belongs to the first id.
    queue.push(...draws);
    (t.control.useItemControl as UseItemControl).modifyDataByItem(t.facade);
    return t;
  }

  it('draws one index for every id, 999 and 1000 too, and empties the list', () => {
    const steps = startOpenPlay(quietBoard()).level.step;
    endPlay();
    // Id 1000 must use up the 0.99 although it picks no cell. Only then does 1001 get the 0 and
    // land on (0, 0).
    const t = boosted([1000, 1001], [0.99, 0]);
    expect([t.level.step, t.at(0, 0).gridType, t.at(0, 0).specialType, heroData.gameBeginUseItem]).toEqual([steps + 3, 7, 4, []]);
  });

  it('never lands on a frozen piece: the first draw goes to the next plain one', () => {
    // A draw of 0 takes the first eligible piece. With (0, 0) frozen that is (0, 1), so candidates
    // are counted down the column before moving to the next x.
    const t = boosted([1003], [0], { '0,0': '1+0+5' });
    const frozen = t.at(0, 0);
    expect([frozen.specialType, frozen.iceSprite !== null, t.at(0, 1).specialType]).toEqual([0, true, 3]);
  });

  it('a bubble stays on the special piece; no goal is counted', () => {
    const t = boosted([1003], [0], { '0,0': '1+0+0+0+0+0+16' });
    const made = t.at(0, 0);
    expect([made.specialType, made.blisters !== null, t.view.callsNamed('setVictoryConditionCount')]).toEqual([3, true, []]);
  });

  it('with one eligible piece the colour bomb takes it and the Magic booster does nothing', () => {
    const cells: Record<string, string> = {};
    // Just (2, 2) holds a colour piece. Once 1001 has turned it into type 7, no candidate is left
    // for 1004.
    for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) cells[`${x},${y}`] = x === 2 && y === 2 ? '1' : '10';
    const t = boosted([1001, 1004], [0, 0], cells);
    expect(t.at(2, 2).gridType).toBe(7);
    expect(t.board.gridArr.flat().filter((p) => p?.gridType === 15)).toHaveLength(0);
  });

  it('999 adds 30 seconds to a timed game', () => {
    const t = boosted([999], [0], {}, 2);
    // Times are in milliseconds: the game starts with 60,000 and the booster adds 30,000.
    expect(t.level.maxTime).toBe(60_000 + 30_000);
  });
});
