// The engine demo in a real browser: the button shrinks while pressed, a release inside counts a
// tap and starts the action sequence; mouse and touch both arrive as design-space touches.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';

let served: Served;
let browser: Browser;
beforeAll(async () => { served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

interface Hook { __plumvale?: { director: { frames: number }; find(name: string): Record<string, unknown> | null } }

/** Reads fields of a named node of the running scene. */
function nodeField(page: Page, name: string, field: string): Promise<unknown> {
  return page.evaluate(([n, f]) => (window as unknown as Hook).__plumvale?.find(n!)?.[f!] ?? null, [name, field]);
}

async function frames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => (window as unknown as Hook).__plumvale!.director.frames);
  await page.waitForFunction((s) => (window as unknown as Hook).__plumvale!.director.frames >= s, start + n);
}

/** Design point (y up) to page CSS pixels through the canvas's box. */
async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const r = await page.evaluate(() => {
    const b = document.querySelector('canvas')!.getBoundingClientRect();
    return { left: b.left, top: b.top, width: b.width, height: b.height };
  });
  return { x: r.left + (x / 640) * r.width, y: r.top + (1 - y / 1136) * r.height };
}

test('demo button: press effect, tap counting and the action sequence, by mouse and by touch', async () => {
  const { page, errors } = await phonePage(browser);
  const missing: string[] = [];
  page.on('response', (r) => { if (r.status() >= 400) missing.push(r.url()); });
  await page.goto(served.url + 'demo.html');
  await page.waitForFunction(() => (window as unknown as Hook).__plumvale?.find('button') != null);
  await frames(page, 2);

  // Canvas is letterboxed: the whole 640 x 1136 area fits the 390 x 844 view, centred.
  const box = await page.evaluate(() => {
    const c = document.querySelector('canvas')!;
    const b = c.getBoundingClientRect();
    return { w: b.width, h: b.height, left: b.left, top: b.top, backing: c.width };
  });
  expect(box.w / box.h).toBeCloseTo(640 / 1136, 2);
  expect(Math.max(box.w - 390, box.h - 844)).toBeCloseTo(0, 0);
  expect(box.backing).toBe(Math.round(box.w * 2));

  const p = await toPage(page, 320, 320);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await frames(page, 2);
  expect(await nodeField(page, 'button', 'scaleX')).toBeCloseTo(0.9, 6);
  await page.mouse.up();
  await frames(page, 2);
  expect(await nodeField(page, 'button', 'scaleX')).toBe(1);
  expect(await nodeField(page, 'counter', 'text')).toBe('taps: 1');

  // A press that slides off the button restores it and counts nothing.
  await page.mouse.down();
  await frames(page, 1);
  const off = await toPage(page, 320, 600);
  await page.mouse.move(off.x, off.y);
  await page.mouse.up();
  await frames(page, 2);
  expect(await nodeField(page, 'button', 'scaleX')).toBe(1);
  expect(await nodeField(page, 'counter', 'text')).toBe('taps: 1');

  await page.touchscreen.tap(p.x, p.y);
  await frames(page, 2);
  expect(await nodeField(page, 'counter', 'text')).toBe('taps: 2');
  // The sequence ends with the gem back at its start and a callback that recolours the counter.
  await page.waitForFunction(() => (window as unknown as Hook).__plumvale!.find('counter')!.color !== undefined
    && ((window as unknown as Hook).__plumvale!.find('counter')!.color as { g: number }).g === 213);
  expect(await nodeField(page, 'piece1', 'y')).toBe(760);

  const out = resolve(import.meta.dirname, '..', 'out');
  mkdirSync(out, { recursive: true });
  await page.screenshot({ path: resolve(out, 'platform-demo.png') });
  // The browser's own favicon probe is the only request allowed to miss.
  const real = missing.filter((u) => !u.endsWith('/favicon.ico'));
  expect(real).toEqual([]);
  // Failed requests are checked above by URL; every other console error counts.
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('a wide window at pixel ratio 3: bands left and right, taps land on design pixels, a resize refits', async () => {
  const context = await browser.newContext({ viewport: { width: 1000, height: 600 }, deviceScaleFactor: 3, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  await page.goto(served.url + 'demo.html');
  await page.waitForFunction(() => (window as unknown as Hook).__plumvale?.find('button') != null);
  await frames(page, 2);
  const box = () => page.evaluate(() => {
    const c = document.querySelector('canvas')!;
    const b = c.getBoundingClientRect();
    return { w: b.width, h: b.height, left: b.left, top: b.top, backing: c.width };
  });
  const wide = await box();
  expect(wide.h).toBeCloseTo(600, 0);
  expect(wide.left).toBeCloseTo((1000 - wide.w) / 2, 0);
  expect(wide.backing).toBe(Math.round(wide.w * 3));

  // The button spans y 275..365 in design space: just above its top edge misses, just below hits.
  const miss = await toPage(page, 320, 373);
  await page.touchscreen.tap(miss.x, miss.y);
  await frames(page, 2);
  expect(await nodeField(page, 'counter', 'text')).toBe('taps: 0');
  const hit = await toPage(page, 437, 357);
  await page.touchscreen.tap(hit.x, hit.y);
  await frames(page, 2);
  expect(await nodeField(page, 'counter', 'text')).toBe('taps: 1');

  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => document.querySelector('canvas')!.getBoundingClientRect().width > 380);
  const tall = await box();
  expect(tall.w).toBeCloseTo(390, 0);
  expect(tall.top).toBeCloseTo((844 - tall.h) / 2, 0);
  const again = await toPage(page, 203, 278);
  await page.touchscreen.tap(again.x, again.y);
  await frames(page, 2);
  expect(await nodeField(page, 'counter', 'text')).toBe('taps: 2');
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  await context.close();
});
