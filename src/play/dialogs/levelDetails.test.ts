/*
 * Drives the level details dialog as a player would, over a fixture scene with the real game
 * tables loaded. Each case opens the dialog through `open`, reads its labels and pictures back by
 * node name, and taps its buttons. Frames and seconds are advanced by hand, so a case decides
 * whether a tap falls during a slide or after it. Saved results must be in the hero before the
 * dialog is added.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Label, type Node } from '../../platform';
import { getUI } from '../../framework/ui';
import { getTableRows, readNumberList } from '../../profile';
import { frames, loadGameFiles, logs, seconds, startFixture, tapNode } from '../testing/dialogHarness';
import { addLevelDetailsLayer, type LevelDetailsLayer } from './levelDetails';
import { getVictoryConditionData } from '../../board/gameLevelData';

beforeAll(loadGameFiles);

/**
 * Null for a missing node or one that is not a label, so a renamed node fails the comparison.
 */
const text = (root: Node | null, name: string) => {
  const n = getUI(root, name);
  return n instanceof Label ? { text: n.getString(), y: n.y } : null;
};
/**
 * Undefined when the node is missing, which differs from false: a hidden picture must exist to
 * pass.
 */
const shown = (root: Node | null, ...names: string[]) => getUI(root, ...names)?.visible;

/**
 * A best of 0 counts as not given and leaves the fixture's hero untouched. The half second lets
 * the opening finish before anything is read or tapped.
 */
function open(level: number, best: { stars?: number; score?: number } = {}) {
  const f = startFixture();
  if (best.stars) f.hero.setLevelStart(level, best.stars);
  if (best.score) f.hero.setLevelMaxScore(level, best.score);
  const details = addLevelDetailsLayer(f.scene, level) as LevelDetailsLayer;
  seconds(0.5);
  return { ...f, details, ui: details.mainUILayer };
}

describe('level details', () => {
  it('level 1 for a new player: two goal lines, no star, three unearned medals', () => {
    const { ui, details, scene } = open(1);
    expect([text(ui, 'txtTarget1_df'), text(ui, 'txtTarget2_df'), text(ui, 'txtTarget3_df')]).toEqual([
      { text: '1.Remove enough animals', y: 700 },
      { text: '2.Score 3000', y: 650 },
      { text: '', y: 633.8 },
    ]);
    expect(details.levelTxt?.text).toBe('1');
    expect([1, 2, 3].map((k) => shown(ui, `start${k}`))).toEqual([false, false, false]);
    expect([1, 2, 3].map((k) => text(ui, `txtScoreNum${k}_df`)?.text)).toEqual(['10000', '20000', '30000']);
    // Per medal: unearned trophy, earned trophy, check mark.
    expect([1, 2, 3].map((k) => [shown(ui, 'plAchievement', `trophy${k}`), shown(ui, 'plGetAchievement', `trophy${k}`),
      shown(ui, 'plGetAchievement', `check${k}`)])).toEqual([[true, false, false], [true, false, false], [true, false, false]]);
    expect(scene.guideCalls).toEqual(['remove', 'add 3']);
    expect(ui?.x).toBe(0);
  });

  it('a lawn goal reads its count on line 1, the score on line 2; a best score equal to a threshold earns it', () => {
    // The joined list equals "7" only when type 7 is the sole goal; a level with types 1 and 7
    // gives "1,7" and is passed over.
    const lawn = getTableRows('leveldata').find((r) => readNumberList(r.wintype).join() === '7');
    const level = Number(lawn?.level);
    const medal2 = Number(lawn?.achievementscore2);
    const { ui } = open(level, { stars: 2, score: medal2 });
    expect(text(ui, 'txtTarget1_df')?.text).toBe(`1.Grow ${Number(lawn?.count)} squares of lawn`);
    expect(level).toBe(6);
    expect(text(ui, 'txtTarget2_df')?.text).toBe(`2.Score ${Number(lawn?.minscore)}`);
    expect([1, 2, 3].map((k) => shown(ui, `start${k}`))).toEqual([true, true, false]);
    expect([1, 2, 3].map((k) => shown(ui, 'plGetAchievement', `check${k}`))).toEqual([true, true, false]);
    expect([1, 2, 3].map((k) => shown(ui, 'plAchievement', `trophy${k}`))).toEqual([false, false, true]);
  });

  it('every shipped level has at most three goal lines', () => {
    const over = getTableRows('leveldata').map((r) => Number(r.level)).filter((level) => {
      const g = getVictoryConditionData(level);
      // Colour goals share one line, while each special goal and the score take their own: two
      // colours, one special and a minimum score make 1 + 1 + 1 = 3.
      return (g.general?.length ? 1 : 0) + (g.special?.length ?? 0) + (g.minscore > 0 ? 1 : 0) > 3;
    });
    expect(over).toEqual([]);
  });

  it('a fourth goal has no line and is logged', () => {
    const { details, ui } = open(1);
    const before = logs.length;
    details.getSetTxt('Remove 5 boxes');
    details.getSetTxt('Gain 3 diamonds');
    expect(text(ui, 'txtTarget3_df')?.text).toBe('3.Remove 5 boxes');
    expect(logs.slice(before).some((l) => l.includes('Gain 3 diamonds'))).toBe(true);
  });

  it('Close slides it out once: a second Close and a Start during the slide do nothing', () => {
    const { ui, scene, details } = open(1);
    let removals = 0;
    scene.removeLevelDetailsLayer = () => { removals++; details.removeFromParent(); scene.levelDetailsLayer = null; };
    tapNode(getUI(ui, 'btnClose'));
    // Four frames leave the slide still running, so the next taps hit a dialog that is closing.
    frames(4);
    tapNode(getUI(ui, 'btnClose'));
    tapNode(getUI(ui, 'btnStart'));
    seconds(0.5);
    expect([removals, scene.selectUseItemLayer, scene.levelDetailsLayer]).toEqual([1, null, null]);
  });

  it('Start opens one booster selection for the level, only on the level map', () => {
    const { ui, scene } = open(1);
    tapNode(getUI(ui, 'btnStart'));
    const first = scene.selectUseItemLayer;
    expect(first).not.toBeNull();
    expect(scene.children.at(-1)).toBe(first);
    first?.removeFromParent();
    // The same tap under the main scene's name must open nothing.
    const main = startFixture('GameMainScene');
    const other = addLevelDetailsLayer(main.scene, 1);
    seconds(0.5);
    tapNode(getUI(other?.mainUILayer ?? null, 'btnStart'));
    expect(main.scene.selectUseItemLayer).toBeNull();
  });
});
