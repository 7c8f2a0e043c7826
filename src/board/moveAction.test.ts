/*
 * Pins the frame-exact timing of piece motions: in which run a node moves, where it stands then,
 * and when its callback fires. Some tests call update directly to count runs, others go through
 * the sweep, because list order and the moment of queueing also decide the frame. The two
 * factories differ by one run: a timed motion has already made its first run when it is returned,
 * a speed motion has not.
 */
import { describe, expect, it } from 'vitest';
import { MoveAction, sweepMoveList } from './moveAction';
import type { Movable } from './moveAction';

/**
 * The smallest node a motion can carry. Its isDespose is writable here, so a test can destroy the
 * node in the middle of a motion.
 */
class Dot implements Movable {
  isDespose = false;
  constructor(public x: number, public y: number) {}
  setPosition(x: number, y: number): void { this.x = x; this.y = y; }
}

/** Sweeps a list frame by frame; returns the frame (from 1) in which each named callback ran. */
function runFrames(list: MoveAction[], frames: number, log: string[], at: Map<string, number>): void {
  for (let f = 1; f <= frames; f++) {
    // The log length before the sweep separates the names added in this frame from older ones.
    const before = log.length;
    sweepMoveList(list);
    for (const name of log.slice(before)) at.set(name, f);
  }
}

describe('MoveAction', () => {
  it('covers one cell at 13 px a run in six runs, the last of 11 px; a leg at its target ends on its first run', () => {
    const d = new Dot(100, 200);
    // The distance is 76, so 76 / 13 rounds up to 6 runs. Five full steps reach 165; the remaining
    // 11 is within one step, so the node is set exactly on the target.
    const m = MoveAction.createMoveAction(d, { x: 176, y: 200 }, 13, null);
    const xs: number[] = [];
    while (!m.isEnd) { m.update(); xs.push(Math.round(d.x * 1000) / 1000); }
    expect(xs).toEqual([113, 126, 139, 152, 165, 176]);
    const still = MoveAction.createMoveAction(d, { x: 176, y: 200 }, 13, null);
    expect(still.update()).toBe(true);
  });

  // The delay is lowered before it is tested, so a delay of 1 costs nothing and a delay of n costs
  // n - 1 runs.
  it.each([[1, 0], [2, 1], [15, 14]])('a speed motion with delay %i waits %i runs', (delay, waits) => {
    const d = new Dot(0, 0);
    const m = MoveAction.createMoveAction(d, { x: 0, y: 13 }, 13, null, delay);
    for (let i = 0; i < waits; i++) { m.update(); expect(d.y).toBe(0); }
    expect(m.update()).toBe(true);
    expect(d.y).toBe(13);
  });

  it('a timed motion of 5 frames with delay 15 first moves in the 14th frame after creation and lands in the 18th', () => {
    const d = new Dot(54, 658);
    // Creation already takes the delay from 15 to 14. Thirteen sweeps bring it to 1, and the 14th
    // makes the first step of 76 / 5 = 15.2 pixels, from 658 to 642.8.
    const list = [MoveAction.createMoveActionByTime(d, { x: 54, y: 582 }, 5, null, 15)];
    const ys: number[] = [];
    for (let f = 1; f <= 18; f++) { sweepMoveList(list); ys.push(Math.round(d.y * 10) / 10); }
    expect(ys.slice(0, 13).every((y) => y === 658)).toBe(true);
    expect(ys.slice(13)).toEqual([642.8, 627.6, 612.4, 597.2, 582]);
    expect(list).toHaveLength(0);
  });

  it('a timed motion always ends on its last run, even when its node was moved meanwhile', () => {
    const d = new Dot(0, 0);
    const m = MoveAction.createMoveActionByTime(d, { x: 0, y: -76 }, 5, null);
    // From here the target is far more than one step away, so the distance test cannot end the
    // motion. Creation used one of the five runs, three more return false, and the last sets the
    // node on the target.
    d.setPosition(300, 300);
    for (let i = 0; i < 3; i++) expect(m.update()).toBe(false);
    expect(m.update()).toBe(true);
    expect([d.x, d.y]).toEqual([0, -76]);
  });

  it('a timed motion whose node stands on its target calls back on creation and is dropped at the next sweep', () => {
    const d = new Dot(5, 5);
    let calls = 0;
    const m = MoveAction.createMoveActionByTime(d, { x: 5, y: 5 }, 20, () => { calls++; });
    expect([m.isEnd, calls]).toEqual([true, 1]);
    const list = [m];
    // The sweep sees a motion that has already ended: its run returns early, so the callback is
    // not repeated, and the entry is removed.
    sweepMoveList(list);
    expect([list.length, calls]).toEqual([0, 1]);
  });

  it('a destroyed piece waits out the delay, then ends where it stands without moving', () => {
    const d = new Dot(0, 0);
    let ended = 0;
    const m = MoveAction.createMoveAction(d, { x: 76, y: 0 }, 13, () => { ended++; }, 3);
    m.update();
    d.isDespose = true;
    // The delay of 3 is now at 1. Destruction is looked at after the delay check, so the callback
    // comes in the third run, not at once.
    expect(m.update()).toBe(false);
    expect(m.update()).toBe(true);
    expect([d.x, ended]).toEqual([0, 1]);
  });

  it('ends motions of one frame last-queued first; a motion queued by a callback first runs next frame', () => {
    const log: string[] = [];
    const at = new Map<string, number>();
    const list: MoveAction[] = [];
    const a = new Dot(0, 0);
    const b = new Dot(0, 100);
    const late = new Dot(0, 200);
    list.push(MoveAction.createMoveAction(a, { x: 13, y: 0 }, 13, () => {
      log.push('a');
      // The sweep walks down from the end, so b runs before a. This entry lands behind the index
      // being run, and removing a then shifts it to index 0 after the walk is done.
      list.push(MoveAction.createMoveAction(late, { x: 13, y: 200 }, 13, () => { log.push('late'); }));
    }));
    list.push(MoveAction.createMoveAction(b, { x: 13, y: 100 }, 13, () => { log.push('b'); }));
    runFrames(list, 1, log, at);
    expect(log).toEqual(['b', 'a']);
    expect(late.x).toBe(0);
    runFrames(list, 1, log, at);
    expect(log).toEqual(['b', 'a', 'late']);
  });

  it('a timed motion queued by a callback has made its creation run before the next frame', () => {
    const list: MoveAction[] = [];
    const a = new Dot(0, 0);
    const b = new Dot(0, 0);
    list.push(MoveAction.createMoveAction(a, { x: 13, y: 0 }, 13, () => {
      list.push(MoveAction.createMoveActionByTime(b, { x: 50, y: 0 }, 5, null));
    }));
    sweepMoveList(list);
    // The creation run moved b by 50 / 5 = 10. The sweep that queued it does not reach it again,
    // so four more sweeps finish the motion.
    expect(b.x).toBe(10);
    for (let i = 0; i < 4; i++) sweepMoveList(list);
    expect([b.x, list.length]).toEqual([50, 0]);
  });
});
