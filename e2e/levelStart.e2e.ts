// A level started from the map and an item bought on the play screen, in a real browser, by a finger's taps at
// design coordinates; the unlimited-lives offer at half the lives.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { mainMenu, read, shot, tap, waitOpen, waitScene, type Probes } from './dialogSteps';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';

let served: Served;
let browser: Browser;
beforeAll(async () => { served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

test('25 lives: the first Start shows the unlimited-lives offer; closed, the next Start plays and spends one', async () => {
  const { page, errors } = await phonePage(browser);
  await mainMenu(page, served.url, { strength: 25 });
  await tap(page, 468, 111);
  await waitOpen(page, ['SelectUseItemLayer']);
  await tap(page, 320, 64);
  await waitOpen(page, ['SelectUseItemLayer', 'StrengthSpecialLayer']);
  await shot(page, 'offer');
  await tap(page, 566, 856);
  await waitOpen(page, ['SelectUseItemLayer']);
  await tap(page, 320, 64);
  await waitScene(page, 'GamePlayScene');
  expect([await read(page, 'lives'), await read(page, 'gems')]).toEqual([24, 10000]);
  expect(errors).toEqual([]);
});

test('on the play screen an item bought through its button flies to the button', async () => {
  const { page, errors } = await phonePage(browser);
  await page.goto(served.url + 'play.html?level=2');
  await page.waitForFunction(() => (window as unknown as Probes).plumvalePlay?.begun() === true, null, { timeout: 20_000 });
  await tap(page, 440, 64);
  await waitOpen(page, ['GamePlayBuyItemLayer']);
  await shot(page, 'play-buy');
  await tap(page, 320, 396);
  await page.waitForTimeout(80);
  await shot(page, 'play-buy-flight');
  await waitOpen(page, []);
  await page.waitForTimeout(300);
  await shot(page, 'play-bought');
  expect([await read(page, 'itemCount', 1009), await read(page, 'gems')]).toEqual([1, 9940]);
  expect(errors).toEqual([]);
});
