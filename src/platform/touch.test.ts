/*
 * Drives the director's touch dispatcher with hand-made touches over small scenes and compares the
 * order in which listeners are heard. Each test starts from freshScene, which resets the shared
 * director, then builds nodes that write to one log array; an entry missing from that log matters
 * as much as the order of the others. A begin decides who claims the touch, moves and the end go
 * to those claimers, and a touch has to be ended or cancelled before the next can begin.
 */
import { describe, expect, test } from 'vitest';
import { Node, Layer } from './node';
import { director } from './director';
import { Panel } from './widgets';
import type { TouchListener } from './touch';
import { freshScene } from './test-util';

/** A box at (x, y) of 100 x 100 whose listener records what it hears. */
function box(name: string, log: string[], opts: Partial<TouchListener> = {}): Node {
  const n = new Node();
  n.name = name;
  n.setContentSize(100, 100);
  // The options are spread last, so a test can replace any of these handlers. Without a `swallow`
  // option, a touch this listener claims goes no further down.
  n.addTouchListener({
    onBegan: (t, e) => {
      const hit = e.getCurrentTarget()!.containsWorldPoint(t.x, t.y);
      // Logged on a miss too, so the log shows who was asked and not just who claimed; the
      // returned value is the claim.
      log.push(`${name} began ${hit}`);
      return hit;
    },
    onMoved: () => log.push(`${name} moved`),
    onEnded: () => log.push(`${name} ended`),
    ...opts,
  });
  return n;
}

/**
 * Taken once for all tests, so they rely on director.reset() keeping the same `touches` object.
 */
const t = director.touches;

describe('touch dispatch', () => {
  test('asked topmost first: higher z, later sibling, child over parent; swallowing stops the asking', () => {
    const { scene } = freshScene();
    const log: string[] = [];
    const low = box('low', log), high = box('high', log), parent = box('parent', log);
    const child = box('child', log), under = box('under', log);
    parent.addChild(child); parent.addChild(under, -1);
    // Though added first, high is topmost because of its z of 1; between equals, the later low
    // comes before parent. From top to bottom: high, low, child, parent, under.
    scene.addChild(high, 1); scene.addChild(parent); scene.addChild(low);
    t.begin(50, 50);
    t.end(50, 50);
    expect(log).toEqual(['high began true', 'high ended']);
    high.removeFromParent();
    log.length = 0;
    t.begin(50, 50);
    t.end(50, 50);
    expect(log).toEqual(['low began true', 'low ended']);
    low.removeFromParent();
    log.length = 0;
    t.begin(500, 500); // misses everything
    t.end(500, 500);
    expect(log).toEqual(['child began false', 'parent began false', 'under began false']);
  });

  test('nested layers: a later layer is above all of an earlier one, negative z children below their parent', () => {
    const { scene } = freshScene();
    const log: string[] = [];
    const back = new Layer(), front = new Layer();
    const b1 = box('b1', log), b2 = box('b2', log), f1 = box('f1', log), f0 = box('f0', log), fu = box('fu', log);
    // z ranks a node only among its siblings: b2's 5 does not lift it above f0's -1, because front
    // as a whole lies above back.
    back.addChild(b2, 5); back.addChild(b1);
    f1.addChild(fu, -3);
    front.addChild(f1); front.addChild(f0, -1);
    scene.addChild(front, 1); scene.addChild(back);
    const ghost = new Layer(); ghost.addChild(box('ghost', log));
    scene.addChild(ghost, -1); // below the scene's other layers
    t.begin(500, 500); t.end(500, 500);
    expect(log.map((l) => l.split(' ')[0])).toEqual(['f1', 'fu', 'f0', 'b2', 'b1', 'ghost']);
  });

  test('a touch that begins on nothing is nobody\'s, and the next touch works as usual', () => {
    const { scene } = freshScene();
    const log: string[] = [];
    const a = box('a', log);
    a.setPosition(200, 200);
    scene.addChild(a);
    t.begin(10, 10);
    t.move(250, 250); // slides onto the box: still not its touch
    t.end(250, 250);
    t.begin(250, 250); t.end(250, 250);
    expect(log).toEqual(['a began false', 'a began true', 'a ended']);
  });

  test('a node removed by its own handler hears no more and the dispatch carries on', () => {
    const { scene, logs } = freshScene();
    const log: string[] = [];
    const below = box('below', log);
    const gone = box('gone', log, {
      swallow: false,
      // Returns true after removing its own node, yet the claim does not last: no 'gone ended' is
      // logged, and the node's second listener is not asked.
      onBegan: (_t, e) => { log.push('gone began'); e.getCurrentTarget()!.removeFromParent(); return true; },
      onEnded: () => log.push('gone ended'),
    });
    gone.addTouchListener({ onBegan: () => { log.push('second of gone'); return true; } });
    const self = box('self', log, { onEnded: (_t, e) => { log.push('self ended'); e.getCurrentTarget()!.removeFromParent(); } });
    scene.addChild(below); scene.addChild(gone);
    t.begin(10, 10); t.end(10, 10);
    expect(log).toEqual(['gone began', 'below began true', 'below ended']);
    below.removeFromParent();
    scene.addChild(self);
    log.length = 0;
    t.begin(10, 10); t.end(10, 10); t.begin(10, 10); t.end(10, 10);
    expect(log).toEqual(['self began true', 'self ended']);
    expect(logs).toEqual([]);
  });

  test('a non-swallowing claimer lets the touch go on; moves and the end go to every claimer', () => {
    const { scene } = freshScene();
    const log: string[] = [];
    const below = box('below', log);
    const above = box('above', log, { swallow: false });
    scene.addChild(below); scene.addChild(above);
    t.begin(10, 10);
    // Outside both boxes on purpose: position counts when a touch is claimed, and afterwards the
    // claimers hear it wherever it goes.
    t.move(300, 300);
    t.end(300, 300);
    expect(log).toEqual(['above began true', 'below began true', 'above moved', 'below moved', 'above ended', 'below ended']);
  });

  test('invisible nodes still claim and swallow unless the listener asks for visibility', () => {
    const { scene } = freshScene();
    const log: string[] = [];
    const button = box('button', log);
    const ghost = box('ghost', log);
    ghost.visible = false;
    scene.addChild(button); scene.addChild(ghost);
    t.begin(10, 10); t.end(10, 10);
    expect(log).toEqual(['ghost began true', 'ghost ended']);
    log.length = 0;
    // shy is itself visible; its hidden parent is what rules it out. It would lie above the
    // button, so had it been asked, its entry would come first in the log.
    const shy = box('shy', log, { visibleOnly: true });
    const hiddenParent = new Node(); hiddenParent.visible = false;
    hiddenParent.addChild(shy);
    ghost.removeFromParent();
    scene.addChild(hiddenParent);
    t.begin(10, 10); t.end(10, 10);
    expect(log).toEqual(['button began true', 'button ended']);
  });

  test('one touch at a time; a listener dies with its node and a removed claimer hears no more', () => {
    const { scene } = freshScene();
    const log: string[] = [];
    const a = box('a', log);
    scene.addChild(a);
    t.begin(10, 10);
    t.begin(20, 20); // a second finger is ignored
    a.removeFromParent(false);
    t.move(30, 30);
    t.end(30, 30);
    expect(log).toEqual(['a began true']);
    // Removed without cleanup: heard again once back in the running scene.
    scene.addChild(a);
    log.length = 0;
    // Works only if the earlier end freed the dispatcher even though its one claimer was gone;
    // otherwise this begin would be ignored as a second finger.
    t.begin(10, 10); t.end(10, 10);
    expect(log).toEqual(['a began true', 'a ended']);
    // Removed with cleanup (the default): its listeners are gone for good.
    a.removeFromParent();
    scene.addChild(a);
    log.length = 0;
    t.begin(10, 10); t.end(10, 10);
    expect(log).toEqual([]);
  });

  test('several listeners on one node are asked in adding order; a throwing handler is logged', () => {
    const { scene, logs } = freshScene();
    const log: string[] = [];
    // Not swallowing lets the asking go on to the node's later listeners. The second one's throw
    // does not keep the third from being asked, and the third has no end handler, so only 'first
    // ended' follows.
    const n = box('first', log, { swallow: false });
    n.addTouchListener({ onBegan: () => { throw new Error('handler broke'); } });
    n.addTouchListener({ onBegan: () => { log.push('third'); return true; } });
    scene.addChild(n);
    t.begin(5, 5); t.end(5, 5);
    expect(log).toEqual(['first began true', 'third', 'first ended']);
    expect(logs.some((l) => l.includes('handler broke'))).toBe(true);
  });

  test('a claimer whose move or end handler throws is logged by node and kind; the claimers below still hear', () => {
    const { scene, logs } = freshScene();
    const log: string[] = [];
    const broke = (): void => { throw new Error('broke'); };
    scene.addChild(box('below', log, { swallow: false }));
    scene.addChild(box('top', log, { swallow: false, onMoved: broke, onEnded: broke }));
    t.begin(5, 5); t.move(6, 6); t.end(6, 6);
    expect(log).toEqual(['top began true', 'below began true', 'below moved', 'below ended']);
    // Cutting at ' failed' drops the error text. Having one line for each kind also shows that a
    // throw on the move leaves top a claimer for the end.
    expect(logs.filter((l) => l.includes('broke')).map((l) => l.split(' failed')[0]))
      .toEqual(['touch moved handler of Node "top"', 'touch ended handler of Node "top"']);
  });

  test('a touch-enabled panel keeps its touches while shown and tells a release inside from outside', () => {
    const { scene } = freshScene();
    const log: string[] = [];
    const under = box('under', log);
    const p = new Panel();
    p.setContentSize(100, 100);
    p.touchEnabled = true;
    p.setTouchHandler((_w, type) => log.push(`panel ${type}`));
    scene.addChild(under); scene.addChild(p);
    t.begin(10, 10); t.move(20, 20); t.end(20, 20);
    // (200, 200) is outside the 100 x 100 panel, so this release is reported as cancelled, just
    // like an outright cancel. under hears none of these touches, because the panel swallows them.
    t.begin(10, 10); t.end(200, 200);
    t.begin(10, 10); t.cancel();
    expect(log).toEqual(['panel began', 'panel moved', 'panel ended', 'panel began', 'panel cancelled', 'panel began', 'panel cancelled']);
    log.length = 0;
    p.setPosition(300, 300); // a touch beginning outside the panel goes on to what lies below
    t.begin(10, 10); t.end(10, 10);
    expect(log).toEqual(['under began true', 'under ended']);
    p.setPosition(0, 0);
    log.length = 0;
    // A hidden panel lets the touch through, unlike a hidden plain box, which still claims it
    // unless its listener sets `visibleOnly`.
    p.visible = false;
    t.begin(10, 10); t.end(10, 10);
    expect(log).toEqual(['under began true', 'under ended']);
  });
});
