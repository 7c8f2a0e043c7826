// requestAnimationFrame loop aiming at 40 frames a second on any display rate: a frame runs when
// the next 25 ms slot is due (with a few ms of slack, so 60 Hz gives a 2-1-2-1 vsync pattern).
import { FRAME_DT, type Director } from '../director';

const SLOT_MS = FRAME_DT * 1000;
const SLACK_MS = 5;
/** Wall time one animation frame may spend on a fast-forward's frames before it lets the page breathe. */
const FAST_BUDGET_MS = 30;
/** At most this many frames in one animation frame, so a fast machine still hands the page back often. */
const FAST_MAX_FRAMES = 40;

export interface FrameLoop {
  stop(): void;
  /**
   * Fast-forward (browser tests): from the next animation frame on, steps frames of exactly 25 ms as fast as the
   * page runs them, each animation frame drawing the last one it stepped, until `done()` holds after a frame or
   * `maxFrames` frames have run; then the loop goes back to the wall clock. Resolves with whether `done()` held.
   * Touches queued meanwhile are dispatched at the start of the next frame stepped, as in the real-time loop.
   * While `waiting()` holds (files in flight), it steps one frame an animation frame: a load takes wall time, and
   * racing through game time meanwhile would make it look far slower to the game than to a player.
   */
  runUntil(done: () => boolean, maxFrames: number): Promise<boolean>;
}

interface FastRun { done: () => boolean; left: number; settle: (held: boolean) => void }

export function startLoop(director: Director, waiting: () => boolean = () => false): FrameLoop {
  let due = -1;
  let handle = 0;
  let fast: FastRun | null = null;
  const finish = (run: FastRun, held: boolean): void => {
    fast = null;
    // The wall time the run took never reaches the game: the next real-time frame is one slot.
    director.resetFrameClock();
    due = -1;
    run.settle(held);
  };
  const fastFrames = (run: FastRun, now: number): void => {
    const until = now + FAST_BUDGET_MS;
    const most = waiting() ? 1 : FAST_MAX_FRAMES;
    for (let n = 0; n < most; n++) {
      if (run.left <= 0) { director.drawFrame(); finish(run, false); return; }
      run.left--;
      director.stepFrame(FRAME_DT, false);
      let held = false;
      try { held = run.done(); } catch { /* a check that throws has not held yet */ }
      if (held) { director.drawFrame(); finish(run, true); return; }
      if (performance.now() >= until) break;
    }
    director.drawFrame();
  };
  const tick = (now: number): void => {
    handle = requestAnimationFrame(tick);
    if (fast) { fastFrames(fast, now); return; }
    if (due >= 0 && now < due - SLACK_MS) return;
    // Far behind (stall, hidden page): restart the slots from now instead of catching up.
    due = due < 0 || now - due > 4 * SLOT_MS ? now + SLOT_MS : due + SLOT_MS;
    director.frameAt(now);
  };
  // Reset on hiding as well as on showing: the first animation frame after a return may come
  // before the visibility event, and must not carry the hidden time either way.
  const onVisibility = (): void => { director.resetFrameClock(); due = -1; };
  document.addEventListener('visibilitychange', onVisibility);
  handle = requestAnimationFrame(tick);
  return {
    stop() {
      cancelAnimationFrame(handle);
      document.removeEventListener('visibilitychange', onVisibility);
      if (fast) finish(fast, false);
    },
    runUntil(done, maxFrames) {
      if (fast) return Promise.reject(new Error('a fast-forward is already running'));
      return new Promise<boolean>((settle) => {
        const run: FastRun = { done, left: Math.max(0, Math.floor(maxFrames)), settle };
        // A check that already holds needs no frame.
        let held = false;
        try { held = done(); } catch { /* not yet */ }
        if (held) { settle(true); return; }
        fast = run;
      });
    },
  };
}
