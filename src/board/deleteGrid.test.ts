/*
 * Checks the settled-board scan on small boards: which groups it finds and resolves, then what it
 * decides in level and timed mode once no match is left. A test builds a board from rows of piece
 * types, sets the step flag, combo or remaining moves by hand, runs a scan and compares flags,
 * recorded view calls and sounds. That preparation must come first, because the end-of-move checks
 * run inside the scan.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentScene } from '../framework/scene';
import { DeleteGrid, findGroups, praiseFor } from './deleteGrid';
import { resetLaterActions, setLaterActions } from './laterActions';
import { endPlay } from './testing/play';
import type { TestPlay } from './testing/play';
import { settle, startOpenPlay } from './testing/motion';

afterEach(() => { endPlay(); resetLaterActions(); });

/**
 * Advances no frame, so a test sees the state right after the decision, with a cascade the scan
 * starts still under way.
 */
function scan(t: TestPlay): void {
  const s = new DeleteGrid();
  s.gamePlayFacade = t.facade;
  s.runDeleteGrid(t.board);
}

/** Gives the running scene the play scene's tutorial hooks; the overlay shows when `shows` says so. */
function tutorialScene(shows: boolean, log: string[]): void {
  const scene = currentScene as unknown as Record<string, unknown>;
  scene.newbieGuideLayer = null;
  // The layer is set inside the add hook because the scan calls that hook first and asks
  // afterwards whether a tutorial shows.
  scene.addNewbieGuideLayer = () => { log.push('addGuide'); if (shows) scene.newbieGuideLayer = {}; };
  scene.removeNewbieGuideLayer = () => { log.push('removeGuide'); scene.newbieGuideLayer = null; };
}

/**
 * Neighbours differ along rows and columns, so findGroups comes back empty and the scan goes on to
 * its end-of-move checks.
 */
const noMatch = ['1234', '3412', '1234', '3412'];

describe('the scan', () => {
  it('lists groups largest first, equal sizes column by column from the left and bottom up', () => {
    // A column of three 1s in column 0; an L of five 2s with its corner at (3, 2).
    const t = startOpenPlay(['5 6 5 2', '6 5 6 2', '3 4 3 2 2 2', '4 3 4 5 6 5', '', '1', '1', '1']);
    // Each piece of a match owns an entry, so one match appears several times. The corner (3, 2)
    // counts both arms, 3 + 3 - 1 = 5, and sorts first; the others see one line of 3 and keep scan
    // order.
    const own = findGroups(t.facade, t.board).map((g) => [g.ownGrid?.gridX, g.ownGrid?.gridY, g.getSameGridsLengthByOwn()]);
    expect(own).toEqual([[3, 2, 5], [0, 7, 3], [0, 6, 3], [0, 5, 3], [3, 1, 3], [3, 0, 3], [4, 2, 3], [5, 2, 3]]);
  });

  it.each([
    ['a vertical four becomes a column stripe at its lowest piece', ['', '', '', '', '1', '1', '1', '1'], [0, 7], 2],
    ['a horizontal four becomes a row stripe at its leftmost piece', ['', '', '', '', '', '', '', 'X1111'], [1, 7], 1],
  ])('%s', (_name, rows, [x, y], special) => {
    const t = startOpenPlay(rows);
    scan(t);
    // The four pieces tie at size 4, so the stable sort leaves the first one scanned in front, and
    // the stripe appears at that owner's cell: (0, 7) for the column, (1, 7) for the row.
    expect(t.board.getGridByGridPoint(x as number, y as number)?.specialType).toBe(special);
  });

  it('resolves what it finds and starts a cascade', () => {
    const t = startOpenPlay(['111', '234']);
    const run = [t.at(0, 0), t.at(1, 0), t.at(2, 0)];
    scan(t);
    expect([...run.map((p) => p.isDespose), t.control.isNowCreateGrid]).toEqual([true, true, true, true]);
  });
});

describe('the end of a move, level mode', () => {
  it.each([[2, null], [3, 'good'], [4, 'good'], [5, 'cool'], [6, 'cool'], [7, 'great'], [12, 'great']])(
    'combo %i praises %s', (combo, praise) => { expect(praiseFor(combo)).toBe(praise); });

  it('praises at (320, 600) with its sound, resets the combo, and after a spent move rolls the pet, then the belts', () => {
    const t = startOpenPlay(noMatch);
    const rolls: number[] = [];
    setLaterActions({ rollPetSkill: () => { rolls.push(1); return false; } });
    t.facade.useStep();
    t.level.deleteContinuousCount = 5;
    scan(t);
    expect(t.view.calls.filter((c) => c[0] === 'effect')).toEqual([['effect', 'cool', 320, 600, 30, 2]]);
    expect(t.sounds).toContain('res/sound/cool.mp3');
    expect([t.level.deleteContinuousCount, t.level.isRecordDeleteContinuousCount, t.control.isUseStep]).toEqual([0, false, false]);
    expect([rolls.length, t.view.callsNamed('runTransfer').length]).toEqual([1, 1]);
    // A second scan after the belts finds the step flag clear: nothing further follows.
    scan(t);
    expect([rolls.length, t.view.callsNamed('runTransfer').length]).toEqual([1, 1]);
  });

  it('a pet strike that starts runs the belts itself: the scan does not', () => {
    const t = startOpenPlay(noMatch);
    setLaterActions({ rollPetSkill: () => true });
    t.facade.useStep();
    scan(t);
    expect(t.view.callsNamed('runTransfer')).toHaveLength(0);
  });

  it('shows the tutorial step after a spent move; while it shows the pet is not rolled and the belts run', () => {
    const t = startOpenPlay(noMatch);
    const log: string[] = [];
    tutorialScene(true, log);
    // This roll would return true and hold the belts back. A log without 'roll' and one
    // runTransfer together show that a visible tutorial settles the condition before the roll is
    // called.
    setLaterActions({ rollPetSkill: () => { log.push('roll'); return true; } });
    t.facade.useStep();
    scan(t);
    expect(log).toEqual(['addGuide']);
    expect(t.view.callsNamed('runTransfer')).toHaveLength(1);
  });

  it('a win comes before a loss: the last move meeting the goals wins, with no praise and no belts', () => {
    // A count of 0 and a minscore of 0 are met from the start. checkWin tests the win before the
    // moves, so step 0 still gives 1, and the win branch returns before the combo of 7 could earn
    // 'great'.
    const t = startOpenPlay(noMatch, { levelRow: { wintype: '1', count: '0', minscore: 0 } });
    t.facade.useStep();
    t.level.step = 0;
    t.level.deleteContinuousCount = 7;
    scan(t);
    expect([t.control.isEndPrompt, t.control.isGameEnd]).toEqual([true, true]);
    expect(t.view.callsNamed('showCommonLevelWinLayer')).toHaveLength(1);
    expect(t.view.calls.filter((c) => c[0] === 'effect' || c[0] === 'runTransfer' || c[0] === 'showCommonAddStepLayer'))
      .toEqual([]);
  });

  it('with a goal open and no move left the move loses: the offer opens', () => {
    const t = startOpenPlay(noMatch);
    t.facade.useStep();
    t.level.step = 0;
    scan(t);
    expect([t.control.isEndPrompt, t.control.isGameEnd]).toEqual([true, true]);
    expect(t.view.callsNamed('showCommonAddStepLayer')).toHaveLength(1);
    expect(t.view.callsNamed('runTransfer')).toHaveLength(0);
  });

  it('waits while another chain runs: a loss found mid-cascade is left to that cascade\'s own scan', () => {
    const t = startOpenPlay(['1', '2', '3', ...noMatch.slice(1)]);
    t.facade.useStep();
    t.level.step = 0;
    // A hole below two pieces plus a refill request puts the board mid-cascade. isNowCreateGrid
    // then makes isChainRunning true, and the scan returns before it asks checkWin.
    t.at(0, 2).despose();
    t.control.createGrid();
    // A Magic piece's chain ending beside the cascade scans the board: nothing may be decided yet.
    scan(t);
    expect([t.control.isGameEnd, t.view.callsNamed('showCommonAddStepLayer').length]).toEqual([false, 0]);
    settle(t);
    expect(t.view.callsNamed('showCommonAddStepLayer')).toHaveLength(1);
  });
});

describe('the end of a move, timed mode', () => {
  it('has no praise, belts or win test; the pet is rolled after a spent move; at the end of time the end begins', () => {
    const t = startOpenPlay(noMatch, { mode: 2 });
    let rolls = 0;
    setLaterActions({ rollPetSkill: () => { rolls++; return false; } });
    t.facade.useStep();
    t.level.deleteContinuousCount = 9;
    scan(t);
    expect([rolls, t.control.isUseStep, t.view.calls.filter((c) => c[0] === 'effect' || c[0] === 'runTransfer')])
      .toEqual([1, false, []]);
    // The ended game is tested before the step flag, so the end begins although the previous scan
    // left isUseStep false.
    t.control.isGameEnd = true;
    scan(t);
    expect([t.control.isEndPrompt, t.view.callsNamed('showGameTimeEndLayer').length]).toEqual([true, 1]);
  });

  it('the end of time starts a refill whose settling leads into the end, once', () => {
    const t = startOpenPlay(noMatch, { mode: 2 });
    t.facade.gameTimeEnd();
    t.facade.gameTimeEnd();
    settle(t);
    expect([t.control.isGameEnd, t.view.callsNamed('showGameTimeEndLayer').length]).toEqual([true, 1]);
  });
});
