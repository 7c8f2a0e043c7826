/*
 * Drives the hub by hand, without a scene, to pin down when timeouts fire, in what order, and what
 * happens when one throws. Each test gets a new hub and a log sink that collects lines, so both
 * clock and log start empty. Time moves only through the tick helper, 25 ms a call, which makes
 * each due time countable in ticks. The last group checks the text and angle helpers, which need
 * no hub.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  beginPointTodistance, engine, engineGameRunTime, engineSetTimeOut, getAngle, initEngine, resetEngineForTest, wrapStr,
  type Updatable,
} from './engine';
import { setLogSink } from './log';

const dt = 0.025;
let logs: string[];
let restore: (l: string) => void;

beforeEach(() => {
  logs = [];
  // The sink goes in before initEngine, so the version line lands in logs, and the previous sink
  // is kept for afterEach to put back.
  restore = setLogSink((l) => logs.push(l));
  resetEngineForTest();
  initEngine();
});
afterEach(() => { setLogSink(restore); });

function tick(n = 1): void { for (let i = 0; i < n; i++) engine.engineuUpdate(dt); }

describe('hub', () => {
  it('is made once, logs its version and starts the clock at 0', () => {
    const first = engine;
    initEngine();
    expect(engine).toBe(first);
    // One line after two calls of initEngine shows that the second did not initialize again.
    expect(logs).toEqual(['dr:游戏引擎2.0']);
    expect(engineGameRunTime()).toBe(0);
    tick(4);
    expect(engineGameRunTime()).toBe(100);
  });
});

describe('timeouts', () => {
  it('set before the hub exists: logged once, ignored, and never fires once the hub is up', () => {
    resetEngineForTest();
    let fired = 0;
    expect(() => {
      engineSetTimeOut(() => { fired++; }, 0);
      engineSetTimeOut(() => { fired++; }, 0);
    }).not.toThrow();
    expect(logs.filter((l) => l.includes('engineSetTimeOut'))).toHaveLength(1);
    initEngine();
    tick(2);
    expect(fired).toBe(0);
    // A timeout set after the start does fire, so the zero above comes from the ignored calls and
    // not from a dead hub.
    engineSetTimeOut(() => { fired++; }, 0);
    tick();
    expect(fired).toBe(1);
  });

  // The setter runs with the clock at 25 ms. A delay of 0.026 s is due at 51, so the tick at 50
  // misses it and the one at 75 fires it: two ticks.
  it.each([
    [0, 1], [0.01, 1], [0.025, 1], [0.026, 2], [0.05, 2],
  ])('a delay of %s s set inside a tick fires %i tick(s) later', (delay, ticks) => {
    let firedAt = -1;
    let n = 0;
    engine.gameUpdate.addUpdate({
      isEnd: false,
      update() { this.isEnd = true; engineSetTimeOut(() => { firedAt = n; }, delay); },
    });
    n = 1; tick(); // the setter runs in this walk; nothing it adds can fire in it
    expect(firedAt).toBe(-1);
    for (let i = 0; i < ticks; i++) { n++; tick(); }
    expect(firedAt).toBe(1 + ticks);
  });

  it('hands its data to the function', () => {
    const got: unknown[] = [];
    engineSetTimeOut((d) => { got.push(d); }, 0, { id: 7 });
    engineSetTimeOut((d) => { got.push(d); }, 0);
    tick();
    // The list is walked from its end, so the timeout added second, without data, reports first.
    expect(got).toEqual([undefined, { id: 7 }]);
  });

  it('fires timeouts due in the same frame newest first, each once', () => {
    const order: string[] = [];
    engineSetTimeOut(() => order.push('a'), 0.05);
    engineSetTimeOut(() => order.push('b'), 0.05);
    tick();
    expect(order).toEqual([]);
    // Both are due at 50 ms, which the first of these ticks reaches; the other two would expose a
    // repeated call.
    tick(3);
    expect(order).toEqual(['b', 'a']);
    expect(engine.gameUpdate.sceneUpdateList).toHaveLength(0);
  });

  it('waits while no tick runs (paused engine), then fires once the rest has passed', () => {
    let fired = 0;
    // Due at 100 ms, hence on the fourth tick; real time passing between ticks does not count.
    engineSetTimeOut(() => { fired++; }, 0.1);
    tick(2); // 50 ms, then the pause: no tick at all
    expect(fired).toBe(0);
    tick(1);
    expect(fired).toBe(0);
    tick(1);
    expect(fired).toBe(1);
  });

  it('a zero-delay timeout set from a game-list item waits for the next tick, though the scene list is walked after', () => {
    let fired = 0;
    // This item sits in list 2, which is walked first, while its timeout goes to list 1. Only a
    // length taken before both walks keeps the timeout out of the same tick.
    engine.gameUpdate.addUpdate({
      isEnd: false,
      update() { this.isEnd = true; engineSetTimeOut(() => { fired++; }, 0, undefined, 1); },
    }, 2);
    tick();
    expect(fired).toBe(0);
    tick();
    expect(fired).toBe(1);
  });

  it('puts list 2 before list 1 and ignores an unknown list', () => {
    const order: string[] = [];
    engineSetTimeOut(() => order.push('scene'), 0, undefined, 1);
    engineSetTimeOut(() => order.push('game'), 0, undefined, 2);
    // Type 3 matches neither list, so the timeout is dropped without an error.
    engineSetTimeOut(() => order.push('never'), 0, undefined, 3);
    tick();
    expect(order).toEqual(['game', 'scene']);
  });

  it('retires a throwing item or timeout after one try, logs it and still runs the others', () => {
    const ran: string[] = [];
    let calls = 0;
    const bad: Updatable = { isEnd: false, update() { calls++; throw new Error('boom'); } };
    engineSetTimeOut(() => ran.push('first'), 0);
    engine.gameUpdate.addUpdate(bad);
    engineSetTimeOut(() => { calls++; throw new Error('late'); }, 0);
    engineSetTimeOut(() => ran.push('last'), 0);
    tick(3);
    // One call from the item and one from the timeout over three ticks: neither was tried again.
    expect(calls).toBe(2);
    expect(ran).toEqual(['last', 'first']);
    expect(logs.filter((l) => l.includes('boom'))).toHaveLength(1);
    expect(logs.filter((l) => l.includes('late'))).toHaveLength(1);
    expect(engine.gameUpdate.sceneUpdateList).toHaveLength(0);
  });
});

describe('helpers', () => {
  it.each([
    ['one\\ntwo', 'one\ntwo'],
    ['a\\nb\\nc', 'a\nb\\nc'],
    ['plain', 'plain'],
  ])('wrapStr(%j)', (input, out) => { expect(wrapStr(input)).toBe(out); });

  // Straight down comes out of atan2 as -90 and is lifted to 270, keeping results within 0 to 360.
  it.each([
    [{ x: 0, y: -1 }, 270], [{ x: -1, y: 0 }, 180], [{ x: 1, y: 0 }, 0], [{ x: 1, y: 1 }, 45],
  ])('getAngle to %j is %i', (to, deg) => {
    expect(getAngle({ x: 0, y: 0 }, to)).toBeCloseTo(deg, 9);
  });

  // Angles turn counter-clockwise from +x, so 90 degrees raises y. Cosine and sine leave tiny
  // remainders, hence the close comparison.
  it.each([
    [0, { x: 15, y: 20 }], [90, { x: 10, y: 25 }], [180, { x: 5, y: 20 }], [270, { x: 10, y: 15 }],
  ])('beginPointTodistance from (10, 20) at %i degrees, 5 away', (angle, to) => {
    const p = beginPointTodistance({ x: 10, y: 20 }, angle, 5);
    expect(p.x).toBeCloseTo(to.x, 9);
    expect(p.y).toBeCloseTo(to.y, 9);
  });
});
