// Board motion in a real browser, played with a finger: a move on a belt level, with the board looked at while the
// cascade and the belts run and once it has settled.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { runFor, until } from './clock';

let served: Served;
let browser: Browser;
const out = resolve(import.meta.dirname, '..', 'out');
beforeAll(async () => { mkdirSync(out, { recursive: true }); served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

type Swap = { from: [number, number]; to: [number, number] } | null;
interface Probes {
  plumvaleProbe?: { sceneName(): string };
  plumvalePlay?: {
    begun(): boolean; isGameFree(): boolean; hud(): { step: number | null } | null;
    cell(x: number, y: number): { x: number; y: number }; move(): Swap;
  };
}
/**
 * Binding keeps `page` as `this`, since the returned evaluate is called detached, as in
 * `probe(page)(...)`.
 */
const probe = (page: Page) => page.evaluate.bind(page);

/**
 * Scales a design point (640 x 1136, origin bottom left) to the canvas's box on the page, flipping
 * y because page y grows downwards. With a 320 x 568 canvas at (0, 0), the point (160, 284)
 * becomes (80, 426).
 */
async function pagePoint(page: Page, p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const box = await page.locator('canvas').boundingBox();
  if (!box) throw new Error('no canvas');
  return { x: box.x + (p.x / 640) * box.width, y: box.y + ((1136 - p.y) / 1136) * box.height };
}

test('level 10: a move with a finger, then the loop belts turn and the board settles whole', async () => {
  const { page, errors } = await phonePage(browser);
  await page.goto(served.url + 'play.html?level=10');
  // The optional chaining lets the check run before the page has set up its probe: undefined is
  // not true, so the wait goes on.
  await until(page, () => (window as unknown as Probes).plumvalePlay?.begun() === true, null, 120);
  const move = await probe(page)(() => (window as unknown as Probes).plumvalePlay!.move());
  expect(move).not.toBeNull();
  // Each cell index pair becomes a design point in the page, then a page point here; `Promise.all`
  // keeps the order, so `from` stays first.
  const [from, to] = await Promise.all([move!.from, move!.to].map(async (c) => pagePoint(page,
    await page.evaluate(([x, y]) => (window as unknown as Probes).plumvalePlay!.cell(x, y), c))));
  await page.mouse.move(from!.x, from!.y);
  await page.mouse.down();
  await page.mouse.move(to!.x, to!.y, { steps: 4 });
  await page.mouse.up();
  // 0.25 s is ten frames of 25 ms, counted from the release, so the picture does not depend on the
  // machine's speed.
  await runFor(page, 0.25);
  await page.screenshot({ path: resolve(out, 'motion-level10-cascade.png') });
  await until(page, () => (window as unknown as Probes).plumvalePlay?.isGameFree() === true, null, 15);
  await runFor(page, 0.2);
  await page.screenshot({ path: resolve(out, 'motion-level10-settled.png') });
  // A missing hud gives undefined and a missing count null; both fail this comparison, as 0 does.
  expect((await probe(page)(() => (window as unknown as Probes).plumvalePlay!.hud()))?.step).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
