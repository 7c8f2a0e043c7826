/*
 * Runs the display helpers on a live scene and steps the director by hand, so positions, scales
 * and callbacks can be checked at exact frames. Each test starts with a fresh scene, a small set
 * of registered pictures and a frame counter that already stands at 1. Expected callback times are
 * therefore written as 1 plus the number of frames after the call. The helpers change nodes
 * directly, and the tests read the results back from the nodes or from the scene by tag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, Sprite, director, setEngineLog, spriteFrames, type Texture } from '../platform';
import {
  GameArtWord, ScaleLandscape3Progress, artWordLeft, artWordMiddle, callBack, centerSetting, createPetStart, creatGameArtWord,
  gameSpSettingFun, growthTextNum, inSceneByBottom, inSceneByLeft, inSceneByRight, inSceneByScale, inSceneByTop,
  outSceneByBottom, outSceneByLeft, outSceneByRight, removeUIByTag, showStart, showUIFadeIn, showUIFadeOut,
} from './display';
import { GameScene } from './scene';

const tex: Texture = { path: 't.png', source: null, width: 512, height: 512 };
let scene: GameScene;
let frames = 0;
/**
 * A step is 0.025 s, so 0.1 s is 4 frames and 0.4 s is 16. The counter goes up before the step, so
 * a callback fired inside the step reads that step's own number.
 */
const frame = (n = 1): void => { for (let i = 0; i < n; i++) { frames++; director.stepFrame(0.025); } };

beforeEach(() => {
  director.reset();
  setEngineLog(() => undefined);
  spriteFrames.clear();
  for (const n of ['fnt/victory_1.png', 'fnt/victory_gang.png', 'fnt/victory_5.png', 'pet/petstart.png', 'cap.png', 'fill.png']) {
    spriteFrames.addFrame({ name: n, texture: tex, x: 0, y: 0, width: 20, height: 20, sheet: 'x' });
  }
  scene = new GameScene();
  director.runScene(scene);
  frames = 0;
  // This first step leaves the counter at 1, which is the 1 in the expected callback times below.
  frame();
});

describe('bitmap-font word', () => {
  it('draws escaped characters with the narrower "1" advance, and only when the text changes', () => {
    const w = creatGameArtWord(37, 40, 'victory');
    w.setString('1/5');
    const kids = w.contentSprite?.children as Sprite[];
    // The "1" advances 36 and the slash the full 37, so the "5" lands at 36 + 37 = 73. The slash
    // is looked up under the name "gang".
    expect(kids.map((s) => [s.frameName, s.x])).toEqual([
      ['fnt/victory_1.png', 0], ['fnt/victory_gang.png', 36], ['fnt/victory_5.png', 73],
    ]);
    w.setString('1/5');
    // The same child object after a repeated setString shows that the glyphs were kept, not
    // rebuilt.
    expect(w.contentSprite?.children[0]).toBe(kids[0]);
  });

  it('centres "10" half an advance left of true centre', () => {
    const w = new GameArtWord();
    w.txtWidth = 37;
    w.fontName = 'level';
    w.alignmentType = artWordMiddle;
    w.setString(10);
    // The advances add up to 36 + 37 = 73, and half of that to the left gives -36.5.
    expect(w.contentSprite?.x).toBe(-36.5);
  });

  it('left alignment puts the holder at the node; no alignment leaves it where the owner put it', () => {
    const left = creatGameArtWord(37, 40, 'level');
    left.alignmentType = artWordLeft;
    left.setString('10');
    // Moving the holder by hand shows whether the next text change places it again: left alignment
    // pulls it back to 0, while the unaligned word below keeps 99.
    left.contentSprite!.x = 99;
    left.setString('11');
    expect(left.contentSprite?.x).toBe(0);
    const plain = creatGameArtWord(37, 40, 'level');
    plain.setString('10');
    plain.contentSprite!.x = 99;
    plain.setString('11');
    expect([plain.contentSprite?.x, plain.text]).toEqual([99, '11']);
  });
});

describe('rows', () => {
  it('places an even row by each node\'s own anchor', () => {
    const a = new Sprite(), b = new Sprite();
    a.anchorX = 0; b.anchorX = 0;
    gameSpSettingFun({ spArr: [a, b], spWidth: 118, p: { x: 0, y: 40 }, settingType: centerSetting });
    // Two cells of 118 centred on 0 run from -118 to 118. With anchor 0 each node stands at the
    // left edge of its cell, hence -118 and 0.
    expect([a.x, b.x, a.y, b.y]).toEqual([-118, 0, 40, 40]);
  });
});

describe('three-piece bar', () => {
  it('hides the fill under the cap share and moves the cap regardless', () => {
    const bar = new ScaleLandscape3Progress();
    bar.initialize({ middleSprite: 'fill.png', middleSpriteWidth: 1, rightSprite: 'cap.png', rightSpriteWidth: 17, maxWidth: 464 });
    // The filled length is 0.02 * 464 = 9.28, less than the cap's 17, so no fill is shown. The cap
    // still moves to -232 + 9.28 - 18 = -240.72.
    bar.setProgress(0.02);
    expect(bar.middleSprite?.visible).toBe(false);
    expect(bar.rightSprite?.x).toBeCloseTo(-240.72, 9);
    bar.setProgress(0.5);
    // Half of 464 is 232; taking off the 17 of the cap leaves 215, which is the scale of a fill
    // picture 1 wide.
    expect([bar.middleSprite?.visible, bar.middleSprite?.scaleX, bar.rightSprite?.x]).toEqual([true, 215, -18]);
  });
});

describe('stars', () => {
  // One pop lasts 16 frames and each further star starts 12 frames later, so three stars need 2 *
  // 12 + 16 = 40.
  it.each([[1, 16], [3, 40]])('with %i star(s) the callback runs once, %i frames after the call', (count, at) => {
    createPetStart(count, 75, { x: 320, y: 490 }, scene, 10, 0);
    const calls: number[] = [];
    showStart(scene, callBack(() => { calls.push(frames); }), 10);
    frame(50);
    // Comparing the whole list catches a second call as well as a wrong frame.
    expect(calls).toEqual([1 + at]);
    expect(scene.getChildByTag(10 + count - 1)?.scaleX).toBe(1);
  });

  it('tags a row left to right and pops the present ones 0.3 s apart, calling back after the last', () => {
    const stars = createPetStart(3, 75, { x: 320, y: 490 }, scene, 10, 0);
    expect(stars.map((s) => [s.tag, s.x])).toEqual([[10, 245], [11, 320], [12, 395]]);
    // With tag 12 gone the sequence must end after the second star instead of waiting for a third.
    removeUIByTag(scene, 12);
    let doneAt = -1;
    showStart(scene, callBack(() => { doneAt = frames; }), 10);
    frame(12);
    expect(doneAt).toBe(-1);
    frame(16);
    expect(doneAt).toBe(1 + 28); // 0.3 s wait + 0.4 s pop = 28 frames after the call
    expect(scene.getChildByTag(11)?.scaleX).toBe(1);
  });
});

describe('tweens', () => {
  it('slides in with an overshoot and calls back at the target', () => {
    const n = new Node();
    n.setPosition(800, 100);
    // Starts hidden because the slide itself has to make the node visible.
    n.visible = false;
    scene.addChild(n);
    let done = false;
    inSceneByRight(n, 0, callBack(() => { done = true; }), 320);
    expect(n.visible).toBe(true);
    frame(8);
    // Coming from the right, the node first runs 20 past its target, to 300, and then returns to
    // 320.
    expect([n.x, n.y]).toEqual([300, 100]);
    frame(8);
    expect([n.x, done]).toEqual([320, true]);
  });

  type Pose = Partial<Pick<Node, 'x' | 'y' | 'scaleX' | 'scaleY' | 'opacity'>>;
  // Each row: where the node starts, the tween, then where it stands at the end of each of its steps (frames after the call).
  it.each<[string, Pose, (n: Node) => void, [number, Pose][]]>([
    ['inSceneByLeft', { x: -200, y: 100 }, (n) => { inSceneByLeft(n, 0, null, 320); }, [[8, { x: 340, y: 100 }], [16, { x: 320 }]]],
    ['outSceneByRight', { x: 320, y: 100 }, (n) => { outSceneByRight(n, 0, null, -400); }, [[8, { x: 300, y: 100 }], [16, { x: -400 }]]],
    ['outSceneByLeft', { x: 320, y: 100 }, (n) => { outSceneByLeft(n, 0, null, 900); }, [[8, { x: 340, y: 100 }], [16, { x: 900 }]]],
    ['inSceneByTop', { x: 50, y: 1200 }, (n) => { inSceneByTop(n, 0, null, 500); },
      [[8, { x: 50, y: 480 }], [16, { y: 510 }], [24, { y: 500 }]]],
    ['inSceneByBottom', { x: 50, y: -100 }, (n) => { inSceneByBottom(n, 0, null, 500); },
      [[8, { x: 50, y: 520 }], [16, { y: 490 }], [24, { y: 500 }]]],
    ['outSceneByBottom', { x: 50, y: 100 }, (n) => { outSceneByBottom(n, 0, null, -200); }, [[8, { x: 50, y: 120 }], [16, { y: -200 }]]],
    ['inSceneByScale', { scaleX: 1, scaleY: 1 }, (n) => { inSceneByScale(n, 0); expect(n.scaleY).toBe(0); },
      [[4, { scaleX: 1, scaleY: 1.3 }], [8, { scaleY: 0.9 }], [12, { scaleY: 1 }]]],
    ['showUIFadeIn', { x: 50, y: 100, scaleX: 0.5, scaleY: 0.5, opacity: 0 }, (n) => { showUIFadeIn(n); },
      [[6, { scaleX: 1, scaleY: 1, opacity: 255, y: 100 }], [14, { y: 97 }], [22, { x: 50, y: 103 }]]],
    ['showUIFadeOut', { x: 50, y: 100, opacity: 255 }, (n) => { showUIFadeOut(n, 0); }, [[12, { x: 50, y: 110, opacity: 0 }]]],
  ])('%s passes through its waypoints', (_name, from, run, waypoints) => {
    const n = new Node();
    Object.assign(n, from);
    scene.addChild(n);
    run(n);
    // Waypoints count frames from the call, so only the difference from the last one is stepped:
    // 8, 16, 24 means three runs of 8.
    let at = 0;
    for (const [f, pose] of waypoints) {
      frame(f - at);
      at = f;
      // Only the fields listed in a waypoint are compared, so a row can leave out those it does
      // not check.
      expect(n).toMatchObject(pose);
    }
    // A few frames beyond the last waypoint show that the node stays at rest there.
    frame(4);
    expect(n).toMatchObject(waypoints[waypoints.length - 1]![1]);
  });

  // The 0.1 s delay adds 4 frames to each motion: 24 + 4 = 28 for inSceneByTop, 12 + 4 = 16 for
  // showUIFadeOut.
  it.each([
    ['inSceneByTop', (n: Node, cb: () => void) => { inSceneByTop(n, 0.1, callBack(cb), 500); }, 28, 500],
    ['outSceneByBottom', (n: Node, cb: () => void) => { outSceneByBottom(n, 0.1, callBack(cb), -200); }, 20, -200],
    ['showUIFadeIn', (n: Node, cb: () => void) => { showUIFadeIn(n, 0.1, callBack(cb)); }, 26, 103],
    ['showUIFadeOut', (n: Node, cb: () => void) => { showUIFadeOut(n, 0.1, callBack(cb)); }, 16, 110],
  ])('%s ends where it should, callback after the motion (with a delay)', (_name, run, lastFrame, y) => {
    const n = new Node();
    n.setPosition(50, 100);
    scene.addChild(n);
    let doneAt = -1;
    run(n, () => { doneAt = frames; });
    // Two spare frames let a late callback show up as a wrong number instead of as -1.
    frame(lastFrame + 2);
    expect(doneAt).toBe(1 + lastFrame);
    expect(n.y).toBe(y);
    expect(n.x).toBe(50);
  });
});

describe('count-up', () => {
  it('counts 0 to 100 in 30 steps: 3, 6, ... 99, then 100 with done on the 34th frame', () => {
    const label = new Label('');
    scene.addChild(label);
    const shown: string[] = [];
    let doneAt = -1;
    // The original method is bound before it is replaced; calling label.setString from the wrapper
    // would recurse without end.
    const set = label.setString.bind(label);
    label.setString = (t: string) => { shown.push(t); set(t); };
    growthTextNum(label, 0, 100, 30, () => { doneAt = frames; });
    frame(40);
    expect(shown.slice(0, 3)).toEqual(['0', '3', '6']);
    expect(shown.slice(-2)).toEqual(['99', '100']);
    // The 35 texts are the starting 0, the 33 multiples of 3 up to 99, and the final 100.
    expect(shown).toHaveLength(35);
    expect(doneAt).toBe(1 + 34);
  });

  it('shows the target at once for a distance of 0 or less', () => {
    const label = new Label('');
    scene.addChild(label);
    let done = 0;
    growthTextNum(label, 5, 5, 30, () => { done++; });
    frame(3);
    // The extra frames would expose a second done call, since the counter must still be 1.
    expect([label.getString(), done]).toEqual(['5', 1]);
  });
});
