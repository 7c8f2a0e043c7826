/*
 * Checks the two HUD counters against real animation clips and picture-font sprites. For the moves
 * counter, a count is set as text and the resulting clips are read back as positions and frame
 * ranges, which shows which figures move and how. For the goal counters, the holders' places,
 * icons and texts are read after setup and again after an update.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director, type Node, type Sprite } from '../platform';
import { GameScene } from '../framework/scene';
import type { GameSkeletalAnimation } from '../framework/animation';
import { VictoryConditionUI, creatPlayStepSprite, type GamePlayStepSprite } from './counters';
import { frames, freshGame, loadShippedFiles } from './testing/shippedGame';

beforeAll(loadShippedFiles);
beforeEach(() => { freshGame(); });

function onStage(node: Node): void {
  const scene = new GameScene();
  scene.addChild(node);
  scene.initialize();
  director.runScene(scene);
  frames(1);
}

/** Per figure: its x, then the range it plays, or 'still' and the frame it stands on. */
function figures(s: GamePlayStepSprite): [number, number | 'still', number][] {
  return (s.contentSprite?.children ?? []).map((c) => {
    const clip = c as GameSkeletalAnimation;
    const x = clip.x + (s.contentSprite?.x ?? 0);
    return clip.isStop ? [x, 'still', clip.frameIndex] : [x, clip.fromFrameIndex, clip.playFrameIndex];
  });
}

describe('moves counter', () => {
  // Figures are compared by index from the left, not by decimal place: going from '10' to '9'
  // compares '9' with '1'. A changed figure pulses when the whole count is 1 to 5, plays the intro
  // above that, and stands still at 0.
  it.each([
    // before, after, figures: [x, first and last frame played] or [x, 'still', frame shown]
    [null, '25', [[0, 0, 9], [25, 0, 9]]],
    [null, '5', [[12.5, 10, 19]]],
    ['12', '11', [[0, 'still', 9], [25, 0, 9]]],
    ['15', '14', [[0, 'still', 9], [25, 0, 9]]],
    ['6', '5', [[12.5, 10, 19]]],
    ['10', '9', [[12.5, 0, 9]]],
    ['1', '0', [[12.5, 'still', 9]]],
    ['4', '7', [[12.5, 0, 9]]],
    ['0', '5', [[12.5, 10, 19]]],
    ['110', '109', [[-12.5, 'still', 9], [12.5, 0, 9], [37.5, 0, 9]]],
  ] as const)('%s then %s', (before, after, want) => {
    const s = creatPlayStepSprite(25);
    onStage(s);
    if (before !== null) s.setString(before);
    s.setString(after);
    expect(figures(s)).toEqual(want);
    expect(s.step).toBe(Number(after));
  });

  // The intro's last frame is also the one an unchanged figure is stopped on, so a finished figure
  // looks the same when the next count leaves it alone.
  it('an intro rests on its last frame; a pulse loops until the next count replaces it', () => {
    const s = creatPlayStepSprite(25);
    onStage(s);
    s.setString('7');
    frames(40);
    const intro = s.contentSprite?.children[0] as GameSkeletalAnimation;
    expect([intro.isStop, intro.frameIndex]).toEqual([true, 9]);
    s.setString('5');
    frames(80);
    const pulse = s.contentSprite?.children[0] as GameSkeletalAnimation;
    expect(pulse.isStop).toBe(false);
    // The old clip must leave the tree, or the endless pulse would go on under the new figure.
    s.setString('8');
    expect(s.contentSprite?.children).toHaveLength(1);
    expect(pulse.parent).toBeNull();
  });
});

describe('goal counters', () => {
  const text = (ui: VictoryConditionUI): string[] => ui.generalItemList.map((h) => (h.itemCount).text);

  // With three goals the first takes the centre, the second the left and the third the right.
  it.each([
    [[{ winType: 1, count: 10, maxcount: 10 }], [0]],
    [[{ winType: 3, count: 8, maxcount: 8 }, { winType: 4, count: 8, maxcount: 8 }], [-59, 59]],
    [[{ winType: 1, count: 1, maxcount: 1 }, { winType: 2, count: 1, maxcount: 1 }, { winType: 9, count: 2, maxcount: 2 }], [0, -118, 118]],
  ])('holders sit in a centred row at pitch 118 (%#)', (goals, xs) => {
    const ui = new VictoryConditionUI();
    ui.initialize(goals);
    expect(ui.generalItemList.map((h) => h.x)).toEqual(xs);
    expect(ui.generalItemList.map((h) => (h.children[0] as Sprite).frameName))
      .toEqual(goals.map((g) => `gameplaylayer/win${g.winType}.png`));
  });

  it('lawn reads done out of total and grows; other goals read X and what is left, down to X0', () => {
    const goals = [{ winType: 7, count: 16, maxcount: 20 }, { winType: 2, count: 3, maxcount: 12 }];
    const ui = new VictoryConditionUI();
    ui.initialize(goals);
    expect(text(ui)).toEqual(['4/20', 'X3']);
    // Goals are matched to holders by index, so an update must keep the order given to initialize.
    ui.setVictoryConditionCount([{ winType: 7, count: 15, maxcount: 20 }, { winType: 2, count: 0, maxcount: 12 }]);
    expect(text(ui)).toEqual(['5/20', 'X0']);
    const glyphs = (ui.generalItemList[0]?.itemCount.contentSprite?.children ?? []).map((c) => (c as Sprite).frameName);
    // The slash is drawn by the picture named 'gang'.
    expect(glyphs).toEqual(['fnt/victory_5.png', 'fnt/victory_gang.png', 'fnt/victory_2.png', 'fnt/victory_0.png']);
  });
});
