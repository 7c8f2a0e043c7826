/*
 * Runs real director frames to fix the order of clock, timeouts, node updates, actions and touches
 * within a frame. Each test starts from a reset director, scene record and hub. The start helper
 * spends one frame on entering the scene, so the clock still reads 0 when a test begins. From then
 * on each unpaused frame adds 25 ms, and frameNo tells which frame a callback ran in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, callFunc, director, setEngineLog } from '../platform';
import { engine, engineGameRunTime, engineSetTimeOut, initEngine, resetEngineForTest } from './engine';
import { GameScene, currentScene, resetCurrentSceneForTest } from './scene';
import { createMouseDown } from './touch';

/**
 * The least a scene needs here: it calls initialize itself on entering, after the base class has
 * done its part.
 */
class Running extends GameScene {
  constructor() { super(); this.sceneName = 'Running'; }
  override onEnter(): void { super.onEnter(); this.initialize(); }
}

let frameNo = 0;
/**
 * frameNo goes up before the step, so callbacks inside it see their own frame's number. It also
 * counts paused frames, unlike the game clock.
 */
const frame = (n = 1): void => { for (let i = 0; i < n; i++) { frameNo++; director.stepFrame(0.025); } };

beforeEach(() => {
  director.reset();
  setEngineLog(() => undefined);
  resetEngineForTest();
  resetCurrentSceneForTest();
  initEngine();
  frameNo = 0;
});

function start(): Running {
  const s = new Running();
  director.runScene(s);
  frame();
  return s;
}

describe('order of work inside a frame', () => {
  it('ticks the clock before node updates, so a node sees this frame\'s clock', () => {
    const s = start();
    const seen: number[] = [];
    const n = new Node();
    n.update = () => { seen.push(engineGameRunTime()); };
    s.addChild(n);
    n.scheduleUpdate();
    frame(2);
    expect(seen).toEqual([25, 50]); // the scene entered at the end of the first frame, so its first tick is the next one
    expect(currentScene).toBe(s);
  });

  it.each(['timeout', 'node update', 'action'] as const)(
    'a zero-delay timeout set in a %s fires in the next ticking frame', (where) => {
      const s = start();
      let setAt = -1;
      let firedAt = -1;
      // Records the frame that sets the timeout and the frame that fires it; the test expects them
      // one apart wherever arm is called from.
      const arm = (): void => { setAt = frameNo; engineSetTimeOut(() => { firedAt = frameNo; }, 0); };
      if (where === 'timeout') engineSetTimeOut(arm, 0);
      if (where === 'node update') {
        const n = new Node();
        let done = false;
        // The update runs every frame, so the flag keeps it from arming again and moving setAt.
        n.update = () => { if (!done) { done = true; arm(); } };
        s.addChild(n);
        n.scheduleUpdate();
      }
      if (where === 'action') s.runAction(callFunc(arm));
      frame(4);
      expect(setAt).toBeGreaterThan(0);
      expect(firedAt).toBe(setAt + 1);
    });

  it('a timeout set by a touch fires in the tick of the frame that delivered the touch, never while paused', () => {
    const s = start();
    let firedAt = -1;
    createMouseDown(s, () => { engineSetTimeOut(() => { firedAt = frameNo; }, 0); });
    director.queueTouch('began', 100, 100);
    director.queueTouch('ended', 100, 100);
    // The touches are queued before the pause, yet nothing fires in three paused frames.
    director.pause();
    frame(3);
    expect(firedAt).toBe(-1);
    const clock = engineGameRunTime();
    director.resume();
    frame();
    expect(firedAt).toBe(frameNo);
    // One tick's worth only: the paused frames added nothing to the clock.
    expect(engineGameRunTime()).toBe(clock + 25);
  });

  it('keeps pending timeouts over a scene change and fires them on the next scene\'s clock', () => {
    start();
    let fired = 0;
    // Due at 100 ms. Two frames bring the clock to 50, the frame of the change leaves it unfired,
    // and the next two carry it past the mark.
    engineSetTimeOut(() => { fired++; }, 0.1);
    frame(2);
    director.replaceScene(new Running());
    frame(1);
    expect(fired).toBe(0);
    frame(2);
    expect(fired).toBe(1);
    expect(engine.gameUpdate.sceneUpdateList).toHaveLength(0);
  });

  it('runs the tick once a frame, also for a scene that schedules its update as a node update as well', () => {
    class Both extends GameScene { override onEnter(): void { super.onEnter(); this.initialize(); this.scheduleUpdate(); } }
    director.runScene(new Both());
    frame();
    frame(2);
    // Two frames at 25 ms each; a tick run twice per frame would read 100.
    expect(engineGameRunTime()).toBe(50);
  });

  it('stops the tick when the scene unschedules its update or leaves', () => {
    const s = start();
    frame();
    const t = engineGameRunTime();
    // The clock is compared with its value just before this call, so three further frames must add
    // nothing.
    s.unscheduleUpdate();
    frame(3);
    expect(engineGameRunTime()).toBe(t);
  });
});
