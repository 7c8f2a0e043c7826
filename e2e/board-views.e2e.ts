// The play screen's board views in a real browser, on the play page: shipped boards with their frame, lawn, belts,
// exit markers and water, a move played by a finger on the belt level, and the baked frame drawn as one picture.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { begun, openGame, swapCells } from './playPage';
import { runFor, until } from './clock';

let served: Served;
let browser: Browser;
const out = resolve(import.meta.dirname, '..', 'out');
beforeAll(async () => { served = await serveDist(); browser = await launchBrowser(); mkdirSync(out, { recursive: true }); });
afterAll(async () => { await browser.close(); await served.close(); });

interface Drawn { frame?: unknown; frameName?: string; children: Drawn[]; unbake(): void; isBaked: boolean }
interface PlayView {
  calls?: unknown;
  gamePlayBottomLayer: Drawn & { grassCount: number; gridBottom: Drawn; scenery: Drawn; getTransferInfoByGridInfo(x: number, y: number): number | null };
  gameWaterLayer: { waterLayerNum: number; isWavesUp: boolean };
  gamePlayFacade: { wavesUp(): void; gridData: { getGridByGridPoint(x: number, y: number): { gridType: number } | null } };
}
interface Probe {
  begun(): boolean; isGameFree(): boolean; drawCalls(): number; view(): PlayView | null;
  move(): { from: [number, number]; to: [number, number] } | null;
}
type Win = Window & { plumvalePlay?: Probe; plumvaleProbe?: { frames(): number } };

async function open(query: string): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await phonePage(browser);
  await openGame(page, served.url, '?' + query);
  await begun(page);
  await frames(page, 4);
  return { page, errors };
}

const frames = (page: Page, n: number): Promise<void> => runFor(page, n / 40);

/** The piece colours on the cells of level 10's belts, in reading order. */
function beltColours(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const v = (window as Win).plumvalePlay!.view()!;
    const colours: number[] = [];
    for (let y = 0; y < 8; y++) {
      for (let x = 0; x < 8; x++) {
        if (v.gamePlayBottomLayer.getTransferInfoByGridInfo(x, y) !== null) colours.push(v.gamePlayFacade.gridData.getGridByGridPoint(x, y)?.gridType ?? 0);
      }
    }
    return colours;
  });
}

test("level 10: the belts loop around the board's hole, and a move made with a finger runs them", async () => {
  const { page, errors } = await open('level=10');
  expect(await page.evaluate(() => (window as Win).plumvalePlay!.view()!.gamePlayBottomLayer.gridBottom.isBaked)).toBe(true);
  const before = await beltColours(page);
  expect(before).toHaveLength(16);
  await page.screenshot({ path: resolve(out, 'views-level10-before.png') });
  const move = await page.evaluate(() => (window as Win).plumvalePlay!.move());
  expect(move).not.toBeNull();
  await swapCells(page, move!);
  await until(page, () => !(window as Win).plumvalePlay!.isGameFree(), null, 5);
  await until(page, () => (window as Win).plumvalePlay!.isGameFree(), null, 20);
  await frames(page, 10);
  // the belts carried the pieces on: the loops no longer hold what they held
  expect(await beltColours(page)).not.toEqual(before);
  await page.screenshot({ path: resolve(out, 'views-level10-after.png') });
  expect(errors).toEqual([]);
});

test('level 6 starts with its lawn; level 22 shows exit markers under its open bottom cells', async () => {
  const lawn = await open('level=6');
  await frames(lawn.page, 30);
  // 8 cells start with lawn; matches already on the starting board may spread it
  expect(await lawn.page.evaluate(() => (window as Win).plumvalePlay!.view()!.gamePlayBottomLayer.grassCount)).toBeGreaterThanOrEqual(8);
  await lawn.page.screenshot({ path: resolve(out, 'views-level6-lawn.png') });
  expect(lawn.errors).toEqual([]);
  await lawn.page.close();
  const pig = await open('level=22');
  const markers = await pig.page.evaluate(() => (window as Win).plumvalePlay!.view()!.gamePlayBottomLayer.children
    .filter((c) => c.frameName === 'gameplaylayer/intopig.png').length);
  // one under each of the four open cells of its bottom row (four are voids)
  expect(markers).toBe(4);
  await pig.page.screenshot({ path: resolve(out, 'views-level22-exits.png') });
  expect(pig.errors).toEqual([]);
});

test('level 18: the water climbs one row after a burst', async () => {
  const { page, errors } = await open('level=18');
  const water = () => page.evaluate(() => {
    const w = (window as Win).plumvalePlay!.view()!.gameWaterLayer;
    return [w.waterLayerNum, w.isWavesUp];
  });
  expect(await water()).toEqual([2, false]);
  // what a bursting bubble calls: the hub raises the water by one row
  await page.evaluate(() => { (window as Win).plumvalePlay!.view()!.gamePlayFacade.wavesUp(); });
  expect(await water()).toEqual([3, true]);
  await frames(page, 6);
  await page.screenshot({ path: resolve(out, 'views-level18-rising.png') });
  await until(page, () => !(window as Win).plumvalePlay!.view()!.gameWaterLayer.isWavesUp, null, 10);
  await frames(page, 4);
  await page.screenshot({ path: resolve(out, 'views-level18-burst.png') });
  expect(errors).toEqual([]);
});

test('the baked frame and scenery cost one draw each', async () => {
  const { page } = await open('level=1');
  const baked = await page.evaluate(() => (window as Win).plumvalePlay!.drawCalls());
  const pictures = await page.evaluate(() => {
    const b = (window as Win).plumvalePlay!.view()!.gamePlayBottomLayer;
    const count = (n: Drawn): number => (n.frame ? 1 : 0) + n.children.reduce((k, c) => k + count(c), 0);
    b.gridBottom.unbake();
    b.scenery.unbake();
    return { frame: count(b.gridBottom), scenery: count(b.scenery) };
  });
  await frames(page, 2);
  const plain = await page.evaluate(() => (window as Win).plumvalePlay!.drawCalls());
  // level 1: 34 cells, and one inner corner on each of the two void cells beside its narrower bottom row
  expect(pictures).toEqual({ frame: 34 + 2, scenery: 8 });
  expect(plain - baked).toBe(pictures.frame + pictures.scenery - 2);
});
