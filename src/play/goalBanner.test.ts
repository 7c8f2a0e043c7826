import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Label, Sprite, director, type Node } from '../platform';
import type { GameArtWord } from '../framework/display';
import { createMaskLayer } from '../framework/mask';
import { GameScene } from '../framework/scene';
import { setSelectLevel } from '../framework/settings';
import { createMouseDown } from '../framework/touch';
import { getUI } from '../framework/ui';
import { VictoryConditionLayer, type BannerGoals } from './goalBanner';
import { frames, freshGame, loadShippedFiles } from './testing/shippedGame';

beforeAll(loadShippedFiles);
beforeEach(() => { freshGame(); });

/**
 * Stands in for the play scene: it notes the frame of every beginGame call, so a second call would
 * show as a second entry, and counts the touches that reach it.
 */
class Host extends GameScene {
  begun: number[] = [];
  touched = 0;
  beginGame(): void { this.begun.push(director.frames); }
}

function show(level: number, goals: BannerGoals): { host: Host; banner: VictoryConditionLayer } {
  setSelectLevel(level);
  const host = new Host();
  // This control covers the whole 640 by 1136 scene below the banner, so a touch the mask lets
  // through is counted wherever it lands.
  createMouseDown(host, () => { host.touched += 1; }, null, { x: 0, y: 0, width: 640, height: 1136 });
  const banner = new VictoryConditionLayer(goals);
  host.addChild(createMaskLayer(banner));
  director.runScene(host);
  host.initialize();
  frames(1);
  return { host, banner };
}

/** Per line: its place, and per holder its x with the texts (frame names and labels) it shows. */
function lines(banner: VictoryConditionLayer): [number, number, [number, string[]][]][] {
  const panel = getUI(banner.mainUI, 'uiinfo');
  const texts = (n: Node): string[] => n.children.map((c) => (c instanceof Label ? c.getString() : (c as Sprite).frameName));
  // Each child of a line is a holder with an icon and a label, which gives pairs such as -30 with
  // the icon's frame name and "X10".
  return (panel?.children ?? []).filter((c) => c.constructor.name === 'VictoryConditionItemSprite')
    .map((line) => [line.x, line.y, line.children.map((h): [number, string[]] => [h.x, texts(h)])]);
}

describe('goal banner', () => {
  it('level 1: one goal at -30 and the minimum score centred by its length', () => {
    const { banner } = show(1, { allCondition: [{ winType: 1, count: 10 }], minscore: 3000 });
    // The score holder stands at 25 - 19 * length / 2: "X3000" has five characters, so 25 - 47.5 =
    // -22.5.
    expect(lines(banner)).toEqual([
      [300, 185, [[-30, ['gameplaylayer/win1.png', 'X10']]]],
      [300, 122, [[-22.5, ['publicimg/score.png', 'X3000']]]],
    ]);
    const plate = getUI(banner.mainUI, 'uiinfo', 'levelicon');
    // The banner adds the level number to the plate after the layout is loaded, so it is the last
    // child.
    const number = plate?.children.at(-1) as GameArtWord;
    expect([number.text, number.x, number.y, number.scaleX]).toEqual(['1', 132, 120, 0.9]);
  });

  it('level 2: two goals at -116.5 and 56.5', () => {
    const { banner } = show(2, { allCondition: [{ winType: 3, count: 8 }, { winType: 4, count: 8 }], minscore: 5000 });
    // Two holders 173 apart are centred on -30, so they stand 86.5 to either side.
    expect(lines(banner)[0]?.[2].map(([x, t]) => [x, t[1]])).toEqual([[-116.5, 'X8'], [56.5, 'X8']]);
  });

  it('shows no goal line without goals and no score line without a minimum score', () => {
    const { banner } = show(3, { allCondition: [], minscore: 0 });
    expect(lines(banner)).toEqual([]);
  });

  it('drops from y 600 in three 0.2 s steps, starts play 1 s after landing and takes every touch until then', () => {
    const { host, banner } = show(1, { allCondition: [{ winType: 1, count: 10 }], minscore: 3000 });
    // The helper has already run one frame, so the count starts from the frame before it.
    const start = director.frames - 1;
    const ys: number[] = [];
    for (let i = 0; i < 24; i++) { frames(1); ys.push(banner.mainUI?.y ?? NaN); }
    // Eight frames of 25 ms make one 0.2 s step, so these are the ends of the three steps: past
    // the resting place, back over it, then at 0.
    expect([ys[7], ys[15], ys[23]]).toEqual([-20, 10, 0]);
    director.queueTouch('began', 320, 500);
    director.queueTouch('ended', 320, 500);
    // After the 24 frames of the drop, 39 more bring the count to start + 64, one frame short of
    // the hand-over.
    frames(39);
    expect(host.touched).toBe(0);
    expect(host.begun).toEqual([]);
    frames(2);
    // 0.6 s of drop and 1 s of rest: 64 frames of 25 ms after the banner entered.
    expect(host.begun.map((f) => f - start)).toEqual([65]);
    expect(banner.parent).toBeNull();
    director.queueTouch('began', 320, 500);
    frames(1);
    expect(host.touched).toBe(1);
  });
});
