// The board views of the play screen in a real browser, on the board views page: shipped boards with their frame,
// lawn, belts, exit markers and water, a move played by pointer, and the baked frame drawn as one picture.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';

let served: Served;
let browser: Browser;
const out = resolve(import.meta.dirname, '..', 'out');
beforeAll(async () => { served = await serveDist(); browser = await launchBrowser(); mkdirSync(out, { recursive: true }); });
afterAll(async () => { await browser.close(); await served.close(); });

interface Piece { gridType: number; gridX: number; gridY: number }
interface Views {
  director: { frames: number };
  renderer: { drawCalls: number; bakes: number };
  facade: { wavesUp(): void; gameLevelData: { waterLayerNum: number } };
  view: {
    calls: unknown[][];
    bottom: { grassCount: number; gridBottom: { isBaked: boolean } | null; children: { frameName?: string }[] };
    water: { waterLayerNum: number; isWavesUp: boolean };
  };
  control: { moveList: unknown[]; isNowCreateGrid: boolean; isGameFree(): boolean };
  board: {
    getGridByGridPoint(x: number, y: number): Piece | null;
    getGridPointByScenePoint(x: number, y: number): { x: number; y: number };
    promptFindDelete(): { nowGridX: number; nowGridY: number; toGridX: number; toGridY: number } | null;
  };
}
type Win = Window & { __views?: Views };

async function open(query: string): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await phonePage(browser);
  await page.goto(served.url + 'views.html?' + query);
  await page.waitForFunction(() => (window as Win).__views !== undefined, null, { timeout: 20000 });
  await frames(page, 4);
  return { page, errors };
}

async function frames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => (window as Win).__views!.director.frames);
  await page.waitForFunction((s) => (window as Win).__views!.director.frames >= s, start + n);
}

/** Design point (y up) to page CSS pixels through the canvas's box. */
async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const r = await page.evaluate(() => {
    const b = document.querySelector('canvas')!.getBoundingClientRect();
    return { left: b.left, top: b.top, width: b.width, height: b.height };
  });
  return { x: r.left + (x / 640) * r.width, y: r.top + (1 - y / 1136) * r.height };
}

test("level 10: the belt loops around the board's hole, and a move played by pointer runs them", async () => {
  const { page, errors } = await open('level=10');
  const v = await page.evaluate(() => {
    const w = (window as Win).__views!;
    return { baked: w.view.bottom.gridBottom?.isBaked ?? false, draws: w.renderer.drawCalls };
  });
  expect(v.baked).toBe(true);
  await page.screenshot({ path: resolve(out, 'views-level10-before.png') });
  const move = await page.evaluate(() => (window as Win).__views!.board.promptFindDelete());
  expect(move).not.toBeNull();
  const [from, to] = await page.evaluate((m) => {
    const b = (window as Win).__views!.board;
    return [b.getGridPointByScenePoint(m.nowGridX, m.nowGridY), b.getGridPointByScenePoint(m.toGridX, m.toGridY)] as const;
  }, move!);
  const a = await toPage(page, from.x, from.y);
  const b = await toPage(page, to.x, to.y);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move((a.x + b.x) / 2, (a.y + b.y) / 2, { steps: 3 });
  await page.mouse.move(b.x, b.y, { steps: 3 });
  await page.mouse.up();
  await page.waitForFunction(() => (window as Win).__views!.view.calls.some((c) => c[0] === 'runTransfer'), null, { timeout: 15000 });
  await page.waitForFunction(() => (window as Win).__views!.control.isGameFree(), null, { timeout: 15000 });
  await frames(page, 10);
  await page.screenshot({ path: resolve(out, 'views-level10-after.png') });
  expect(errors).toEqual([]);
});

test('level 6 starts with its lawn; level 28 shows exit markers under its open bottom cells', async () => {
  const lawn = await open('level=6');
  await frames(lawn.page, 30);
  expect(await lawn.page.evaluate(() => (window as Win).__views!.view.bottom.grassCount)).toBeGreaterThan(0);
  await lawn.page.screenshot({ path: resolve(out, 'views-level6-lawn.png') });
  expect(lawn.errors).toEqual([]);
  const pig = await open('level=28');
  const markers = await pig.page.evaluate(() => (window as Win).__views!.view.bottom.children.filter((c) => c.frameName === 'gameplaylayer/intopig.png').length);
  expect(markers).toBe(6);
  await pig.page.screenshot({ path: resolve(out, 'views-level28-exits.png') });
  expect(pig.errors).toEqual([]);
});

test('level 18: the water climbs one row after a burst', async () => {
  const { page, errors } = await open('level=18');
  expect(await page.evaluate(() => (window as Win).__views!.view.water.waterLayerNum)).toBe(2);
  // what a bursting bubble calls: the hub raises the water by one row
  await page.evaluate(() => { (window as Win).__views!.facade.wavesUp(); });
  expect(await page.evaluate(() => (window as Win).__views!.view.water.isWavesUp)).toBe(true);
  await frames(page, 6);
  await page.screenshot({ path: resolve(out, 'views-level18-rising.png') });
  await page.waitForFunction(() => !(window as Win).__views!.view.water.isWavesUp, null, { timeout: 10000 });
  expect(await page.evaluate(() => (window as Win).__views!.view.water.waterLayerNum)).toBe(3);
  await frames(page, 4);
  await page.screenshot({ path: resolve(out, 'views-level18-burst.png') });
  expect(errors).toEqual([]);
});

test('the baked frame and scenery cost one draw each', async () => {
  const { page } = await open('level=1');
  const baked = await page.evaluate(() => (window as Win).__views!.renderer.drawCalls);
  interface N { frame?: unknown; children: N[]; unbake(): void }
  const pictures = await page.evaluate(() => {
    const b = (window as Win).__views!.view.bottom as unknown as { gridBottom: N; scenery: N };
    const count = (n: N): number => (n.frame ? 1 : 0) + n.children.reduce((k, c) => k + count(c), 0);
    b.gridBottom.unbake();
    b.scenery.unbake();
    return { frame: count(b.gridBottom), scenery: count(b.scenery) };
  });
  await frames(page, 2);
  const plain = await page.evaluate(() => (window as Win).__views!.renderer.drawCalls);
  // level 1: 34 cells, and one inner corner on each of the two void cells beside its narrower bottom row
  expect(pictures).toEqual({ frame: 34 + 2, scenery: 8 });
  expect(plain - baked).toBe(pictures.frame + pictures.scenery - 2);
});
