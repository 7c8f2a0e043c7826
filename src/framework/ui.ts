// UI-layout binding: every widget becomes a named member of its parent; "_df" labels take the default font and
// "_sound" widgets become the sound switch.
import { Label, Node, loadLayout, loader } from '../platform';
import { engine, hasEngine } from './engine';
import { printLog } from './log';
import { res } from './resources';
import { defaultTxt } from './settings';
import { buttonScalingType, createMouseDown } from './touch';

/** A sound switch: shows `closesound` while the game's sound is off, `opensound` otherwise. */
export interface SoundSwitch extends Node {
  setUIState(): void;
}

/** A bound node's child by layout name, following a path of names; null when any step is missing. */
export function getUI(root: Node | null, ...names: string[]): Node | null {
  let n: Node | null = root;
  for (const name of names) {
    if (!n) return null;
    const m = (n as unknown as Record<string, unknown>)[name];
    n = m instanceof Node && m.parent === n ? m : null;
  }
  return n;
}

/** Loads a layout (a path, or a key of `res`), binds it and returns its root; null (logged) when missing. */
export function loadCSS(path: string, _unused?: unknown): Node | null {
  const file = loader.isLoaded(path) ? path : ((res as Record<string, string>)[path] ?? path);
  const root = loadLayout(file);
  if (!root) {
    printLog('界面加载失败 ' + file);
    return null;
  }
  setCCSAllUI(root);
  return root;
}

export function setCCSAllUI(node: Node): void {
  const parent = node.parent;
  const name = node.name;
  if (parent && name !== '') {
    const members = parent as unknown as Record<string, unknown>;
    // Also refuses names every node already has (x, children, update, ...).
    if (name in parent) printLog('你在UI里面起的名字是关键字或重复！请检查CCS');
    else members[name] = node;
  }
  if (name.includes('_sound')) setCCSSound(node);
  if (name.includes('_df') && node instanceof Label) node.fontName = defaultTxt;
  for (const c of node.children.slice()) setCCSAllUI(c);
}

export function setCCSSound(node: Node): void {
  const sw = node as SoundSwitch;
  sw.setUIState = () => {
    const off = hasEngine() && engine.gameSound.stopSound;
    const close = node.getChildByName('closesound');
    const open = node.getChildByName('opensound');
    if (close) close.visible = off;
    if (open) open.visible = !off;
  };
  createMouseDown(node, () => {
    if (hasEngine()) engine.gameSound.changeMusicState();
    sw.setUIState();
  }, buttonScalingType);
}
