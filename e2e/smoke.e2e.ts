/*
 * Loads the game page once in a real browser and expects status 200 and no collected errors; the
 * server and browser are opened once beforehand, and the browser closes before the server.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';

let served: Served;
let browser: Browser;
beforeAll(async () => { served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

test('the game page loads without script errors', async () => {
  const { page, errors } = await phonePage(browser);
  const response = await page.goto(served.url + 'game.html');
  expect(response?.status()).toBe(200);
  await page.waitForLoadState('load');
  expect(errors).toEqual([]);
});
