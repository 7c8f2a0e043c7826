// Small pieces the dialogs before play share: bound-widget lookups, table texts, item prices and button wiring.
import { Label, Rect, Sprite, type Color, type Node, type Point } from '../../platform';
import { defaultTxt } from '../../framework/settings';
import { getUI } from '../../framework/ui';
import { buttonScalingType, createMouseUp } from '../../framework/touch';
import { cellNumber, getTableRow, itemPriceCoefficient, type TableRecord } from '../../profile';

/** A bound label, or null when the layout lacks it. */
export function uiLabel(root: Node | null, ...names: string[]): Label | null {
  const n = getUI(root, ...names);
  return n instanceof Label ? n : null;
}

export function setText(root: Node | null, text: string | number, ...names: string[]): void {
  uiLabel(root, ...names)?.setString(String(text));
}

export function setColor(label: Label | null, color: Color): void {
  if (label) label.color = { ...color };
}

export function itemRow(id: number): TableRecord | null {
  return getTableRow('itemdata', id);
}

/** What an item costs in force: one currency priced, the other 0. */
export interface ItemPrice {
  gold: number;
  gem: number;
  /** The currency the item is shown in: `isgoldorgem` 1. */
  isGold: boolean;
}

export function itemPrice(id: number): ItemPrice {
  const row = itemRow(id);
  return {
    gold: cellNumber(row, `gold${itemPriceCoefficient}`),
    gem: cellNumber(row, `gem${itemPriceCoefficient}`),
    isGold: cellNumber(row, 'isgoldorgem') === 1,
  };
}

/** A button acting on release, with the press effect; its handler runs only while `live` says so. */
export function onRelease(button: Node | null, handler: () => void, live: () => boolean = () => true): void {
  if (!button) return;
  createMouseUp(button, () => { if (live()) handler(); }, buttonScalingType);
}

export const paleBeige: Color = { r: 0xe6, g: 0xd5, b: 0xb8 };
export const palePeach: Color = { r: 0xf3, g: 0xc6, b: 0xa8 };
export const brightYellow: Color = { r: 0xff, g: 0xd8, b: 0x1f };

/** A fully transparent full-screen node: a mask that takes touches and shows nothing. */
export function clearMaskNode(): Node {
  return new Rect(640, 1136, { r: 0, g: 0, b: 0, a: 0 });
}

/** The highest z among a node's children, so a dialog added there lies above everything else. */
export function topZ(parent: Node): number {
  let z = 0;
  for (const c of parent.children) z = Math.max(z, c.zOrder);
  return z;
}

export const ink: Color = { r: 0x5a, g: 0x2d, b: 0x57 };
export const lightYellow: Color = { r: 0xff, g: 0xf3, b: 0xa0 };

/** A part of a tile or dialog: a picture added to `parent` at (x, y). */
export function addPicture(parent: Node, frame: string, x: number, y: number): Sprite {
  const s = new Sprite(frame);
  s.setPosition(x, y);
  parent.addChild(s);
  return s;
}

/** A label in the default font added to `parent` at (x, y). */
export function addText(parent: Node, text: string, size: number, x: number, y: number, color: Color = ink): Label {
  const l = new Label(text, defaultTxt, size);
  l.color = { ...color };
  l.setPosition(x, y);
  parent.addChild(l);
  return l;
}

/** Where the parts of an item tile stand; the selection's tiles and the shop's differ by a few pixels. */
export interface ItemTileLook {
  name: { y: number; height: number };
  gold: Point;
  gem: Point;
  priceSize: number;
  /** Drawn between the card and the stock badge (the selection's highlight and check mark). */
  between?: (tile: ItemTile) => void;
}

/** An item tile: card, stock badge and count, name, currency icons, price and the item's picture on top. */
export class ItemTile extends Sprite {
  itemid = 0;
  itembg: Sprite | null = null;
  countbg: Sprite | null = null;
  itemCount: Label | null = null;
  itemName: Label | null = null;
  goldIcon: Sprite | null = null;
  gemIcon: Sprite | null = null;
  itemvalue: Label | null = null;

  protected buildParts(look: ItemTileLook, countText: string): void {
    this.itembg = addPicture(this, 'itemlayer/itembg.png', 0, 0);
    look.between?.(this);
    this.countbg = addPicture(this, 'itemlayer/countbg.png', 80, 120);
    this.itemCount = addText(this.countbg, countText, 25, 30, 35, lightYellow);
    this.itemName = addText(this, '', 25, 0, look.name.y);
    this.itemName.setDimensions(200, look.name.height);
    this.goldIcon = addPicture(this, 'publicimg/gold.png', look.gold.x, look.gold.y);
    this.gemIcon = addPicture(this, 'publicimg/gem.png', look.gem.x, look.gem.y);
    this.itemvalue = addText(this, '', look.priceSize, 20, -85);
    addPicture(this, `item/${this.itemid}.png`, 0, 0);
  }
}
