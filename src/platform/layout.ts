// Builds node trees from our UI layout files (docs/layout.schema.json):
//   { "format": "plumvale-layout", "version": 1, "root": WIDGET }
// layer -> Layer, panel -> Panel, sprite -> Sprite, label -> TextWidget, button -> Button.
// Positions are in the parent's space from its lower-left corner. An unknown widget type or a bad
// field is logged with the file and the item's name and skipped; a malformed file gives null.
import { Node, Layer, DESIGN_WIDTH, DESIGN_HEIGHT, type Color } from './node';
import { Sprite, type TextAlign } from './display';
import { Panel, TextWidget, Button } from './widgets';
import { loader } from './loader';
import { engineLog } from './log';

export const LAYOUT_FORMAT = 'plumvale-layout';
export const LAYOUT_VERSION = 1;
const TYPES = new Set(['layer', 'panel', 'sprite', 'label', 'button']);

type Item = Record<string, unknown>;
const isObj = (v: unknown): v is Item => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Builds the tree of a layout already loaded (its path in the loader's cache). */
export function loadLayout(path: string): Node | null {
  if (!loader.isLoaded(path)) { engineLog(`layout ${path} is not loaded`); return null; }
  return buildLayout(loader.get(path), path);
}

/** The pictures a loaded layout names, to get them ready before it is built (empty when it is not loaded). */
export function layoutPictures(path: string): string[] {
  const names = new Set<string>();
  const scan = (v: unknown): void => {
    if (Array.isArray(v)) { for (const x of v) scan(x); return; }
    if (!isObj(v)) return;
    if (typeof v.picture === 'string') names.add(v.picture);
    scan(v.children);
  };
  if (loader.isLoaded(path)) scan((loader.get(path) as { root?: unknown } | null)?.root);
  return [...names];
}

export function buildLayout(data: unknown, file: string): Node | null {
  if (!isObj(data) || data.format !== LAYOUT_FORMAT) {
    engineLog(`malformed layout ${file}: not a "${LAYOUT_FORMAT}" file`);
    return null;
  }
  if (data.version !== LAYOUT_VERSION) {
    engineLog(`malformed layout ${file}: unsupported version ${JSON.stringify(data.version)}`);
    return null;
  }
  if (!isObj(data.root) || typeof data.root.type !== 'string' || !TYPES.has(data.root.type)) {
    engineLog(`malformed layout ${file}: "root" is not a widget`);
    return null;
  }
  return build(data.root, file, 'the root');
}

/** `place` says where an unnamed item sits, so its log lines still point at it. */
function build(item: Item, file: string, place: string): Node | null {
  const isRoot = place === 'the root';
  const name = typeof item.name === 'string' ? item.name : '';
  const label = name !== '' ? `"${name}"` : `(unnamed, ${place})`;
  const where = `layout ${file}, item ${label}`;
  const num = (key: string, def: number): number => {
    const v = item[key];
    if (v === undefined) return def;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    engineLog(`${where}: "${key}" is not a number; using ${def}`);
    return def;
  };
  const str = (key: string): string | null => {
    const v = item[key];
    if (v === undefined) return null;
    if (typeof v === 'string') return v;
    engineLog(`${where}: "${key}" is not a text; ignored`);
    return null;
  };
  const bool = (key: string, def: boolean): boolean => {
    const v = item[key];
    if (v === undefined) return def;
    if (typeof v === 'boolean') return v;
    engineLog(`${where}: "${key}" is not true or false; using ${def}`);
    return def;
  };

  const type = item.type;
  const picture = str('picture');
  let node: Node;
  switch (type) {
    case 'layer': {
      // A root layer covers the screen unless the file says otherwise; a nested one is a bare group.
      node = new Layer();
      node.width = num('width', isRoot ? DESIGN_WIDTH : 0);
      node.height = num('height', isRoot ? DESIGN_HEIGHT : 0);
      break;
    }
    case 'panel': {
      const p = new Panel();
      p.width = num('width', 0);
      p.height = num('height', 0);
      if (picture) p.setBackground(picture, where);
      p.touchEnabled = bool('touchEnabled', false);
      node = p;
      break;
    }
    case 'sprite':
    case 'button': {
      const s = type === 'button' ? new Button() : new Sprite();
      if (picture) s.setFrame(picture, where);
      if (!s.frame) { s.width = num('width', 0); s.height = num('height', 0); }
      if (s instanceof Button) s.touchEnabled = bool('touchEnabled', true);
      node = s;
      break;
    }
    case 'label': {
      const l = new TextWidget(str('text') ?? '', str('font') ?? 'Arial', num('fontSize', 24));
      const w = num('width', 0), h = num('height', 0);
      if (w > 0 || h > 0) l.setDimensions(w, h);
      const c = parseColor(str('color'));
      if (c) l.color = c; else if (item.color !== undefined) engineLog(`${where}: "color" is not #rrggbb; ignored`);
      const align = str('align');
      if (align === 'left' || align === 'center' || align === 'right') l.align = align satisfies TextAlign;
      else if (align !== null) engineLog(`${where}: unknown "align" ${align}; ignored`);
      l.touchEnabled = bool('touchEnabled', false);
      node = l;
      break;
    }
    default:
      engineLog(`${where}: unknown widget type ${JSON.stringify(type)}; skipped`);
      return null;
  }
  node.name = name;
  node.x = num('x', 0);
  node.y = num('y', 0);
  const defAnchor = isRoot ? 0 : 0.5;
  node.anchorX = num('anchorX', defAnchor);
  node.anchorY = num('anchorY', defAnchor);
  node.scaleX = num('scaleX', 1);
  node.scaleY = num('scaleY', 1);
  node.rotation = num('rotation', 0);
  node.opacity = Math.min(255, Math.max(0, num('opacity', 255)));
  node.visible = bool('visible', true);
  node.zOrder = num('zOrder', 0);
  node.tag = num('tag', -1);

  const kids = item.children;
  if (kids !== undefined && !Array.isArray(kids)) engineLog(`${where}: "children" is not a list; ignored`);
  if (Array.isArray(kids)) {
    kids.forEach((k, i) => {
      if (!isObj(k)) { engineLog(`${where}: child ${i} is not a widget; skipped`); return; }
      const c = build(k, file, `child ${i} of ${label}`);
      if (c) node.addChild(c);
    });
  }
  return node;
}

export function parseColor(text: string | null): Color | null {
  if (!text || !/^#[0-9a-fA-F]{6}$/.test(text)) return null;
  const v = parseInt(text.slice(1), 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 };
}
