// The item tiles as the shop and the booster selection lay them out over this art: names of one or two lines keep
// clear of the tile's top border and of the icon's circle.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Label, Node } from '../../src/platform';
import { frames, loadGameFiles, seconds, startFixture } from '../../src/play/testing/dialogHarness';
import { tileNameRoom } from '../../src/play/testing/layoutBounds';
import { addBuyItemLayer, type BuyItemLayer } from '../../src/play/dialogs/buyItem';
import { openSelectUseItemLayer, type SelectUseItemLayer } from '../../src/play/dialogs/selectUseItem';
import { ITEM_TILE } from './beforePlay';

// Checks the room around item names on tiles built by the real dialogs. Two helpers start a
// fixture, open a dialog, let it run briefly and return its tiles; one table-driven test measures
// them with tileNameRoom against ITEM_TILE. The game files must be loaded before any helper runs.
beforeAll(loadGameFiles);

interface Tile { itemid: number; itembg: Node | null; itemName: Label | null }

function shopTiles(): Tile[] {
  const f = startFixture('GameMainScene');
  const shop = addBuyItemLayer(f.scene) as BuyItemLayer;
  seconds(0.5);
  return shop.itemsList;
}

function selectionTiles(mode: 1 | 2): Tile[] {
  const f = startFixture(mode === 1 ? 'GameLevelScene' : 'GameMainScene');
  if (mode === 1) f.hero.setLevelStart(2, 1);
  const dialog = openSelectUseItemLayer(f.scene, mode, mode === 1 ? 2 : null, mode === 2 ? 102 : undefined) as SelectUseItemLayer;
  frames(1);
  return dialog.useItemSpriteList;
}

describe('item tile names', () => {
  // The table holds functions, not tiles, because its rows are evaluated before beforeAll has
  // loaded the files.
  it.each([
    ['the item shop', shopTiles, [1001, 1003]],
    ['the booster selection of a level', () => selectionTiles(1), [1001, 1003]],
    ['the timed booster selection', () => selectionTiles(2), [1001, 1003]],
  ] as const)('%s: every name, one line or two, keeps clear of the top border and of the circle', (_, tiles, twoLines) => {
    const rooms = tiles().map((t) => ({ id: t.itemid, lines: t.itemName!.lines.length, ...tileNameRoom(t.itembg!, t.itemName!, ITEM_TILE) }));
    // Makes sure the two-line case is really covered: these ids must wrap, and further wrapped
    // names are allowed.
    expect(rooms.filter((r) => r.lines === 2).map((r) => r.id)).toEqual(expect.arrayContaining([...twoLines]));
    // Comparing the offenders with an empty list shows their ids and measurements on failure;
    // exactly 2 passes.
    expect(rooms.filter((r) => r.above < 2 || r.below < 2)).toEqual([]);
  });
});
