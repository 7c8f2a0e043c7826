/*
 * Checks how buildLayout turns layout data into a node tree, what it logs on the way, and that the
 * layout files under res satisfy both the JSON schema and the builder. The first tests pass in
 * documents written inline, while the last one walks the disk. They share the module-level logs
 * array. Before each test the hook replaces that array, points the engine log at it and resets the
 * global sprite frame cache to a single 80 by 40 frame, so an exact match on logs covers one
 * test's output only.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { Ajv } from 'ajv';
import { buildLayout } from './layout';
import { Layer } from './node';
import { Sprite } from './display';
import { Panel, TextWidget, Button } from './widgets';
import { spriteFrames } from './sprite-frames';
import { setEngineLog } from './log';

/**
 * Resolved from this module's own folder, two levels up, so the disk test does not depend on the
 * working directory.
 */
const repo = resolve(import.meta.dirname, '..', '..');
let logs: string[] = [];
beforeEach(() => {
  logs = [];
  setEngineLog((m) => { logs.push(m); });
  spriteFrames.clear();
  const texture = { path: 't.png', source: null, width: 100, height: 100 };
  // The only frame registered for these tests. Any other picture name takes the missing-frame
  // path, and 80 by 40 is the size to expect wherever a widget takes its size from its picture.
  spriteFrames.addFrame({ name: 'ui/btn.png', texture, x: 0, y: 0, width: 80, height: 40, sheet: 't.plist' });
});

/**
 * Wraps a root widget in the format and version that buildLayout checks first, so a test can
 * concentrate on the widgets.
 */
const doc = (root: unknown): unknown => ({ format: 'plumvale-layout', version: 1, root });

describe('layout loader', () => {
  test('builds named widgets with defaults and placements', () => {
    const root = buildLayout(doc({
      type: 'layer', name: 'root', x: 0, y: 0, children: [
        { type: 'panel', name: 'pageinfo', x: 320, y: 100, width: 600, height: 200, touchEnabled: true, children: [
          { type: 'button', name: 'btnPageUp', x: 50, y: 50, picture: 'ui/btn.png', zOrder: 2, tag: 7 },
          { type: 'label', name: 'txtScore_df', x: 10, y: 10, text: 'Hi', fontSize: 20, color: '#6a2b2a', align: 'left' },
        ] },
        { type: 'sprite', name: 'star', x: 1, y: 2, picture: 'ui/btn.png', rotation: 90, opacity: 128, visible: false, anchorX: 0 },
        { type: 'panel', name: 'bg', x: 0, y: 0, picture: 'ui/btn.png', opacity: 300 },
        { type: 'button', name: 'deco', x: 0, y: 0, picture: 'ui/btn.png', touchEnabled: false },
        { type: 'label', name: 'box', x: 0, y: 0, text: 'aa bb', fontSize: 10, width: 30, height: 50 },
      ],
    }), 'res/test.json')!;
    expect(root).toBeInstanceOf(Layer);
    // The root gives neither size nor anchor, so it takes the design size and anchor 0. Nested
    // widgets default to anchor 0.5 instead, as the panel below shows.
    expect([root.width, root.height, root.anchorX, root.anchorY]).toEqual([640, 1136, 0, 0]);
    const panel = root.getChildByName('pageinfo') as Panel;
    expect(panel).toBeInstanceOf(Panel);
    expect([panel.x, panel.y, panel.anchorX, panel.width, panel.touchEnabled]).toEqual([320, 100, 0.5, 600, true]);
    const btn = panel.getChildByName('btnPageUp') as Button;
    expect(btn).toBeInstanceOf(Button);
    // The button states no size: 80 by 40 comes from its frame, because width and height are read
    // for sprites and buttons only when no frame was found. Touch is on by default for buttons,
    // unlike panels and labels.
    expect([btn.width, btn.height, btn.zOrder, btn.tag, btn.touchEnabled]).toEqual([80, 40, 2, 7, true]);
    const label = panel.getChildByName('txtScore_df') as TextWidget;
    // The colour is split into bytes: 6a is 106, 2b is 43 and 2a is 42.
    expect([label.text, label.fontSize, label.align, label.color]).toEqual(['Hi', 20, 'left', { r: 106, g: 43, b: 42 }]);
    // The file lists the button before the label, so finding it last shows that zOrder, not file
    // order, decides its place among the children.
    expect(panel.children[panel.children.length - 1]).toBe(btn); // z 2 above the label
    const star = root.getChildByName('star') as Sprite;
    // The explicit anchorX of 0 must survive. Defaults replace only undefined fields, so a zero or
    // a false in the file still counts as given.
    expect([star.rotation, star.opacity, star.visible, star.anchorX, star.anchorY]).toEqual([90, 128, false, 0, 0.5]);
    // A panel without a size takes its picture's; opacity is kept within 0..255.
    expect(root.getChildByName('bg')).toMatchObject({ width: 80, height: 40, opacity: 255 });
    expect((root.getChildByName('deco') as Button).touchEnabled).toBe(false);
    // A label's width and height make a wrap box: 'aa bb' is 30 px wide at size 10 and just fits.
    expect(root.getChildByName('box')).toMatchObject({ width: 30, height: 50, lines: ['aa bb'] });
    expect(logs).toEqual([]);
  });

  test('an unknown widget type and a missing picture are logged with file and item, the rest is built', () => {
    const root = buildLayout(doc({
      type: 'layer', name: 'root', x: 0, y: 0, children: [
        { type: 'slider', name: 'volume', x: 0, y: 0, children: [{ type: 'sprite', name: 'inner', x: 0, y: 0 }] },
        { type: 'sprite', name: 'pic', x: 5, y: 5, picture: 'ui/none.png', width: 10, height: 12 },
        { type: 'sprite', name: 'oddx', x: 'left', y: 3 },
        { type: 'layer', name: 'tall', x: 0, y: 0, height: 300, children: [{ type: 'panel', x: 0, y: 0, width: 'wide' }] },
      ],
    }), 'res/odd.json')!;
    // "volume" is rejected before its children are visited, so "inner" goes with it and leaves no
    // log line. A bad field costs only that field: "oddx" stays, with x at 0.
    expect(root.children.map((c) => c.name)).toEqual(['pic', 'oddx', 'tall']);
    expect(root.getChildByName('tall')?.height).toBe(300);
    // A failed setFrame leaves the size alone, and the builder then falls back to the item's own
    // width and height.
    expect(root.getChildByName('pic')).toMatchObject({ width: 10, height: 12 });
    expect(root.getChildByName('oddx')?.x).toBe(0);
    // The exact order matters too: items are built depth first, in file order. An item without a
    // name is located by its index and its parent's label.
    expect(logs).toEqual([
      'layout res/odd.json, item "volume": unknown widget type "slider"; skipped',
      'missing sprite frame "ui/none.png" (layout res/odd.json, item "pic")',
      'layout res/odd.json, item "oddx": "x" is not a number; using 0',
      'layout res/odd.json, item (unnamed, child 0 of "tall"): "width" is not a number; using 0',
    ]);
  });

  // The checks run in order and stop at the first failure, so the version 2 row reports its
  // version although its root has no type either. The last row shows that an unknown type, merely
  // skipped in a child, rejects the whole file at the root.
  test.each([
    [null, 'not a "plumvale-layout" file'],
    [{ format: 'other', version: 1, root: {} }, 'not a "plumvale-layout" file'],
    [{ format: 'plumvale-layout', version: 2, root: {} }, 'unsupported version 2'],
    [{ format: 'plumvale-layout', version: 1, root: [] }, '"root" is not a widget'],
    [{ format: 'plumvale-layout', version: 1, root: { type: 'nope', name: 'r', x: 0, y: 0 } }, '"root" is not a widget'],
  ])('a malformed file gives null and a logged line (%#)', (data, message) => {
    expect(buildLayout(data, 'res/bad.json')).toBeNull();
    expect(logs).toEqual([`malformed layout res/bad.json: ${message}`]);
  });
});

/**
 * Collects paths from all nested folders. The extension match is case-sensitive, and a folder that
 * does not exist makes readdirSync throw.
 */
function jsonFiles(dir: string): string[] {
  let out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out = out.concat(jsonFiles(p));
    else if (name.endsWith('.json')) out.push(p);
  }
  return out;
}

test('every shipped layout file matches the layout schema and builds without complaint', () => {
  const schema = JSON.parse(readFileSync(join(repo, 'docs/layout.schema.json'), 'utf8')) as object;
  const validate = new Ajv({ allErrors: true }).compile(schema);
  // Problems are gathered rather than asserted one by one, so a single run names all offending
  // files.
  const problems: string[] = [];
  let checked = 0;
  for (const file of jsonFiles(join(repo, 'res'))) {
    let data: unknown;
    try { data = JSON.parse(readFileSync(file, 'utf8')); } catch { continue; }
    // Other JSON data may live in the same folders, so only objects carrying the layout format
    // count. The null test is needed because typeof null is also "object".
    if (typeof data !== 'object' || data === null || (data as { format?: unknown }).format !== 'plumvale-layout') continue;
    const rel = relative(repo, file);
    checked++;
    if (!validate(data)) problems.push(`${rel}: ${JSON.stringify(validate.errors?.slice(0, 3))}`);
    // Emptied for each file so that the lines collected below are attributed to the right one.
    logs.length = 0;
    if (!buildLayout(data, rel)) problems.push(`${rel}: not built`);
    // No sheets are registered here, so missing frames are expected and dropped. Any other logged
    // line counts as a problem.
    problems.push(...logs.filter((l) => !l.startsWith('missing sprite frame')).map((l) => `${rel}: ${l}`));
  }
  expect(problems).toEqual([]);
  expect(checked).toBeGreaterThan(0); // a moved folder must not make this pass on nothing
  // The schema itself must reject a bad layout, or the check above proves nothing.
  expect(validate(doc({ type: 'layer', name: 'r', x: 0, y: 0, colour: 1 }))).toBe(false);
});
