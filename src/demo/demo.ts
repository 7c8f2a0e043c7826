// A small scene that exercises the engine in a browser: sprites from a sheet drawn in code, a label,
// a button with a press effect and an action sequence. Opened with demo.html (never part of the shipped game).
import {
  director, loader, parsePlistText, Scene, Sprite, Label, Rect, Node, sequence, moveBy, scaleTo, callFunc,
  rotateBy, repeatForever, fadeTo, delay, bootBrowser, type Texture,
} from '../platform';

/**
 * `paint` gets the context of the whole sheet with no translation, so it draws in sheet
 * coordinates and has to stay inside its own x, y, w and h. The star at y 96, for example, is
 * centred on y 136, which is 96 + 40.
 */
interface DemoFrame { name: string; x: number; y: number; w: number; h: number; paint(c: CanvasRenderingContext2D): void }

const FRAMES: DemoFrame[] = [
  { name: 'demo/button.png', x: 0, y: 0, w: 240, h: 90, paint: (c) => {
    // The 6 wide stroke reuses the path that was just filled and spreads 3 pixels to each side, so
    // the 4 pixel inset keeps the border inside the frame.
    c.fillStyle = '#e8739b'; roundRect(c, 4, 4, 232, 82, 30); c.fill();
    c.strokeStyle = '#fff3f7'; c.lineWidth = 6; c.stroke();
  } },
  { name: 'demo/star.png', x: 0, y: 96, w: 80, h: 80, paint: (c) => {
    c.fillStyle = '#ffd54a'; c.beginPath();
    for (let i = 0; i < 10; i++) {
      // Even points lie on the outer radius 38 and odd ones on 16, 36 degrees apart. Canvas y
      // grows downwards, so starting at -PI/2 puts the first tip at the top: (40, 98), 2 pixels
      // inside the frame.
      const r = i % 2 ? 16 : 38, a = -Math.PI / 2 + i * Math.PI / 5;
      c.lineTo(40 + r * Math.cos(a), 136 + r * Math.sin(a));
    }
    c.closePath(); c.fill();
  } },
  { name: 'demo/gem.png', x: 88, y: 96, w: 72, h: 80, paint: (c) => {
    c.fillStyle = '#5ed1c4'; c.beginPath();
    c.moveTo(124, 100); c.lineTo(156, 130); c.lineTo(124, 172); c.lineTo(92, 130); c.closePath(); c.fill();
  } },
  { name: 'demo/plum.png', x: 168, y: 96, w: 72, h: 80, paint: (c) => {
    c.fillStyle = '#8e3fa8'; c.beginPath(); c.arc(204, 140, 32, 0, Math.PI * 2); c.fill();
    c.fillStyle = '#4e9a3a'; c.fillRect(200, 100, 8, 14);
  } },
];

/**
 * Leaves only a current path behind; the caller fills or strokes it. Each `arcTo` also draws the
 * straight edge leading up to its corner, so r must not exceed half the shorter side.
 */
function roundRect(c: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  c.beginPath();
  c.moveTo(x + r, y); c.arcTo(x + w, y, x + w, y + h, r); c.arcTo(x + w, y + h, x, y + h, r);
  c.arcTo(x, y + h, x, y, r); c.arcTo(x, y, x + w, y, r); c.closePath();
}

/** Paints the demo sheet and registers it through the same path as a shipped sheet. */
function makeSheet(): void {
  const cv = document.createElement('canvas');
  // The same size is written by hand into the plist metadata below, so the two change together.
  // The frames reach 240 across and 176 down, which fits.
  cv.width = 256; cv.height = 180;
  const c = cv.getContext('2d')!;
  for (const f of FRAMES) f.paint(c);
  // Each frame is untrimmed and upright: its offset is zero and its source size equals its
  // rectangle.
  const entries = FRAMES.map((f) => `<key>${f.name}</key><dict><key>frame</key><string>{{${f.x},${f.y}},{${f.w},${f.h}}}</string>`
    + `<key>offset</key><string>{0,0}</string><key>rotated</key><false/><key>sourceSize</key><string>{${f.w},${f.h}}</string></dict>`).join('');
  const xml = `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict><key>frames</key><dict>${entries}</dict>`
    + `<key>metadata</key><dict><key>format</key><integer>2</integer><key>textureFileName</key><string>demo.png</string>`
    + `<key>size</key><string>{256,180}</string></dict></dict></plist>`;
  // `registerSheet` is handed nothing but the plist path, so the texture and the parsed plist go
  // into the loader first.
  const tex: Texture = { path: 'demo/demo.png', source: cv, width: cv.width, height: cv.height };
  loader.put('demo/demo.png', tex);
  loader.put('demo/demo.plist', parsePlistText(xml, 'demo/demo.plist'));
  loader.registerSheet('demo/demo.plist');
}

/**
 * Returns the same node with its own type, so a node can be named in the expression that creates
 * it. `findNode` searches by these names.
 */
function named<T extends Node>(n: T, name: string): T { n.name = name; return n; }

function buildScene(): Scene {
  const scene = new Scene();
  scene.addChild(named(new Rect(640, 1136, { r: 43, g: 22, b: 48, a: 255 }), 'background'), -1);
  const title = named(new Label('Plumvale engine demo', 'sans-serif', 40), 'title');
  title.setPosition(320, 1000);
  title.color = { r: 255, g: 236, b: 244 };
  scene.addChild(title);

  const pieces = ['demo/star.png', 'demo/gem.png', 'demo/plum.png'].map((f, i) => {
    const s = named(new Sprite(f), `piece${i}`);
    // The three pieces land at x 170, 320 and 470, with opacity 160, 200 and 240 and rotation 0,
    // 20 and 40.
    s.setPosition(170 + i * 150, 760);
    s.opacity = 160 + i * 40;
    s.rotation = i * 20;
    scene.addChild(s);
    return s;
  });
  pieces[0]!.runAction(repeatForever(rotateBy(2, 360)));
  // The first fade starts from the plum's opacity of 240; later rounds swing between 255 and 80,
  // one second each.
  pieces[2]!.runAction(repeatForever(sequence(fadeTo(0.5, 80), fadeTo(0.5, 255))));

  const counter = named(new Label('taps: 0', 'sans-serif', 32), 'counter');
  counter.setPosition(320, 480);
  scene.addChild(counter);

  const button = named(new Sprite('demo/button.png'), 'button');
  button.setPosition(320, 320);
  const caption = named(new Label('TAP', 'sans-serif', 36), 'caption');
  // A child's position is in the button's own space, so half its size centres the caption, which
  // then shrinks along with the pressed button.
  caption.setPosition(button.width / 2, button.height / 2);
  button.addChild(caption);
  scene.addChild(button);

  let taps = 0;
  button.addTouchListener({
    onBegan: (t) => {
      if (!button.containsWorldPoint(t.x, t.y)) return false;
      button.scale = 0.9;
      return true;
    },
    onEnded: (t) => {
      // Restored before the hit test, so a release outside the button also ends the press effect,
      // though it counts no tap.
      button.scale = 1;
      if (!button.containsWorldPoint(t.x, t.y)) return;
      taps++;
      counter.text = `taps: ${taps}`;
      const gem = pieces[1]!;
      // The moves are relative, so a tap during a running hop must first stop it and put the gem
      // back. Cut off at y 800 without the reset, the next hop would end at 800 instead of 760.
      // The scale needs no reset because `scaleTo` is absolute and ends at 1.
      gem.stopAllActions();
      gem.setPosition(320, 760);
      gem.runAction(sequence(moveBy(0.2, 0, 80), scaleTo(0.1, 1.3), delay(0.1), scaleTo(0.1, 1), moveBy(0.2, 0, -80),
        callFunc(() => { counter.color = { r: 255, g: 213, b: 74 }; })));
    },
    onCancelled: () => { button.scale = 1; },
  });
  return scene;
}

/**
 * The sheet has to be registered before `buildScene` makes sprites from its frame names.
 */
export function runDemo(): void {
  const engine = bootBrowser();
  makeSheet();
  director.runScene(buildScene());
  // Read-only hook for browser tests.
  (window as unknown as { __plumvale: unknown }).__plumvale = {
    director,
    canvas: engine.canvas,
    find: (name: string): Node | null => findNode(director.runningScene, name),
    // Classes for the render benchmark, which builds its own scene in the page.
    engine: { Scene, Sprite, Label, Rect, rotateBy, repeatForever },
    renderer: engine.renderer,
  };
}

/**
 * Searches depth first, a parent before its children, so with duplicate names the first one in
 * child order wins. A null root, as when no scene is running, gives null.
 */
function findNode(root: Node | null, name: string): Node | null {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = findNode(c, name);
    if (f) return f;
  }
  return null;
}
