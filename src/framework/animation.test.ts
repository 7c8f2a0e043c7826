/*
 * Drives the image-sequence player and the layered player through a real director in fixed 25 ms
 * steps, and checks the frames shown, the callbacks, the engine time and the log. Before each test
 * the engine is reset, sprite frames and clip definitions are registered afresh and a stage is
 * entered, so a test only creates a player, adds it to the stage and steps. A player moves on only
 * when more than its interval has passed since its last step, and most expected numbers follow
 * from that strict comparison. The two players differ in what happens to the last step time on a
 * jump and at the end, and separate tests pin each behaviour.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, loader, setEngineLog, spriteFrames, type Texture } from '../platform';
import { createGameAnimation, createGameSkeletalAnimation, GameAnimation } from './animation';
import { multipleAnimation, skeletalAnimation } from './animationData';
import { engineGameRunTime, initEngine, resetEngineForTest } from './engine';
import { setLogSink } from './log';
import { GameScene, resetCurrentSceneForTest } from './scene';

const file = 'res/pngdata/test/test.json';
/**
 * No test looks at pixels, so the texture has no source and all sprite frames share one rectangle
 * of it.
 */
const tex: Texture = { path: 't.png', source: null, width: 512, height: 512 };
const seqNames = Array.from({ length: 20 }, (_, i) => `s${i}`);
/**
 * In `bi`, a sequence lists picture names and a layer lists one pose per frame, both split by '|'.
 * The tests below show the first six numbers of a pose to be x, y (negated on the node), the two
 * scales, opacity as a fraction and rotation. The clip 'holey' names a picture that is never
 * registered, on purpose.
 */
const defs = {
  im0: { name: 'ten', max: 10, bi: seqNames.slice(0, 10).join('|') },
  im1: { name: 'twenty', max: 20, bi: seqNames.join('|') },
  mc2: {
    name: 'layered', max: 3,
    mcdata0: { url: 'im::twenty', zi: 0, px: 0.5, py: 0.5, bi: '0,10,1,1,1,0,0,0|1,11,1,1,0.5,0,0,0|2,12,1,1,1,0,0,0' },
    mcdata1: { url: 'pic', zi: 1, px: 0.5, py: 0.5, bi: '0,0,1,1,1,0,0,0|0,0,2,2,1,45,0,0|0,0,1,1,0,0,0,0' },
  },
  im3: { name: 'holey', max: 2, bi: 's0|nothere' },
};

/**
 * Initialises itself on entering, so no test has to do it.
 */
class Stage extends GameScene {
  override onEnter(): void { super.onEnter(); this.initialize(); }
}

let stage: Stage;
let logs: string[];
/**
 * One step is 25 ms, exactly the interval of a 40 fps clip. Since a player needs more than the
 * interval, such a clip moves on every second step, while a 1000 fps clip moves on every step.
 */
const frame = (n = 1): void => { for (let i = 0; i < n; i++) director.stepFrame(0.025); };

beforeEach(() => {
  director.reset();
  setEngineLog(() => undefined);
  logs = [];
  setLogSink((l) => logs.push(l));
  resetEngineForTest();
  resetCurrentSceneForTest();
  initEngine();
  spriteFrames.clear();
  // Both folders hold the same picture names, so only the folder part can tell two players apart.
  for (const folder of ['fx', 'alt']) {
    for (const n of [...seqNames, 'pic']) {
      spriteFrames.addFrame({ name: `${folder}/${n}.png`, texture: tex, x: 0, y: 0, width: 10, height: 10, sheet: 'x' });
    }
  }
  multipleAnimation(file, file, () => defs);
  stage = new Stage();
  director.runScene(stage);
  frame();
});

/**
 * Throws on a missing clip, so tests get a non-null player and a bad setup fails right here.
 */
function seq(name: string, fps = 40, folder = 'fx'): GameAnimation {
  const p = createGameAnimation(file, name, fps, folder);
  if (!p) throw new Error('no player');
  return p;
}

describe('image-sequence player', () => {
  it('plays a one-shot 10-frame clip at 40 fps on every second frame, then stops on the last and leaves', () => {
    const p = seq('ten');
    const shown: number[] = [];
    let completed = 0;
    p.playCount = 1;
    p.isRemoveFromComplete = true;
    p.frameFun = (i) => { shown.push(i); };
    p.frameCompleteFun = () => {
      completed++;
      // Called once the player stands on the last frame, before it leaves.
      expect([p.parent, p.isStop, p.frameIndex, p.frameName]).toEqual([stage, true, 9, 'fx/s9.png']);
    };
    stage.addChild(p);
    frame(20); // the clock reaches 50 ms (more than one interval) on the second frame, then every second one
    expect(shown).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // After 20 steps the clock is at 500 ms and frame 9 has only just been shown. Completion takes
    // one more step of the player, at 550 ms, hence the two further frames.
    expect(completed).toBe(0);
    frame(2);
    expect(completed).toBe(1);
    expect(p.parent).toBeNull();
    expect(p.frameIndex).toBe(9);
    expect(p.frameName).toBe('fx/s9.png');
  });

  it('loops a range without end, and a finished one-shot plays its range once more', () => {
    const loop = seq('twenty', 1000);
    let done = 0;
    loop.frameCompleteFun = () => { done++; };
    const seen: number[] = [];
    loop.frameFun = (i) => { seen.push(i); };
    loop.fromFrameIndexToPlayFrameIndex(1, 19);
    stage.addChild(loop);
    frame(60);
    expect(done).toBe(0);
    expect(Math.min(...seen)).toBe(1);
    // Both ends of the range are included: 19 entries from 1 to 19, then 1 and 2 again make 21.
    // Frame 0 stays out although the clip has it.
    expect(seen.slice(0, 21)).toEqual([...Array.from({ length: 19 }, (_, i) => i + 1), 1, 2]);

    const once = seq('ten', 1000);
    let ends = 0;
    once.playCount = 1;
    once.frameCompleteFun = () => { ends++; };
    stage.addChild(once);
    // Ten steps show the pictures and the eleventh completes; the spare four prove that a finished
    // player does not complete again.
    frame(15);
    expect(ends).toBe(1);
    once.fromFrameIndexToPlayFrameIndex(0, 9);
    frame(15);
    expect([ends, once.curPlayCount]).toEqual([2, 2]);
  });

  it('gotoAndPlay steps at the very next frame, showing the frame again; a finished one-shot plays on to its end once more', () => {
    const p = seq('ten', 40);
    const shown: number[] = [];
    let ends = 0;
    p.playCount = 1;
    p.frameFun = (i) => { shown.push(i); };
    p.frameCompleteFun = () => { ends++; };
    stage.addChild(p);
    frame(8); // steps at 50, 100, 150 and 200 ms
    expect(shown).toEqual([0, 1, 2, 3]);
    p.gotoAndPlay(7);
    // The jump changes the picture at once but does not call `frameFun`; the next step reports 7.
    expect(p.frameName).toBe('fx/s7.png');
    frame(); // 25 ms after the last step: only the cleared step time lets it step
    expect(shown).toEqual([0, 1, 2, 3, 7]);
    frame(8);
    expect([ends, p.lastFrameTime]).toEqual([1, 0]);
    shown.length = 0;
    p.gotoAndPlay(7);
    // The clock stands at 425 ms. With the step time cleared, 7 shows at 450, 8 at 500, 9 at 550,
    // and the end comes at 600, the seventh frame.
    frame(7);
    expect([shown, ends, p.curPlayCount, p.frameIndex]).toEqual([[7, 8, 9], 2, 2, 9]);
  });

  it('stands still while the engine is paused and shows one frame, not the missed ones, after', () => {
    const p = seq('twenty', 1000);
    // The 20-frame clip is long enough that 3 + 10 + 1 steps cannot wrap round, so catching up on
    // missed frames would show in the index.
    stage.addChild(p);
    frame(3);
    const at = p.frameIndex;
    director.pause();
    frame(10);
    expect(p.frameIndex).toBe(at);
    director.resume();
    frame();
    expect(p.frameIndex).toBe(at + 1);
  });

  it('keeps each player on its own folder', () => {
    const a = seq('ten', 40, 'fx');
    const b = seq('ten', 40, 'alt');
    expect([a.frameName, b.frameName]).toEqual(['fx/s0.png', 'alt/s0.png']);
  });
});

describe('layered player', () => {
  it('poses layers, plays embedded sequences frame by frame, and fades layers with the player', () => {
    const p = createGameSkeletalAnimation(file, 'layered', 1000, 'fx');
    expect(p).not.toBeNull();
    if (!p) return;
    stage.addChild(p);
    // Layers are looked up by their `url` with '.png' added, and an 'im::' layer comes back as a
    // sequence player of its own.
    const inner = p.getBitmapByUrl('im::twenty.png') as GameAnimation;
    const pic = p.getBitmapByUrl('pic.png');
    expect(p.getBitmapByUrl('nothing.png')).toBeNull();
    expect(inner.y).toBe(-10);
    frame(2); // shows frame 0 at the first step, then 1
    expect(inner.frameName).toBe('fx/s1.png');
    // These are the numbers of pose 1: x 1, y 11 negated, and opacity 0.5 * 255 = 127.5.
    expect([inner.x, inner.y, inner.opacity]).toEqual([1, -11, 127.5]);
    expect([pic?.scaleX, pic?.rotation]).toEqual([2, 45]);
    p.opacity = 128;
    frame();
    // This step shows frame 2. The picture's pose has 0 in the opacity place there, yet its node
    // is expected to carry the player's own 128, just like the sequence whose pose has 1.
    expect([inner.opacity, pic?.opacity]).toEqual([128, 128]);
  });
});

describe('layered player steps', () => {
  it('ends a one-shot on its last frame, keeps the ending step\'s time and leaves its parent', () => {
    const p = createGameSkeletalAnimation(file, 'layered', 40, 'fx');
    if (!p) throw new Error('no player');
    const shown: [number, number][] = [];
    const ended: [number, number, boolean][] = [];
    p.playCount = 1;
    p.isRemoveFromComplete = true;
    p.frameFun = (i) => { shown.push([i, engineGameRunTime()]); };
    p.steFrameComplete(() => { ended.push([engineGameRunTime(), p.lastFrameTime, p.isStop]); });
    stage.addChild(p);
    const inner = p.getBitmapByUrl('im::twenty.png') as GameAnimation;
    frame(3); // one step, at 50 ms: the embedded sequence moves only with it
    expect(inner.frameName).toBe('fx/s0.png');
    frame(7);
    // The three poses show at 50, 100 and 150 ms and the end comes one step later, at 200. Here
    // `lastFrameTime` keeps that 200, whereas the sequence player's is 0 after its end.
    expect(shown).toEqual([[0, 50], [1, 100], [2, 150]]);
    expect(inner.frameName).toBe('fx/s2.png');
    expect(ended).toEqual([[200, 200, true]]);
    expect([p.parent, p.frameIndex]).toEqual([null, 2]);
  });

  it('a jump keeps the time of the last step, so the next step still waits for more than the interval', () => {
    const p = createGameSkeletalAnimation(file, 'layered', 40, 'fx');
    if (!p) throw new Error('no player');
    const shown: [number, number][] = [];
    p.frameFun = (i) => { shown.push([i, engineGameRunTime()]); };
    stage.addChild(p);
    frame(2); // first step at 50 ms
    p.gotoAndPlay(2);
    frame(4);
    // The jump happens at 50 ms. At 75 ms exactly one interval has passed, which is not enough, so
    // frame 2 shows at 100; a cleared step time would have shown it at 75. Frame 0 at 150 is the
    // loop starting over.
    expect(shown).toEqual([[0, 50], [2, 100], [0, 150]]);
  });
});

describe('registering on demand', () => {
  it('reads a clip from its loaded file when no post-load step has registered it', () => {
    const path = 'res/pngdata/late/late.json';
    // No other test uses this path, so the entry checked below can only come from creating the
    // player here.
    loader.put(path, { im0: { name: 'late', max: 2, bi: 's0|s1' } });
    const p = createGameAnimation(path, 'late', 30, 'fx');
    expect(p?.frameMaxIndex).toBe(2);
    expect(skeletalAnimation[path + '|late']).toBeDefined();
  });
});

describe('missing clips and frames', () => {
  // The players are made inside functions because the table is built before `beforeEach` has
  // registered anything. The last column is text that at least one log line must contain.
  it.each([
    ['clip', () => createGameAnimation(file, 'nosuch', 30, 'fx'), '动画不存在'],
    ['layered clip', () => createGameSkeletalAnimation(file, 'nosuch', 30, 'fx'), '资源需要加载'],
    ['frame', () => createGameAnimation(file, 'holey', 30, 'fx'), 'fx/nothere.png'],
    ['layer picture', () => createGameSkeletalAnimation(file, 'layered', 30, 'nofolder'), 'nofolder/'],
  ])('a missing %s gives null and a log line', (_what, make, text) => {
    expect(make()).toBeNull();
    expect(logs.some((l) => l.includes(text))).toBe(true);
  });
});
