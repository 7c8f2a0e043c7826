// A lawn level with belts (23) played to its win in a real browser with a finger, by the hint's move, on a seeded
// game; saved before its win panel opens.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { playLevelToWin } from './playEnd';

let served: Served;
let browser: Browser;
const out = resolve(import.meta.dirname, '..', 'out');
beforeAll(async () => { mkdirSync(out, { recursive: true }); served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

test('level 23 (lawn over belts) is won and saved before its win panel opens', { timeout: 180_000 }, async () => {
  const { page, errors } = await phonePage(browser);
  await playLevelToWin(page, served.url, 23, 12, resolve(out, 'play-end-lawn.png'));
  expect(errors).toEqual([]);
});
