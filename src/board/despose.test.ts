/*
 * Exercises what destroying a piece sets off: its goal, its cell, effects and sounds, the idle
 * timers, and hits on neighbouring crates. A test builds a tiny board from tokens whose
 * plus-separated fields add covers, ice or a bubble to the piece type. Most tests then call clear,
 * which drops the view calls and sounds recorded so far, so that the later comparison sees what
 * despose caused; goal counts survive a clear.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endPlay, startPlay } from './testing/play';

afterEach(endPlay);

const sound = (name: string): string => `res/sound/${name}.mp3`;

describe('destroying a piece', () => {
  it('counts its goal, empties its cell, explodes at its cell and lingers five frames startled', () => {
    const t = startPlay({ rows: ['123'] });
    const p = t.at(1, 0);
    t.clear();
    p.despose();
    expect([p.isDespose, t.board.getGridByGridPoint(1, 0), p.isRemove]).toEqual([true, null, true]);
    expect(t.view.callsNamed('gridEffect')).toEqual([['gridEffect', 'grideffect1', 1, 0, 30, 1]]);
    expect(t.sounds).toEqual([sound('griddespose')]);
    // The cell is free at once, but the sprite stays on the grid layer: still there after frame 4,
    // gone after frame 5.
    t.frames(4);
    expect([p.parent, p.frameIndex]).toEqual([t.view.gameGridLayer, 68]);
    t.frames(1);
    expect(p.parent).toBeNull();
  });

  it('does nothing the second time', () => {
    const t = startPlay({ rows: ['123'], levelRow: { wintype: 2, count: 5 } });
    const p = t.at(1, 0);
    p.despose();
    t.clear();
    p.despose();
    // The count of 4 comes from the first call, 5 - 1. A second hit that counted again would give
    // 3.
    expect([t.view.calls, t.sounds, t.level.victoryCondition[0]!.count]).toEqual([[], [], 4]);
  });

  it('restarts the hint and no-move timers, also for a broken cover or ice layer', () => {
    const t = startPlay({ rows: ['1+0+5 2+0+0+13'] });
    t.frames(8);
    t.at(0, 0).despose();
    // Frames last 25 ms, so 8 of them put the clock at 200. The no-move timer is stamped with that
    // time and the hint falls 3000 ms later; four more frames shift both by 100.
    expect([t.control.promptTime, t.control.isResetGridTime]).toEqual([3200, 200]);
    t.frames(4);
    t.board.getSpecialGridByGridPoint(1, 0)!.despose();
    expect([t.control.promptTime, t.control.isResetGridTime]).toEqual([3300, 300]);
  });

  it('takes only the cover of a frozen animal, then destroys it at the second hit', () => {
    const t = startPlay({ rows: ['1+0+5', '10 X'], levelRow: { wintype: '1|8', count: '3|3' } });
    const p = t.at(0, 0);
    t.clear();
    p.despose();
    expect([p.isDespose, p.iceSprite, t.board.getGridByGridPoint(0, 0), t.at(0, 1).gridType]).toEqual([false, null, p, 10]);
    expect([t.view.effectClips(), t.sounds, t.level.victoryCondition.map((g) => g.count)])
      .toEqual([['gridskin|addiceeffect'], [sound('gridice')], [3, 3]]);
    p.despose();
    // The first hit stopped at the cover and left the crate at 10. The second passes on to it, 10
    // to 11, yet the crate goal stays at 3 because a crate counts when type 11 breaks.
    expect([p.isDespose, t.at(0, 1).gridType, t.level.victoryCondition.map((g) => g.count)]).toEqual([true, 11, [2, 3]]);
  });

  it('breaks double ice into single ice without a goal, and single ice with the ice goal', () => {
    const t = startPlay({ rows: ['1+0+0+14'], levelRow: { wintype: 9, count: 4 } });
    const ice2 = t.board.getSpecialGridByGridPoint(0, 0)!;
    t.clear();
    ice2.despose();
    // Must be read again: breaking double ice puts a new node in the cell, and ice2 has already
    // left its layer.
    const ice1 = t.board.getSpecialGridByGridPoint(0, 0)!;
    expect([ice1.gridType, ice1.parent, ice2.parent, t.level.victoryCondition[0]!.count]).toEqual([13, t.view.bottomGridLayer, null, 4]);
    expect([t.view.effectClips(), t.sounds]).toEqual([['gridskin|ice2effect'], [sound('gridice')]]);
    ice1.despose();
    expect([ice1.isDespose, t.level.victoryCondition[0]!.count]).toEqual([true, 3]);
    // The cell keeps the broken ice; later hits find it destroyed.
    expect(t.board.getSpecialGridByGridPoint(0, 0)).toBe(ice1);
  });

  it('places the ice effects at the node lowered by 20 pixels, at 25 frames a second', () => {
    const t = startPlay({ rows: ['1+0+0+13'] });
    const ice = t.board.getSpecialGridByGridPoint(0, 0)!;
    t.clear();
    ice.despose();
    expect(t.view.callsNamed('effect')).toEqual([['effect', 'gridskin|ice1effect', ice.x, ice.y - 20, 25, 1]]);
  });

  it('takes a two-hit crate away when two pieces next to it go in one match, counting it once', () => {
    const t = startPlay({ rows: ['1 10 1', 'X 2'], levelRow: { wintype: 8, count: 3 } });
    t.clear();
    t.at(0, 0).despose();
    expect(t.at(1, 0).gridType).toBe(11);
    t.at(2, 0).despose();
    // The left piece turns the crate from 10 to 11 without a goal; the right piece removes it,
    // which takes the goal from 3 to 2.
    expect([t.board.getGridByGridPoint(1, 0), t.level.victoryCondition[0]!.count]).toEqual([null, 2]);
    // The crate's hit comes before the piece's own explosion.
    expect(t.view.effectClips()).toEqual(['gridskin|wood2effect', 'grideffect1', 'gridskin|wood1effect', 'grideffect1']);
  });

  it('pops a bubble instead of exploding: the water rises and the water and colour goals count', () => {
    const t = startPlay({ rows: ['3+0+0+0+0+0+16'], levelRow: { wintype: '3|12', count: '5|5' } });
    expect(t.level.waterLayerNum).toBe(2);
    t.clear();
    t.at(0, 0).despose();
    expect([t.view.effectClips(), t.level.waterLayerNum, t.level.victoryCondition.map((g) => g.count)])
      .toEqual([['gridskin|blisters'], 3, [4, 4]]);
    expect(t.sounds).toEqual([sound('gridwaterup'), sound('griddespose')]);
  });

  it.each([
    ['colour bomb', '7+4'], ['crate', '11 X'], ['placeholder', 'Q'],
  ])('lets a %s go without an explosion or a sound', (_name, token) => {
    const t = startPlay({ rows: [token] });
    const p = t.at(0, 0);
    t.clear();
    p.despose();
    // The parent is null without a frame passing, unlike an ordinary piece, which lingers.
    expect([t.view.effectClips(), t.sounds, p.parent, t.board.getGridByGridPoint(0, 0)]).toEqual([[], [], null, null]);
  });

  it('adds a timed piece\'s coin and bonus seconds, but no seconds after the end', () => {
    const t = startPlay({ mode: 2, rows: ['1 2'] });
    for (const p of [t.at(0, 0), t.at(1, 0)]) { p.addGold(); p.addTime(2); }
    t.at(0, 0).despose();
    // One coin pays 10, and 2 bonus seconds lift the limit from 60000 to 62000. After the end the
    // second coin still pays, while the limit stays put.
    expect([t.level.gameGold, t.level.maxTime]).toEqual([10, 62000]);
    expect(t.view.callsNamed('seGameGoldNum')).toEqual([['seGameGoldNum', 10]]);
    t.control.isGameEnd = true;
    t.at(1, 0).despose();
    expect([t.level.gameGold, t.level.maxTime]).toEqual([20, 62000]);
  });

  it('scores a piece brought down and orders a Magic piece for a bone', () => {
    const t = startPlay({ rows: ['9 16'], levelRow: { wintype: 10, count: 2 } });
    t.at(0, 0).despose();
    expect([t.level.score, t.view.callsNamed('addScoreEffect'), t.level.victoryCondition[0]!.count]).toEqual([8000, [], 1]);
    t.at(1, 0).despose();
    expect(t.level.createChangeGrid).toBe(1);
    // createChangeGrid is a debt that the next random piece pays: it comes out as the Magic piece
    // and the counter drops back to 0.
    const next = t.board.randomGrid(1, 0);
    expect([next.gridType, next.specialType, t.level.createChangeGrid]).toEqual([15, 5, 0]);
  });

  it('hits the four neighbouring crates, above, below, left and right, and nothing from a crate', () => {
    const t = startPlay({ rows: ['X 11', '11 1 11', 'X 11 11'] });
    t.at(1, 1).despose();
    // The crate at (2, 2) touches two crates that were just destroyed and still stands, so a hit
    // does not spread from crate to crate.
    expect([0, 1, 2].map((y) => [0, 1, 2].map((x) => t.board.getGridByGridPoint(x, y)?.gridType ?? null)))
      .toEqual([[-1, null, -1], [null, null, null], [-1, null, 11]]);
  });
});
