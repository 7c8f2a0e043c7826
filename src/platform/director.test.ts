/*
 * Checks the director's frame: the order of its steps, scene switches, pausing, timers, frame
 * timing and how it copes with throwing code. The tests share the single `director`, so they begin
 * from `freshScene()` or `director.reset()`. Most set up nodes or callbacks, step frames of 0.025
 * s, and compare a log or counters with what the fixed frame order should give. The real-time test
 * calls `frameAt` with chosen clock values instead.
 */
import { describe, expect, test } from 'vitest';
import { director, FRAME_DT, MAX_DT, prepareFrames, type SceneRenderer } from './director';
import { spriteFrames, type Texture } from './sprite-frames';
import { Node, Scene } from './node';
import { moveBy } from './actions';
import { freshScene, frames } from './test-util';

/**
 * Writes its hooks into a log shared between nodes, so one array shows their order relative to
 * each other.
 */
class Probe extends Node {
  constructor(name: string, private readonly log: string[]) { super(); this.name = name; }
  override onEnter(): void { this.log.push(`enter ${this.name}`); }
  override onExit(): void { this.log.push(`exit ${this.name}`); }
  override update(dt: number): void { this.log.push(`update ${this.name} ${dt}`); }
}

describe('scenes', () => {
  test('a replacement takes effect at the next switch point; exit then enter, parent before children', () => {
    const { scene } = freshScene();
    const log: string[] = [];
    const a = new Probe('a', log); a.addChild(new Probe('a1', log));
    scene.addChild(a);
    // The scene is already running, so adding the node enters its whole subtree at once.
    expect(log).toEqual(['enter a', 'enter a1']);
    const next = new Scene();
    const b = new Probe('b', log); b.addChild(new Probe('b1', log));
    next.addChild(b);
    // This only stores the pending scene; the switch happens near the end of the next `stepFrame`,
    // after updates and actions.
    director.replaceScene(next);
    expect(director.runningScene).toBe(scene);
    expect(log).toEqual(['enter a', 'enter a1']);
    director.stepFrame();
    expect(director.runningScene).toBe(next);
    expect(log).toEqual(['enter a', 'enter a1', 'exit a', 'exit a1', 'enter b', 'enter b1']);
  });

  test('updates run only while the node is in the running scene, in the order they became active', () => {
    const { scene } = freshScene();
    const log: string[] = [];
    const x = new Probe('x', log), y = new Probe('y', log);
    // Scheduled in the opposite order to the adding below, to show that joining the running scene
    // decides the update order.
    y.scheduleUpdate(); x.scheduleUpdate();
    director.stepFrame();
    expect(log).toEqual([]);
    scene.addChild(x); scene.addChild(y);
    // Drops the enter entries so that the comparison sees updates alone.
    log.length = 0;
    director.stepFrame();
    expect(log).toEqual(['update x 0.025', 'update y 0.025']);
    x.removeFromParent(false);
    log.length = 0;
    director.stepFrame();
    expect(log).toEqual(['update y 0.025']);
  });

  test('frame order: touches, frame callbacks, node updates, actions', () => {
    const { scene } = freshScene();
    const log: string[] = [];
    const n = new (class extends Node {
      override update(): void { log.push(`update x=${this.x}`); }
    })();
    n.setContentSize(10, 10);
    n.addTouchListener({ onBegan: () => { log.push('touch'); return true; } });
    n.scheduleUpdate();
    n.runAction(moveBy(1, 40, 0));
    scene.addChild(n);
    director.onFrame(() => log.push('frame callback'));
    // Queued last yet logged first, because touches are dispatched at the start of the frame.
    director.queueTouch('began', 5, 5);
    director.stepFrame();
    expect(log).toEqual(['touch', 'frame callback', 'update x=0']);
    // Actions run after updates, so the update saw x=0. One frame then moves the node by 40 *
    // 0.025 / 1 = 1.
    expect(n.x).toBeCloseTo(1, 9);
  });

  test('a throwing update is logged with the node and the frame goes on', () => {
    const { scene, logs } = freshScene();
    const bad = new (class Bad extends Node { override update(): void { throw new Error('boom'); } })();
    bad.name = 'badnode';
    const good = new Node();
    let ran = 0;
    good.schedule(() => { ran++; });
    bad.scheduleUpdate();
    scene.addChild(bad); scene.addChild(good);
    expect(() => { frames(2); }).not.toThrow();
    expect(ran).toBe(2);
    // Two lines for two frames: a node whose update throws stays scheduled and is tried again.
    expect(logs.filter((l) => l.includes('update of Bad "badnode" failed') && l.includes('boom'))).toHaveLength(2);
  });

  test('a frame stepped undrawn still runs its updates with the renderer attached, so what they prepare reaches it', () => {
    const { scene } = freshScene();
    spriteFrames.clear();
    const sheet: Texture = { path: 's.png', source: {}, width: 8, height: 8 };
    spriteFrames.addFrame({ name: 'ui/a.png', texture: sheet, x: 0, y: 0, width: 8, height: 8, sheet: 's.plist' });
    const seen: string[] = [];
    const renderer: SceneRenderer = {
      draw: () => { seen.push('draw'); },
      prepareTextures: (ts) => { seen.push(...ts.map((t) => `prepare ${t.path}`)); },
    };
    const old = director.renderer;
    director.renderer = renderer;
    try {
      const n = new Node();
      n.schedule(() => { prepareFrames(['ui/a.png']); });
      scene.addChild(n);
      // Passing `false` skips the drawing step only; `director.renderer` stays set, so
      // `prepareFrames` still finds it.
      director.stepFrame(FRAME_DT, false);
      expect(seen).toEqual(['prepare s.png']);
      director.stepFrame(FRAME_DT);
      // The callback asks again in the second frame, and its request comes before the draw because
      // updates precede drawing.
      expect(seen).toEqual(['prepare s.png', 'prepare s.png', 'draw']);
    } finally {
      director.renderer = old;
    }
  });
});

describe('pause', () => {
  test('pause freezes updates, actions and frame callbacks but still delivers touches and timers', () => {
    const { scene } = freshScene();
    const n = new Node();
    let updates = 0, callbacks = 0, touches = 0, timer = 0;
    n.schedule(() => { updates++; });
    n.runAction(moveBy(0.1, 100, 0));
    n.setContentSize(50, 50);
    n.addTouchListener({ onBegan: () => { touches++; return true; } });
    scene.addChild(n);
    director.onFrame(() => { callbacks++; });
    // One running frame sets the baseline: one update, one callback and 0.025 s of the action's
    // 0.1 s used up.
    director.stepFrame();
    director.pause();
    // Due after two paused frames, since timers follow `realTime`, which pausing does not stop.
    director.setTimer(0.05, () => { timer++; });
    const x = n.x;
    director.queueTouch('began', 10, 10);
    director.queueTouch('ended', 10, 10);
    const clock = director.runTime;
    frames(10);
    expect([updates, callbacks, n.x, touches, timer]).toEqual([1, 1, x, 1, 1]);
    expect(director.runTime).toBe(clock);
    director.resume();
    frames(3);
    expect([updates, callbacks]).toEqual([4, 4]);
    expect(director.runTime).toBeCloseTo(clock + 0.075, 9);
    // One frame before the pause and three after it make 4 * 0.025 = 0.1 s, exactly the action's
    // duration, so the pause used up none of it.
    expect(n.x).toBe(100);
  });

  test('real-time frames: the first after a resume or a hidden page carries no paused time; long gaps clamp', () => {
    director.reset();
    const dts: number[] = [];
    const s = new Scene();
    s.schedule((dt) => { dts.push(dt); });
    director.runScene(s);
    // The scene enters at the end of this frame, after the updates, so its callback records
    // nothing yet.
    director.frameAt(1000); // enters
    director.frameAt(1025);
    director.pause();
    director.frameAt(1050);
    director.frameAt(9000);
    director.resume();
    director.frameAt(12000);
    director.frameAt(12030);
    director.resetFrameClock(); // page was hidden
    director.frameAt(50000);
    director.frameAt(60000);
    // In order: 1025 - 1000 = 25; the first frame after the resume, 25; 12030 - 12000 = 30; the
    // first after the clock reset, 25; and 60000 - 50000 clamped to 100.
    expect(dts.map((d) => Math.round(d * 1000))).toEqual([25, 25, 30, 25, MAX_DT * 1000]);
    expect(FRAME_DT).toBe(0.025);
  });
});

test('real-time timers count paused frames, fire on the frame they fall due, and can be cancelled', () => {
  freshScene();
  director.pause();
  // Moves the real-time clock on to show that a timer's delay counts from the moment it is set.
  frames(3);
  const fired: string[] = [];
  director.setTimer(0.1, () => fired.push(`a ${director.frames}`));
  const cancel = director.setTimer(0.05, () => fired.push('cancelled'));
  const start = director.frames;
  cancel();
  // a cancelled timer is no longer pending work, though its entry waits for the next frame to be dropped
  expect(director.pendingWork().timers).toBe(1);
  frames(3);
  director.resume();
  expect(fired).toEqual([]);
  frames(2);
  // 0.1 s is four frames of 0.025 s, three of them paused here; the fifth frame must not fire it
  // again.
  expect(fired).toEqual([`a ${start + 4}`]);
  expect(director.pendingWork().timers).toBe(0);
});

test.each([
  ['by a touch of the frame it falls due in', 'touch'],
  ['by a timer firing before it in that frame', 'timer'],
])('a timer cancelled after it falls due, %s, never fires', (_, by) => {
  const { scene } = freshScene();
  const fired: string[] = [];
  // A placeholder, because the touch listener and the first timer refer to it before the second
  // timer exists.
  let cancelB = (): void => undefined;
  const n = new Node();
  n.setContentSize(10, 10);
  n.addTouchListener({ onBegan: () => { cancelB(); return true; } });
  scene.addChild(n);
  // Both timers fall due in the same frame and fire in the order they were set, so this one can
  // cancel the other after it was already picked as due.
  director.setTimer(0.05, () => { fired.push('a'); if (by === 'timer') cancelB(); });
  cancelB = director.setTimer(0.05, () => fired.push('b'));
  frames(1);
  // The first frame brought the clock to 0.025, so the next one dispatches this touch and then
  // finds both timers due.
  if (by === 'touch') director.queueTouch('began', 5, 5); // step 1 of the frame whose clock reaches 0.05
  frames(3);
  expect(fired).toEqual(['a']);
});

test('the replaced scene is cleaned up; replacing a scene with itself changes nothing', () => {
  const { scene } = freshScene();
  const log: string[] = [];
  const n = new Probe('n', log);
  n.setContentSize(10, 10);
  n.addTouchListener({ onBegan: () => true });
  n.runAction(moveBy(1, 10, 0));
  scene.addChild(n);
  // The switch returns early when old and new are the same, before any exit or cleanup, so the
  // action and the listener survive.
  director.replaceScene(scene);
  director.stepFrame();
  expect([log, n.numberOfRunningActions, n.touchListeners.length]).toEqual([['enter n'], 1, 1]);
  director.replaceScene(new Scene());
  director.stepFrame();
  // Cleanup follows the exit and strips the old scene's nodes of their actions and touch
  // listeners.
  expect([log, n.numberOfRunningActions, n.touchListeners.length]).toEqual([['enter n', 'exit n'], 0, 0]);
});

describe('robustness', () => {
  test('a scene switch cancels the running touch; throwing enter hooks are logged', () => {
    const { scene, logs } = freshScene();
    const heard: string[] = [];
    const n = new Node();
    n.setContentSize(10, 10);
    n.addTouchListener({ onBegan: () => true, onCancelled: () => heard.push('cancelled'), onEnded: () => heard.push('ended') });
    scene.addChild(n);
    // Goes straight to the dispatcher instead of the queue, so the touch is already running when
    // the frame starts.
    director.touches.begin(5, 5);
    const next = new Scene();
    next.addChild(new (class Broken extends Node { override onEnter(): void { throw new Error('enter broke'); } })());
    director.replaceScene(next);
    director.stepFrame();
    director.touches.end(5, 5);
    // The switch cancels the touch before the old scene exits, so its node still hears it; the
    // later `end` finds no running touch.
    expect(heard).toEqual(['cancelled']);
    // The new scene is made the running one before its enter hooks are called, so a throwing hook
    // cannot undo the switch.
    expect(director.runningScene).toBe(next);
    expect(logs.some((l) => l.startsWith('onEnter of Broken failed') && l.includes('enter broke'))).toBe(true);
  });
});

test('a frame callback added or removed during the callbacks takes effect from the next frame', () => {
  freshScene();
  const log: string[] = [];
  let removeB: () => void = () => undefined;
  director.onFrame(() => {
    log.push('a');
    // The length is 1 only during the first call, so the late callback is added once.
    if (log.length === 1) director.onFrame(() => log.push('late'));
    removeB();
  });
  removeB = director.onFrame(() => log.push('b'));
  director.stepFrame();
  director.stepFrame();
  // Adding and removing replace the callback array while the frame walks the old one. So 'b' still
  // runs in frame one although 'a' has just removed it, and 'late' first runs in frame two.
  expect(log).toEqual(['a', 'b', 'a', 'late']);
});
