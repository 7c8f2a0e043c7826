// Levels played to their end in a real browser with a finger, by the hint's move, on seeded games: a level with
// pieces to bring down and a belt level. The win panel opens only once the result is in the profile, and the result
// is still there after the page is opened again.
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

test('level 28 (two pieces to bring down) is won and saved before its win panel opens', async () => {
  const { page, errors } = await phonePage(browser);
  await playLevelToWin(page, served.url, 28, 2, resolve(out, 'play-end-pig.png'));
  expect(errors).toEqual([]);
});

test('level 13 (belts and gems) is won and saved before its win panel opens', async () => {
  const { page, errors } = await phonePage(browser);
  await playLevelToWin(page, served.url, 13, 6, resolve(out, 'play-end-belt.png'));
  expect(errors).toEqual([]);
});
