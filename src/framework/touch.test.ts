/*
 * Exercises touch handlers, layout binding, masks and paged containers together on a real
 * director, with recorded audio and made-up sprite frames. Touches go in either directly, and are
 * handled at once, or through the director's queue, and are handled in the next stepped frame.
 * Time moves only when a test steps frames, which also carries the game clock that the click
 * sound's throttle reads. Each test starts from a fresh director, engine, audio recorder and
 * scene, so click counts and throttle records don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Label, Node, Panel, RecordingAudio, Rect, Sprite, buildLayout, director, loader, setAudio, setEngineLog, spriteFrames,
  type Texture,
} from '../platform';
import { engine, initEngine, resetEngineForTest } from './engine';
import { setLogSink } from './log';
import { createMaskLayer, createMaskRectLayer } from './mask';
import { createPageLayer, portaitPage } from './page';
import { GameScene, resetCurrentSceneForTest } from './scene';
import { buttonScalingType, createMouseDown, createMouseMove, createMouseUp, type TouchNode } from './touch';
import { getUI, loadCSS } from './ui';

const tex: Texture = { path: 't.png', source: null, width: 512, height: 512 };
let scene: GameScene;
let audio: RecordingAudio;
/**
 * One frame is 25 ms of game clock, so 13 frames make 325 ms, past the 300 ms throttle, and 20
 * frames make the 0.5 s of a page slide.
 */
const frame = (n = 1): void => { for (let i = 0; i < n; i++) director.stepFrame(0.025); };
/**
 * A move is sent even when the end point equals the start, so move handlers run on a plain tap as
 * well.
 */
const tap = (x: number, y: number, ex = x, ey = y): void => {
  director.touches.begin(x, y);
  director.touches.move(ex, ey);
  director.touches.end(ex, ey);
};

// The engine is rebuilt before the scene starts ticking, and the closing frame runs with the scene
// already set, so a test's first touch meets a running scene.
beforeEach(() => {
  director.reset();
  setEngineLog(() => undefined);
  setLogSink(() => undefined);
  resetEngineForTest();
  resetCurrentSceneForTest();
  initEngine();
  audio = new RecordingAudio();
  setAudio(audio);
  spriteFrames.clear();
  for (const n of ['btn.png', 'publicimg/opensound.png', 'publicimg/closesound.png']) {
    spriteFrames.addFrame({ name: n, texture: tex, x: 0, y: 0, width: 100, height: 50, sheet: 'x' });
  }
  scene = new GameScene();
  // The base scene's onEnter doesn't start the tick, so it is started by hand; without it the game
  // clock would stand still while frames are stepped.
  scene.initialize();
  director.runScene(scene);
  frame();
});

/**
 * Buttons share the default z-order, so of two at the same spot the one added later lies on top.
 * The cast opens the touch flags that a plain sprite doesn't declare.
 */
function button(x = 200, y = 200): TouchNode {
  const b = new Sprite('btn.png') as Sprite & TouchNode;
  b.setPosition(x, y);
  scene.addChild(b);
  return b;
}

describe('touch helpers', () => {
  // The second press ends at (400, 400), outside the button: the scale still returns to 1 and a
  // second click sounds, but the release count stays at 1.
  it('gives a button the press effect and runs its release only inside', () => {
    const b = button();
    let ups = 0;
    createMouseUp(b, () => { ups++; }, buttonScalingType);
    director.touches.begin(200, 200);
    expect([b.scaleX, audio.effects]).toEqual([0.9, ['res/sound/bottonsound1.mp3']]);
    director.touches.end(210, 190);
    expect([b.scaleX, ups]).toEqual([1, 1]);
    frame(13); // past the click's repeat guard
    tap(200, 200, 400, 400);
    expect([b.scaleX, ups, audio.effects.length]).toEqual([1, 1, 2]);
  });

  // Four frames are 100 ms, so the second button's click is held back: the throttle goes by sound
  // path, and both buttons play the same file. The release at (600, 900) is far outside the second
  // button and still counts.
  it('plays one click for two buttons pressed within 300 ms of game clock; isUpCheck false releases anywhere', () => {
    const a = button(100, 100), b = button(300, 100);
    let ups = 0;
    createMouseDown(a, null, buttonScalingType);
    createMouseUp(b, () => { ups++; }, buttonScalingType);
    b.isUpCheck = false;
    tap(100, 100);
    frame(4);
    tap(300, 100, 600, 900);
    expect([audio.effects.length, ups]).toEqual([1, 1]);
  });

  // The mark works by being present, not by its value: true lets the touch through here, and false
  // does the same in a later test. Once the property is deleted the button keeps the touch, so the
  // drag list stays at two entries while the release count grows.
  it('lets a marked node share the touch with a drag listener below; an unmarked one keeps it', () => {
    const drag: string[] = [];
    createMouseDown(scene, () => { drag.push('down'); });
    createMouseMove(scene, () => { drag.push('move'); });
    const level = button();
    let ups = 0;
    createMouseUp(level, () => { ups++; });
    level.isSwallowTouches = true;
    tap(200, 200);
    expect([ups, drag]).toEqual([1, ['down', 'move']]);
    delete level.isSwallowTouches;
    tap(200, 200);
    expect([ups, drag.length]).toEqual([2, 2]);
  });

  // The hidden button was added last and lies on top. It takes the touch without running its own
  // handler, and the one underneath gets nothing, so hiding a node is not enough to free the area
  // it covers.
  it('an invisible node over a button still claims and swallows, running neither handler', () => {
    const under = button();
    const over = button();
    let runs = 0;
    createMouseDown(under, () => { runs++; });
    createMouseDown(over, () => { runs++; });
    over.visible = false;
    tap(200, 200);
    expect(runs).toBe(0);
  });

  // Each createMouse call adds a listener of its own. As the touch isn't swallowed by the first,
  // the second sees it too and runs the same down handler, giving 2 from one registered handler.
  it('runs a non-swallowing node\'s handlers once per listener', () => {
    const b = button();
    let downs = 0;
    b.isSwallowTouches = false;
    createMouseDown(b, () => { downs++; });
    createMouseMove(b, null);
    tap(200, 200);
    expect(downs).toBe(2);
  });

  // The first button takes its rectangle from its own size, so the huge one passed later has no
  // effect. The second gets the huge one in its first call and keeps it when a 1 x 1 rectangle
  // follows, which is why a tap at (600, 900) still reaches its move handler.
  it('fixes the click rectangle on the first call and drops the marker on later unmarked calls', () => {
    const b = button();
    createMouseUp(b, null, buttonScalingType);
    createMouseDown(b, null, null, { x: 0, y: 0, width: 1000, height: 1000000 });
    createMouseMove(b, null);
    director.touches.begin(600, 900);
    expect(b.scaleX).toBe(1);
    director.touches.end(600, 900);
    const c = button(500, 500);
    createMouseDown(c, null, null, { x: 0, y: 0, width: 1000, height: 1000000 });
    createMouseMove(c, null);
    let moved = 0;
    createMouseMove(c, () => { moved++; }, null, { x: 0, y: 0, width: 1, height: 1 });
    tap(600, 900);
    expect(moved).toBeGreaterThan(0);
  });
});

describe('press effect and click rectangles', () => {
  // The two flags are read differently: bottonSound silences the click by being set at all, even
  // to 0, while closeBottonSound must be true. Neither changes the press scale of 0.9.
  it.each([
    ['no flag', {}, 1],
    ['bottonSound set', { bottonSound: 0 }, 0],
    ['closeBottonSound true', { closeBottonSound: true }, 0],
    ['closeBottonSound false', { closeBottonSound: false }, 1],
  ] as const)('click sound with %s', (_what, flags, clicks) => {
    const b = button();
    Object.assign(b, flags);
    createMouseDown(b, null, buttonScalingType);
    director.touches.begin(200, 200);
    expect([audio.effects.length, b.scaleX]).toEqual([clicks, 0.9]);
    director.touches.end(200, 200);
    expect(b.scaleX).toBe(1);
  });

  // The handler is an ordinary function because an arrow function would ignore the receiver that
  // the test checks.
  it('runs handlers on behalf of the node, with the touch and an event whose target is the node', () => {
    const b = button();
    const seen: unknown[] = [];
    createMouseDown(b, function (this: Node, touch, event) { seen.push(this, touch?.x, event?.currentTarget); });
    director.touches.begin(210, 205);
    expect(seen).toEqual([b, 210, b]);
  });

  // The empty last child is passed over, so the 100 x 60 one sets the size, and half of each side
  // gives the corner (-50, -30). With the holder at (300, 300), the tap at (255, 275) is offset by
  // (-45, -25) and hits, while (360, 300) is 60 to the right, beyond the half width of 50.
  it('a plain node takes a rectangle centred on its origin, sized by its last sized child', () => {
    const holder = new Node() as Node & TouchNode;
    holder.setPosition(300, 300);
    const wide = new Node();
    wide.setContentSize(400, 400);
    holder.addChild(wide);
    const last = new Node();
    last.setContentSize(100, 60);
    holder.addChild(last);
    holder.addChild(new Node());
    scene.addChild(holder);
    let downs = 0;
    createMouseDown(holder, () => { downs++; });
    expect(holder.getClickRect?.()).toEqual({ x: -50, y: -30, width: 100, height: 60 });
    tap(255, 275);
    tap(360, 300); // inside the first child's size, outside the last one's
    expect(downs).toBe(1);
  });

  // The marker belongs to the node, not to one listener, so the last call decides: leaving it out
  // clears what createMouseUp had set, and the press neither scales nor clicks.
  it('a later unmarked move handler takes the press effect away', () => {
    const b = button();
    createMouseUp(b, null, buttonScalingType);
    createMouseMove(b, null);
    director.touches.begin(200, 200);
    expect([b.scaleX, audio.effects.length]).toEqual([1, 0]);
  });

  // Both buttons are hidden between press and release. The first has no release of its own and
  // gets the default one, which restores the scale; the second registered a release, even though
  // null, and stays at 0.9.
  it('an invisible node restores its scale only through the default release', () => {
    const a = button(100, 100), b = button(300, 100);
    createMouseDown(a, null, buttonScalingType);
    createMouseUp(b, null, buttonScalingType);
    for (const n of [a, b]) {
      director.touches.begin(n.x, n.y);
      n.visible = false;
      director.touches.end(n.x, n.y);
    }
    expect([a.scaleX, b.scaleX]).toEqual([1, 0.9]);
  });
});

describe('layout binding', () => {
  // The names are chosen to clash: two labels share one name, and a sprite is called x, which
  // every node already has as its coordinate. btnPageUp sits one level down to show that members
  // bind to their direct parent.
  const layout = {
    format: 'plumvale-layout', version: 1,
    root: {
      type: 'layer', name: 'root', x: 0, y: 0, children: [
        { type: 'label', name: 'txtScore_df', x: 100, y: 100, text: '0', font: 'Other' },
        { type: 'label', name: 'txtScore_df', x: 100, y: 200, text: 'twin', font: 'Other' },
        { type: 'layer', name: 'pageinfo', x: 0, y: 0, children: [{ type: 'sprite', name: 'btnPageUp', x: 50, y: 50, picture: 'btn.png' }] },
        { type: 'sprite', name: 'x', x: 0, y: 0, picture: 'btn.png' },
        {
          type: 'panel', name: 'btn_sound', x: 320, y: 568, width: 100, height: 50, anchorX: 0.5, anchorY: 0.5, touchEnabled: true,
          children: [
            { type: 'sprite', name: 'opensound', x: 50, y: 25, picture: 'publicimg/opensound.png' },
            { type: 'sprite', name: 'closesound', x: 50, y: 25, picture: 'publicimg/closesound.png', visible: false },
          ],
        },
      ],
    },
  };

  // The two logged lines are one for the twin label and one for the sprite named x. btnPageUp is
  // found through pageinfo but not on the root, so a lookup has to name each level of the path.
  it('binds members per parent, sets the default font and refuses names every node has', () => {
    const logs: string[] = [];
    setLogSink((l) => logs.push(l));
    loader.put('res/t.json', layout);
    const root = loadCSS('res/t.json');
    expect(getUI(root, 'pageinfo', 'btnPageUp')).toBeInstanceOf(Sprite);
    expect(getUI(root, 'btnPageUp')).toBeNull();
    expect((getUI(root, 'txtScore_df') as unknown as { fontName: string }).fontName).toBe('Microsoft YaHei');
    expect(logs.filter((l) => l === 'dr:你在UI里面起的名字是关键字或重复！请检查CCS')).toHaveLength(2);
    // The clashing twin stays unbound but still takes the default font.
    const twin = root?.children.find((c) => c instanceof Label && c.getString() === 'twin') as Label | undefined;
    expect([twin === getUI(root, 'txtScore_df'), twin?.fontName]).toEqual([false, 'Microsoft YaHei']);
    expect(loadCSS('res/missing.json')).toBeNull();
  });

  // The switch acts on the press, so volumes and pictures are checked before the release. The
  // click has to come first, since the toggle sets the effects volume to 0. The second tap turns
  // everything back.
  it('makes the sound switch toggle on press: click first, then volumes and pictures', () => {
    const root = buildLayout(layout, 'mem');
    if (!root) throw new Error('layout');
    loader.put('res/t2.json', layout);
    const bound = loadCSS('res/t2.json');
    if (!bound) throw new Error('bound');
    scene.addChild(bound);
    const sw = getUI(bound, 'btn_sound') as Panel & { setUIState(): void };
    sw.setUIState();
    director.touches.begin(320, 568);
    expect(audio.effects).toEqual(['res/sound/bottonsound1.mp3']);
    expect([audio.musicVolume, audio.effectsVolume, engine.gameSound.stopSound]).toEqual([0, 0, true]);
    expect([getUI(sw, 'closesound')?.visible, getUI(sw, 'opensound')?.visible]).toEqual([true, false]);
    director.touches.end(320, 568);
    tap(320, 568);
    expect([audio.musicVolume, getUI(sw, 'opensound')?.visible]).toEqual([1, true]);
  });
});

describe('masks', () => {
  // At z-order -1 the mask lies under the dialog's own children but, inside a dialog at 10, above
  // the rest of the scene. So the tap at (320, 568) reaches the dialog's button, while both taps
  // at (100, 100) stop at the mask, the second one with the mask hidden.
  it('a dialog mask takes every touch the dialog leaves, also while hidden', () => {
    let below = 0, onDialog = 0;
    const under = button(100, 100);
    createMouseDown(under, () => { below++; });
    const dialog = new Node();
    scene.addChild(dialog, 10);
    createMaskLayer(dialog);
    const mask = (dialog as Node & { maskLayer?: Node }).maskLayer!;
    const dim = mask.children[0] as Rect;
    expect([mask.parent, mask.zOrder, dim.width, dim.height, dim.fill]).toEqual([dialog, -1, 640, 1136, { r: 0, g: 0, b: 0, a: 120 }]);
    const ok = new Sprite('btn.png');
    ok.setPosition(320, 568);
    dialog.addChild(ok);
    createMouseDown(ok, () => { onDialog++; });
    frame();
    tap(100, 100);
    tap(320, 568);
    (dialog as Node & { maskLayer?: Node }).maskLayer!.visible = false;
    tap(100, 100);
    expect([below, onDialog]).toEqual([0, 1]);
  });

  describe('a dialog takes no touch that began before it was shown', () => {
    /** A button that opens a masked dialog with its own button at the same spot, as Start opens the boosters. */
    function opener(hidden = false) {
      const counts = { opened: 0, onDialog: 0, below: 0 };
      let dialog: Node | null = null;
      // This listener covers the whole design area, so a touch that slips past the dialog shows up
      // in the below count.
      createMouseDown(scene, () => { counts.below++; }, null, { x: 0, y: 0, width: 640, height: 1136 });
      const start = button(320, 568);
      createMouseUp(start, () => {
        counts.opened++;
        dialog = createMaskLayer(new Node());
        dialog.visible = !hidden;
        const item = new Sprite('btn.png');
        item.setPosition(320, 568);
        dialog.addChild(item);
        createMouseUp(item, () => { counts.onDialog++; });
        scene.addChild(dialog, 10);
      });
      // Queued touches wait for the next frame, which lets several taps fall into one. The
      // optional stamp says when the touch happened, apart from when it is handled.
      const queueTap = (at?: number) => {
        director.queueTouch('began', 320, 568, at);
        director.queueTouch('ended', 320, 568, at);
      };
      return { counts, queueTap, dialog: () => dialog };
    }

    // The first release opens the dialog, so the second tap meets a dialog shown in that same
    // frame. It is swallowed without running a handler, which also keeps it from the start button
    // and the scene.
    it('a fast double tap: the second tap, in the frame the first opened the dialog, reaches nothing', () => {
      const { counts, queueTap } = opener();
      queueTap();
      queueTap();
      frame();
      expect(counts).toEqual({ opened: 1, onDialog: 0, below: 0 });
      queueTap();
      frame();
      expect(counts).toEqual({ opened: 1, onDialog: 1, below: 0 });
    });

    // The stamp lies just after a time taken before the opening frame, so the touch is older than
    // the dialog although a later frame handles it. Judging by the handling frame would let it
    // press the dialog's button.
    it('a touch that happened while the frame that opened the dialog ran is refused, though handled after it', () => {
      const { counts, queueTap } = opener();
      const before = performance.now();
      queueTap();
      frame();
      // the input stamp of a press the page could hand over only once that frame was done
      queueTap(before + 0.001);
      frame();
      expect(counts.onDialog).toBe(0);
      queueTap();
      frame();
      expect(counts.onDialog).toBe(1);
    });

    // While hidden, the dialog already blocks the start button, so opened stays at 1. The tap
    // queued right after it is made visible is still refused, because showing it counts from the
    // frame that follows.
    it('a dialog that opens hidden takes touches from the first frame it is shown; none reach the screen below', () => {
      const { counts, queueTap, dialog } = opener(true);
      queueTap();
      frame(3);
      queueTap();
      frame();
      dialog()!.visible = true;
      queueTap();
      frame();
      expect(counts).toEqual({ opened: 1, onDialog: 0, below: 0 });
      queueTap();
      frame();
      expect(counts).toEqual({ opened: 1, onDialog: 1, below: 0 });
    });
  });

  // The first list makes the dark rectangles, alpha 90, which block; the second makes nearly clear
  // ones, alpha 1, which let touches through. The tap at y 200 is stopped, while y 800, in the
  // clear rectangle, and y 600, in the gap between them, both reach the scene.
  it('a tutorial mask takes touches only in its dark rectangles', () => {
    let below = 0;
    createMouseDown(scene, () => { below++; });
    const guide = new Node();
    scene.addChild(guide, 10);
    createMaskRectLayer(guide, [{ x: 0, y: 0, width: 640, height: 500 }], [{ x: 0, y: 700, width: 640, height: 200 }]);
    const mask = (guide as Node & { maskLayer?: Node }).maskLayer!;
    expect([mask.parent, mask.zOrder]).toEqual([guide, -1]);
    expect((mask.children as Rect[]).map((r) => [r.x, r.y, r.width, r.height, r.fill?.a, r.borderWidth, r.borderColor.a]))
      .toEqual([[0, 0, 640, 500, 90, 1, 0], [0, 700, 640, 200, 1, 1, 0]]);
    tap(320, 200);
    expect(below).toBe(0);
    tap(320, 800);
    tap(320, 600);
    expect(below).toBe(2);
  });
});

describe('paged container', () => {
  // From 300, a move to 271 is 29 px and does nothing; 270 makes 30 and turns the page. The
  // further drag to 100 doesn't turn again, because isMove holds until the release. The page list
  // starts with 0 since the callback also runs on creation.
  it('turns one page per swipe of 30 px or more, sliding 0.5 s; a drag back on page 0 only marks the swipe', () => {
    const pages: number[] = [];
    const receivers: unknown[] = [];
    const c = createPageLayer({
      ui: new Node(), pageMax: 6, pageWidth: 640, pageEffect: 1,
      setPageInfo(i) { pages.push(i); receivers.push(this); },
    });
    scene.addChild(c);
    director.touches.begin(300, 300);
    director.touches.move(271, 300);
    expect(c.pageIndex).toBe(0);
    director.touches.move(270, 300);
    director.touches.move(100, 300);
    expect(c.isMove).toBe(true);
    director.touches.end(100, 300);
    expect([c.pageIndex, pages, receivers, c.isMove]).toEqual([1, [0, 1], [c, c], false]);
    frame(10);
    expect(c.x).toBeCloseTo(-320, 9);
    frame(10);
    expect(c.x).toBe(-640);
    // A turn during a slide replaces it, starting from where the container stands.
    c.setPageIndex(3);
    // Halfway from -640 to page 3 at -1920 the container stands at -1280, which is also page 2's
    // place. Ending there with one action running shows that the old slide was dropped and didn't
    // carry on to -1920.
    frame(10);
    c.setPageIndex(2);
    expect(c.numberOfRunningActions).toBe(1);
    frame(20);
    expect(c.x).toBe(-1280);
    c.setPageIndex(0);
    frame(20);
    director.touches.begin(300, 300);
    director.touches.move(400, 300);
    expect([c.pageIndex, c.isMove]).toEqual([0, true]);
  });

  // The sideways tap has a vertical change of 0, which counts as back and is refused on page 0.
  // Going from y 300 to 260 turns forward, and from 300 to 340 turns back.
  it('a vertical container turns by the vertical change, upward or none counting as back', () => {
    const c = createPageLayer({ ui: new Node(), pageMax: 3, pageWidth: 640, pageEffect: 1, turnPageState: portaitPage });
    scene.addChild(c);
    tap(300, 300, 340, 300); // sideways only: no vertical change, so back, refused on page 0
    expect([c.pageIndex, c.isMove]).toEqual([0, false]);
    director.touches.begin(300, 300);
    director.touches.move(300, 260);
    director.touches.end(300, 260);
    expect(c.pageIndex).toBe(1);
    director.touches.begin(300, 300);
    director.touches.move(300, 340);
    expect(c.pageIndex).toBe(0);
  });

  // No frame is stepped here, so x reaches -640 at once. A turn sets isPlayPageEffect and the test
  // clears it by hand to end the effect; lastPage is called before that and changes nothing. The
  // first handed list comes from creation, so items 6 to 11 are at index 1.
  it('a button container jumps, hands the page\'s items over and refuses turns until the effect ends', () => {
    const items = Array.from({ length: 12 }, () => new Node());
    const icons = [new Node(), new Node()];
    const handed: Node[][] = [];
    const c = createPageLayer({
      ui: new Node(), pageMax: 2, pageWidth: 640, pageEffect: 2, pageItemCount: 6, pageList: items, pageIconList: icons,
      pageEffectFun(list) { handed.push(list); },
    });
    c.isPlayPageEffect = false;
    c.nextPage();
    expect([c.x, handed[1]]).toEqual([-640, items.slice(6)]);
    c.lastPage();
    expect(c.pageIndex).toBe(1);
    expect(icons.map((i) => i.visible)).toEqual([false, true]);
    c.isPlayPageEffect = false;
    // A turn refused at the end hands over no items and leaves the effect flag false; setting it
    // there would block the turns that follow.
    c.nextPage(); // already on the last page
    expect([c.pageIndex, handed.length, c.isPlayPageEffect]).toEqual([1, 2, false]);
    const six = (v: boolean): boolean[] => Array<boolean>(6).fill(v);
    // Hides the items outside the current page and shows those on it, so it has to run again after
    // the page changes, as the second call does.
    c.hiddenNoCheckedPage();
    expect(items.map((i) => i.visible)).toEqual([...six(false), ...six(true)]);
    c.setPageIndex(0);
    c.hiddenNoCheckedPage();
    expect(items.map((i) => i.visible)).toEqual([...six(true), ...six(false)]);
  });
});
