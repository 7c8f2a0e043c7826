import { beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, Sprite, director, setEngineLog, spriteFrames, type Texture } from '../platform';
import {
  GameArtWord, ScaleLandscape3Progress, artWordMiddle, callBack, createPetStart, creatGameArtWord, growthTextNum,
  inSceneByRight, inSceneByTop, outSceneByBottom, removeUIByTag, showStart, showUIFadeIn, showUIFadeOut,
} from './display';
import { GameScene } from './scene';

const tex: Texture = { path: 't.png', source: null, width: 512, height: 512 };
let scene: GameScene;
let frames = 0;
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
  frame();
});

describe('bitmap-font word', () => {
  it('draws escaped characters with the narrower "1" advance, and only when the text changes', () => {
    const w = creatGameArtWord(37, 40, 'victory');
    w.setString('1/5');
    const kids = w.contentSprite?.children as Sprite[];
    expect(kids.map((s) => [s.frameName, s.x])).toEqual([
      ['fnt/victory_1.png', 0], ['fnt/victory_gang.png', 36], ['fnt/victory_5.png', 73],
    ]);
    w.setString('1/5');
    expect(w.contentSprite?.children[0]).toBe(kids[0]);
  });

  it('centres "10" half an advance left of true centre', () => {
    const w = new GameArtWord();
    w.txtWidth = 37;
    w.fontName = 'level';
    w.alignmentType = artWordMiddle;
    w.setString(10);
    expect(w.contentSprite?.x).toBe(-36.5);
  });
});

describe('three-piece bar', () => {
  it('hides the fill under the cap share and moves the cap regardless', () => {
    const bar = new ScaleLandscape3Progress();
    bar.initialize({ middleSprite: 'fill.png', middleSpriteWidth: 1, rightSprite: 'cap.png', rightSpriteWidth: 17, maxWidth: 464 });
    bar.setProgress(0.02);
    expect(bar.middleSprite?.visible).toBe(false);
    expect(bar.rightSprite?.x).toBeCloseTo(-240.72, 9);
    bar.setProgress(0.5);
    expect([bar.middleSprite?.visible, bar.middleSprite?.scaleX, bar.rightSprite?.x]).toEqual([true, 215, -18]);
  });
});

describe('stars', () => {
  it('tags a row left to right and pops the present ones 0.3 s apart, calling back after the last', () => {
    const stars = createPetStart(3, 75, { x: 320, y: 490 }, scene, 10, 0);
    expect(stars.map((s) => [s.tag, s.x])).toEqual([[10, 245], [11, 320], [12, 395]]);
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
    n.visible = false;
    scene.addChild(n);
    let done = false;
    inSceneByRight(n, 0, callBack(() => { done = true; }), 320);
    expect(n.visible).toBe(true);
    frame(8);
    expect([n.x, n.y]).toEqual([300, 100]);
    frame(8);
    expect([n.x, done]).toEqual([320, true]);
  });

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
    const set = label.setString.bind(label);
    label.setString = (t: string) => { shown.push(t); set(t); };
    growthTextNum(label, 0, 100, 30, () => { doneAt = frames; });
    frame(40);
    expect(shown.slice(0, 3)).toEqual(['0', '3', '6']);
    expect(shown.slice(-2)).toEqual(['99', '100']);
    expect(shown).toHaveLength(35);
    expect(doneAt).toBe(1 + 34);
  });

  it('shows the target at once for a distance of 0 or less', () => {
    const label = new Label('');
    scene.addChild(label);
    let done = 0;
    growthTextNum(label, 5, 5, 30, () => { done++; });
    frame(3);
    expect([label.getString(), done]).toEqual(['5', 1]);
  });
});
