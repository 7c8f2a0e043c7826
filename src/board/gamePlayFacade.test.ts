/*
 * Drives scripted games through the facade and the board controller and checks what reaches the
 * level numbers, the recorded view calls, the sounds and the store. A test gets its own game from
 * startPlay, sets level fields directly to reach the case it needs, calls the facade or
 * controller, then compares state with the calls the view logged. Time passes only where a test
 * steps it with frames, so timer results are exact. endPlay runs after each test, failed ones
 * included.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { busyFlags } from './gamePlayControl';
import { endPlay, startPlay } from './testing/play';
import type { RecordedEffect } from './testing/standIns';

afterEach(endPlay);

describe('building a game', () => {
  it('makes the numbers, the view on the scene, the controller and the board, then shows the board', () => {
    const t = startPlay({ rows: ['123', '456'] });
    expect(t.view.parent).not.toBeNull();
    expect(t.view.gameGridLayer.children).toContain(t.at(0, 0));
    expect(t.view.callsNamed('createPlayLayer')).toHaveLength(1);
    // The list is built column by column with rows inside, so on this board of 3 columns and 2
    // rows the second entry is (0, 1), not (1, 0).
    expect(t.control.modifyDataArr.slice(0, 3)).toEqual([{ x: 0, y: 0 }, { x: 0, y: 1 }, { x: 1, y: 0 }]);
    expect(t.control.modifyDataArr).toHaveLength(6);
  });

  it('gives the timed board exactly one bone, never in the bottom row', () => {
    const t = startPlay({ mode: 2, random: () => 0.99 });
    const bones = t.board.gridArr.flatMap((c) => c.filter((p) => p?.gridType === 16));
    expect(bones).toHaveLength(1);
    // R = 99 gives column 99 mod 8 = 3 and row 99 mod 7 = 1.
    expect([bones[0]!.gridX, bones[0]!.gridY]).toEqual([3, 1]);
  });
});

describe('one move', () => {
  it('spends a move, starts the combo count, shows the counter and takes a pig-queue entry', () => {
    const t = startPlay({ rows: ['123'] });
    // One entry is taken per move: two moves empty this list, and the count then reads 1.
    t.level.addPigList = [0, 1];
    // A nonzero start makes the reset to 0 by the first move visible.
    t.level.deleteContinuousCount = 4;
    t.facade.useStep();
    expect([t.level.step, t.level.isRecordDeleteContinuousCount, t.level.deleteContinuousCount, t.control.isUseStep])
      .toEqual([14, true, 0, true]);
    t.facade.useStep();
    expect([t.level.isMustCreatePigCount, t.level.addPigList]).toEqual([1, []]);
    expect(t.view.callsNamed('setStepNum').map((c) => c[1])).toEqual([14, 13]);
  });

  it('counts no move in the timed mode but still marks the move as spent', () => {
    const t = startPlay({ mode: 2 });
    t.facade.useStep();
    expect([t.control.isUseStep, t.level.isRecordDeleteContinuousCount, t.view.callsNamed('setStepNum')])
      .toEqual([true, false, []]);
  });

  it('shows the 10- and 5-move warnings once each, the sound at the clip\'s frame 20', () => {
    const t = startPlay({ rows: ['123'] });
    // The warning comes on reaching the number, so 11 puts the next spent move exactly on 10.
    t.level.step = 11;
    t.facade.useStep();
    const warn = t.view.gameEffectLayer.children.find((n) => n.name === 'gamestep10') as RecordedEffect;
    expect([warn.x, warn.y, warn.zOrder, warn.fps, warn.kind, warn.file]).toEqual([0, 300, 1000, 30, 2, 'res/pngdata/petskin/petskin.json']);
    // Frames 0 to 19 must stay silent. Frame 20 is then delivered twice, and a single sound shows
    // that a repeated frame does not replay it.
    for (let i = 0; i < 20; i++) warn.frameFun?.call(warn, i);
    expect(t.sounds).toEqual([]);
    warn.frameFun?.call(warn, 20);
    warn.frameFun?.call(warn, 20);
    expect(t.sounds).toEqual(['res/sound/step10.mp3']);
    t.level.step = 6;
    t.facade.useStep();
    expect(t.view.effectClips()).toEqual(['gamestep10', 'gamestep5']);
    // The five added moves lift the count from 5 to 10, and five spent ones bring it back to 5.
    // That second arrival at 5 must add no clip.
    t.facade.addStep(5);
    for (let i = 0; i < 5; i++) t.facade.useStep();
    expect(t.view.effectClips()).toEqual(['gamestep10', 'gamestep5']);
  });

  it('removes every placeholder at the first move only', () => {
    const t = startPlay({ rows: ['1QQ2'] });
    // The piece is fetched before the move because its cell reads null afterwards, and its
    // disposal could not be checked then.
    const placeholder = t.at(1, 0);
    t.facade.useStep();
    expect([t.board.getGridByGridPoint(1, 0), t.board.getGridByGridPoint(2, 0), placeholder.isDespose]).toEqual([null, null, true]);
    expect(t.board.isDeleteEmptyGrid).toBe(true);
  });

  it('spends the level-end bonus moves until none is left', () => {
    const t = startPlay({ rows: ['1'] });
    t.level.step = 1;
    // The first call spends the last move and returns true. The second finds 0, returns false and
    // leaves the count there instead of going to -1.
    expect([t.facade.fallUseStep(), t.facade.fallUseStep(), t.level.step]).toEqual([true, false, 0]);
  });
});

describe('goals to the HUD', () => {
  it('redraws the counters at once, but for pigs and gems when the flying stars land', () => {
    const t = startPlay({ rows: ['1'], levelRow: { wintype: '1|10|11', count: '5|2|2' } });
    // Holding the stars in flight separates launch from landing: the two later calls log a star
    // each, while the counter redraw stays at the one made for the first call.
    t.view.holdFlyStars = true;
    t.facade.updateVictoryCondition(0, 1, false, false, 2, 3);
    expect(t.view.callsNamed('setVictoryConditionCount')).toEqual([['setVictoryConditionCount', [4, 2, 2]]]);
    t.facade.updateVictoryCondition(0, 9, false, false, 4, 7);
    t.facade.updateVictoryCondition(0, 3, true, false, 1, 1);
    expect(t.view.callsNamed('createFlyStart')).toEqual([['createFlyStart', 4, 7, 1], ['createFlyStart', 1, 1, 1]]);
    expect(t.view.callsNamed('setVictoryConditionCount')).toHaveLength(1);
  });

  it('counts nothing in the timed mode and nothing for a piece no goal wants', () => {
    const timed = startPlay({ mode: 2 });
    timed.facade.updateVictoryCondition(0, 1, false, false, 0, 0);
    expect(timed.view.callsNamed('setVictoryConditionCount')).toEqual([]);
    const level = startPlay({ rows: ['1'] });
    level.facade.updateVictoryCondition(0, 4, false, false, 0, 0);
    expect(level.view.callsNamed('setVictoryConditionCount')).toEqual([]);
  });

  it('counts lawn laid in play, not lawn of the starting board', () => {
    const t = startPlay({ rows: ['1+0+0+12 2 3'], levelRow: { wintype: 7, count: 5 } });
    expect(t.level.victoryCondition[0]!.count).toBe(4);
    expect(t.facade.addGrass(1, 0)).toBe(true);
    // A cell takes lawn once: the repeat on (1, 0) returns false, and the goal stays at 3 rather
    // than dropping to 2.
    expect(t.facade.addGrass(1, 0)).toBe(false);
    expect(t.level.victoryCondition[0]!.count).toBe(3);
  });

  it('raises the water one row a bubble, never above eight', () => {
    const t = startPlay({ rows: ['1'] });
    // From 7 the first call reaches 8 and the second is capped there, yet the view is told 8 both
    // times.
    t.level.waterLayerNum = 7;
    t.facade.wavesUp();
    t.facade.wavesUp();
    expect([t.level.waterLayerNum, t.view.callsNamed('wavesUp')]).toEqual([8, [['wavesUp', 8], ['wavesUp', 8]]]);
  });
});

describe('end of the game', () => {
  it('offers moves at the first loss and opens the lose dialog after that', () => {
    const t = startPlay({ rows: ['1'] });
    t.facade.addLoseUI();
    t.facade.addLoseUI();
    t.facade.addLoseUI();
    expect(t.view.calls.filter((c) => c[0].startsWith('showCommon')).map((c) => c[0]))
      .toEqual(['showCommonAddStepLayer', 'showCommonLevelLoseLayer', 'showCommonLevelLoseLayer']);
  });

  it('records the result before the win dialog, and the timed result before the time-end dialog', () => {
    const t = startPlay({ rows: ['1'] });
    t.level.score = 8000;
    // Taking the write count here leaves out the writes of setup, so the difference of 1 belongs
    // to addWinUI alone.
    const writes = t.store.writes;
    t.facade.addWinUI();
    expect([t.hero.getMaxLevelStart(1), t.view.calls.at(-1)?.[0], t.store.writes - writes]).toEqual([3, 'showCommonLevelWinLayer', 1]);
    const timed = startPlay({ mode: 2 });
    timed.level.score = 1000;
    timed.facade.addWinUI();
    // The stored best is 1070 although the score was set to 1000: 70 is added before the record is
    // made.
    expect([timed.hero.getGameTimeBestScore(), timed.view.calls.at(-1)?.[0]]).toEqual([1070, 'showGameTimeEndLayer']);
  });

  it('stops the gauge\'s delayed reset once the player has left', () => {
    const t = startPlay({ mode: 2 });
    t.facade.beginGameTiming();
    for (let i = 0; i < 5; i++) t.facade.addGas(0, 0);
    // Leaving must come before the frames run. Were the delayed reset still to act during those 60
    // frames, the count would not stay at 5.
    t.facade.despose();
    t.frames(60);
    expect(t.level.gasCount).toBe(5);
  });
});

describe('controller shell', () => {
  it('is idle exactly when no busy flag is set', () => {
    const { control } = startPlay({ rows: ['1'] });
    expect(control.isGameFree()).toBe(true);
    for (const flag of busyFlags) {
      control[flag] = true;
      expect(control.isGameFree()).toBe(false);
      // Lowering the flag before the next turn proves that each one blocks the board by itself.
      control[flag] = false;
    }
    expect(busyFlags).toHaveLength(10);
  });

  it('holds refill passes asked for inside a resolution and makes one when the outermost ends', () => {
    const { control } = startPlay({ rows: ['1'] });
    control.resolve(() => {
      control.createGrid();
      // The inner resolution ends at depth 1, so it releases nothing. Both requests share one held
      // mark, and the outer end at depth 0 turns them into a single pass.
      control.resolve(() => { control.createGrid(); });
      expect(control.createGridCount).toBe(0);
    });
    expect(control.createGridCount).toBe(1);
    // With no resolution open the request goes through at once. The count rises before the fall
    // loop is started, so it measures requests let through, not finished cascades.
    control.createGrid();
    expect(control.createGridCount).toBe(2);
  });

  it('arms the hint 3 s ahead and hides it; ends hints for the game', () => {
    const t = startPlay({ rows: ['1'] });
    // A hint must be on show first, or the hiding could not be seen.
    t.view.showPromptEffect(0, 0, 1, 0);
    t.frames(4);
    t.control.refreshPromptTime();
    // The four frames bring the clock to 100 ms, so the stamp is 100 + 3000 = 3100. As the hint
    // also waits 3000 ms past its stamp, it could appear only after 6100.
    expect([t.control.promptTime, t.view.promptEffect?.visible]).toEqual([3100, false]);
    t.control.refreshResetGridTime();
    t.control.endPrompt();
    expect([t.control.isResetGridTime, t.control.isEndPrompt]).toEqual([100, true]);
  });
});
