/*
 * Checks the timed actions by running them on nodes in a live scene and counting frames of 0.025
 * s. Durations are picked either to end exactly on a frame or to end inside one, which shows where
 * the leftover time goes. End values are mostly compared exactly, values part way through a move
 * within a small tolerance. The last tests cover what stops an action early: removal,
 * stopAllActions and a thrown error.
 */
import { describe, expect, test } from 'vitest';
import { Node } from './node';
import { director } from './director';
import {
  callFunc, delay, fadeIn, fadeOut, fadeTo, moveBy, moveTo, removeSelf, repeat, repeatForever,
  rotateBy, rotateTo, scaleBy, scaleTo, sequence, spawn, type Action,
} from './actions';
import { freshScene, frames } from './test-util';

/**
 * The node has to hang in the running scene, since actions of a detached node wait.
 */
function running(): Node {
  const { scene } = freshScene();
  const n = new Node();
  scene.addChild(n);
  return n;
}

describe('actions', () => {
  // Name, setup of the start state, action, reader of the result and expected result.
  type Case = [string, (n: Node) => void, Action, (n: Node) => unknown, unknown];
  // The moveBy result is written as 0.1 + 0.2 because the action computes the same float sum,
  // 0.30000000000000004; a literal 0.3 would not be equal.
  test.each<Case>([
    ['moveTo', (n) => n.setPosition(1, 2), moveTo(0.3, 0.7, -0.1), (n) => [n.x, n.y], [0.7, -0.1]],
    ['moveBy', (n) => n.setPosition(0.1, 0.2), moveBy(0.3, 0.2, 0.1), (n) => [n.x, n.y], [0.1 + 0.2, 0.2 + 0.1]],
    ['scaleTo per axis', () => undefined, scaleTo(0.1, 1, 1.3), (n) => [n.scaleX, n.scaleY], [1, 1.3]],
    ['scaleBy', (n) => n.setScale(2, 3), scaleBy(0.1, 0.5, 3), (n) => [n.scaleX, n.scaleY], [1, 9]],
    ['fadeOut', () => undefined, fadeOut(0.3), (n) => n.opacity, 0],
    ['fadeIn', (n) => { n.opacity = 0; }, fadeIn(0.15), (n) => n.opacity, 255],
    ['fadeTo', () => undefined, fadeTo(0.2, 120), (n) => n.opacity, 120],
    ['rotateTo goes straight, no wrap', (n) => { n.rotation = 350; }, rotateTo(0.1, 10), (n) => n.rotation, 10],
    ['rotateBy', (n) => { n.rotation = 10; }, rotateBy(0.1, -90), (n) => n.rotation, -80],
  ])('%s lands exactly on its end value', (_name, setup, action, read, expected) => {
    const n = running();
    setup(n);
    n.runAction(action);
    // One frame short of the end: 0.3 s is 12 frames, so after 11 the action must still run and
    // the twelfth must finish it, despite rounding in the summed time.
    frames(Math.round(action.duration / 0.025) - 1);
    expect(n.numberOfRunningActions).toBe(1);
    frames(1);
    expect(read(n)).toEqual(expected);
    expect(n.numberOfRunningActions).toBe(0);
  });

  test('a sequence carries leftover time into its next step', () => {
    const n = running();
    const marks: number[] = [];
    // 0.03 + 0.03: the first move ends with 0.02 s of frame 2 left; that remainder goes to the second.
    n.runAction(sequence(moveTo(0.03, 30, 0), callFunc(() => marks.push(director.frames)), moveBy(0.03, 0, 30)));
    frames(2);
    expect(marks).toHaveLength(1);
    expect(n.x).toBe(30);
    // The second move has used 0.02 of its 0.03 s, two thirds of 30.
    expect(n.y).toBeCloseTo(20, 9);
    frames(1);
    expect(n.y).toBe(30);
    expect(n.numberOfRunningActions).toBe(0);
  });

  test('spawn runs together and ends with its longest part; repeat and a delay keep exact time', () => {
    const n = running();
    let done = -1;
    // The spawn takes 0.1 s, the repeat 3 x 0.025 and the delay 0.05, together 0.225 s or 9
    // frames. The callback has no length of its own and runs in the frame that ends the delay.
    n.runAction(sequence(
      spawn(fadeTo(0.05, 0), moveBy(0.1, 10, 0)),
      repeat(sequence(moveBy(0.025, 0, 1)), 3),
      delay(0.05),
      callFunc(() => { done = director.frames; }),
    ));
    const start = director.frames;
    frames(2);
    expect(n.opacity).toBe(0);
    frames(2);
    expect(n.x).toBe(10);
    frames(3);
    expect(n.y).toBeCloseTo(3, 9);
    frames(2);
    expect(done).toBe(start + 9);
  });

  test('repeat and spawn hand their leftover time on, inside and after them', () => {
    const n = running();
    // Two moves of 0.03 s: the first ends 0.02 s into frame 2, which the second iteration uses.
    n.runAction(sequence(repeat(moveBy(0.03, 10, 0), 2), moveBy(0.025, 0, 10)));
    frames(2);
    expect(n.x).toBeCloseTo(10 + 10 * (0.02 / 0.03), 9);
    frames(1); // the repeat ends at 0.06 s; 0.015 s of frame 3 goes to the last move
    expect(n.x).toBe(20);
    // 0.015 of 0.025 s is 60 percent of the last move's 10.
    expect(n.y).toBeCloseTo(6, 9);

    const m = running();
    const act = sequence(spawn(moveBy(0.03, 10, 0), fadeTo(0.01, 0)), moveBy(0.025, 0, 10));
    expect(act.duration).toBeCloseTo(0.055, 12);
    m.runAction(act);
    frames(1);
    // The fade ends after 0.01 s, but its spare time is not passed to the move, which simply gets
    // the whole frame of 0.025 s.
    expect([m.opacity, m.x]).toEqual([0, 10 * (0.025 / 0.03)]);
    frames(1); // the spawn ends with its longest part at 0.03 s
    expect(m.x).toBe(10);
    // Two frames make 0.05 s; less the spawn's 0.03 that leaves 0.02 of the last move's 0.025 s,
    // so 8 of 10.
    expect(m.y).toBeCloseTo(8, 9);
  });

  test('an instant body repeats its count within one frame, or once a frame when repeated forever', () => {
    const n = running();
    let counted = 0, forever = 0;
    n.runAction(repeat(callFunc(() => { counted++; }), 3));
    // The limit of 1000 is a way out: if the endless repeat did not pause after each run, the
    // first frame would never return.
    n.runAction(repeatForever(callFunc((t) => { if (++forever >= 1000) t.stopAllActions(); })));
    frames(3);
    expect([counted, forever]).toEqual([3, 3]);
  });

  test('removeSelf leaves the tree and stops the rest; stopAllActions halts at once', () => {
    const n = running();
    const parent = n.parent!;
    const after: string[] = [];
    // Removal clears the sequence's target, so it neither starts nor steps the callback behind it.
    n.runAction(sequence(delay(0.025), removeSelf(), callFunc(() => after.push('late'))));
    frames(3);
    expect(parent.children).not.toContain(n);
    expect(after).toEqual([]);

    const m = running();
    m.runAction(moveTo(1, 100, 0));
    m.runAction(repeatForever(sequence(rotateBy(0.05, 10))));
    frames(4);
    const x = m.x, r = m.rotation;
    m.stopAllActions();
    frames(4);
    expect([m.x, m.rotation]).toEqual([x, r]);
    // Four frames are 0.1 s, two full turns of 10 degrees in 0.05 s each.
    expect(r).toBeCloseTo(20, 9);
  });

  test('actions of a node outside the running scene wait; a throwing step is logged and dropped', () => {
    const { scene, logs } = freshScene();
    const n = new Node();
    n.runAction(moveTo(0.05, 10, 0));
    frames(3);
    expect(n.x).toBe(0);
    scene.addChild(n);
    // The three frames spent outside the scene did not count: the move still needs its full 0.05
    // s, two frames, from here.
    frames(2);
    expect(n.x).toBe(10);
    n.runAction(sequence(delay(0.025), callFunc(() => { throw new Error('bad step'); })));
    n.runAction(moveBy(0.05, 5, 0));
    expect(() => { frames(2); }).not.toThrow();
    // The error comes in the first of the two frames, yet the other action on the same node runs
    // to its end: 10 + 5.
    expect(n.x).toBe(15);
    expect(logs.some((l) => l.includes('bad step'))).toBe(true);
    expect(n.numberOfRunningActions).toBe(0);
  });
});
