// A level started from the map and an item bought on the play screen, in a real browser, by a finger's taps at
// design coordinates; the unlimited-lives offer at half the lives.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { mainMenu, read, shot, tap, waitOpen, waitScene, type Probes } from './dialogSteps';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { runFor, until } from './clock';

let served: Served;
let browser: Browser;
// The tests share one server and one browser, and each test opens its own page through phonePage.
// On the way out the browser closes before the server, so no open page is left with its server
// gone.
beforeAll(async () => { served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

test('25 lives: the first Start shows the unlimited-lives offer; closed, the next Start plays and spends one', async () => {
  const { page, errors } = await phonePage(browser);
  await mainMenu(page, served.url, { strength: 25 });
  await tap(page, 468, 111);
  await waitOpen(page, ['SelectUseItemLayer']);
  // At 25 lives this Start does not play: the offer opens on top of the item selection, which
  // stays in the list below it. The same point is tapped again once the offer is closed.
  await tap(page, 320, 64);
  await waitOpen(page, ['SelectUseItemLayer', 'StrengthSpecialLayer']);
  await shot(page, 'offer');
  await tap(page, 566, 856);
  await waitOpen(page, ['SelectUseItemLayer']);
  await tap(page, 320, 64);
  await waitScene(page, 'GamePlayScene');
  // Two Start taps but one life spent: 25 - 1 = 24. Had the tap that opened the offer also been
  // charged, this would read 23.
  expect([await read(page, 'lives'), await read(page, 'gems')]).toEqual([24, 10000]);
  expect(errors).toEqual([]);
});

test('on the play screen an item bought through its button flies to the button', async () => {
  const { page, errors } = await phonePage(browser);
  await page.goto(served.url + 'play.html?level=2');
  // The optional call lets polling begin before the page has set up its hook: until then the
  // result is undefined, which is not true, so the wait goes on.
  await until(page, () => (window as unknown as Probes).plumvalePlay?.begun() === true, null, 120);
  await tap(page, 440, 64);
  await waitOpen(page, ['GamePlayBuyItemLayer']);
  await shot(page, 'play-buy');
  await tap(page, 320, 396);
  // This step is kept short so that the picture catches the item in flight. The wait for an empty
  // dialog list comes after it, since waiting first could let the flight end unseen.
  await runFor(page, 0.08);
  await shot(page, 'play-buy-flight');
  await waitOpen(page, []);
  await runFor(page, 0.3);
  await shot(page, 'play-bought');
  expect([await read(page, 'itemCount', 1009), await read(page, 'gems')]).toEqual([1, 9940]);
  expect(errors).toEqual([]);
});
test('map: level 2 details, Start, boosters picked, bought and unpicked, Start, and the queue goes to the board', async () => {
  const { page, errors } = await phonePage(browser);
  // One entry per level, with level 1 at index 0. Three stars there and zeros elsewhere make level
  // 2 the next one to play, which the check of its open flag relies on.
  const stars = Array<number>(120).fill(0);
  stars[0] = 3;
  await mainMenu(page, served.url, { maxLevelStart: stars });
  await tap(page, 173, 111);
  await waitScene(page, 'GameLevelScene');
  await runFor(page, 0.6);
  // The button's place is asked of the running map, because the map scrolls and a fixed point
  // would hold for one scroll position only. A missing button gives null, so the check below fails
  // before the tap uses its coordinates.
  const button = await page.evaluate(() => (window as unknown as Probes).plumvaleMenus?.levelButton(2) ?? null);
  expect(button?.open).toBe(true);
  await tap(page, button!.x, button!.y);
  await waitOpen(page, ['LevelDetailsLayer']);
  await runFor(page, 0.5);
  await shot(page, 'map-details');
  await tap(page, 320, 532);
  await waitOpen(page, ['LevelDetailsLayer', 'SelectUseItemLayer']);
  await shot(page, 'map-selection');
  // Out of stock: each tap opens the buy dialog, and the bought booster arrives selected.
  for (const [x, y] of [[315, 818], [115, 548], [515, 818]] as const) {
    await tap(page, x, y);
    await waitOpen(page, ['LevelDetailsLayer', 'SelectUseItemLayer', 'GamePlayBuyItemLayer']);
    await tap(page, 320, 396);
    await waitOpen(page, ['LevelDetailsLayer', 'SelectUseItemLayer']);
    await runFor(page, 0.1);
  }
  // The list is not in tap order: the booster at (115, 548) is 1003, as its removal below shows,
  // and it was bought second yet stands last.
  expect(await read(page, 'selected')).toEqual([1001, 1002, 1003]);
  await tap(page, 115, 548);
  expect(await read(page, 'selected')).toEqual([1001, 1002]);
  await shot(page, 'map-selection-picked');
  await tap(page, 320, 64);
  // Read during the life clip: the board empties the queue once it has applied it.
  expect([await read(page, 'queue'), await read(page, 'lives'), await read(page, 'itemCount', 1003)]).toEqual([[1001, 1002], 49, 1]);
  await waitScene(page, 'GamePlayScene');
  // The board turned a piece into a colour bomb (4) and one into a stripe (1 or 2).
  await until(page, () => {
    const s = (window as unknown as Probes).plumvaleDialogs?.boardSpecials() ?? [];
    return s.includes(4) && (s.includes(1) || s.includes(2));
  }, null, 10);
  await runFor(page, 1.5);
  await shot(page, 'map-board');
  expect(errors).toEqual([]);
});

test('map, level 1 for a new player: only the 3 moves, bought, unpicked and picked again; Start gives 18 moves', async () => {
  const { page, errors } = await phonePage(browser);
  await mainMenu(page, served.url);
  await tap(page, 173, 111);
  await waitScene(page, 'GameLevelScene');
  await runFor(page, 0.6);
  const button = await page.evaluate(() => (window as unknown as Probes).plumvaleMenus?.levelButton(1) ?? null);
  await tap(page, button!.x, button!.y);
  await waitOpen(page, ['LevelDetailsLayer']);
  await runFor(page, 0.5);
  await shot(page, 'map-details-level1');
  await tap(page, 320, 532);
  await waitOpen(page, ['LevelDetailsLayer', 'SelectUseItemLayer']);
  await tap(page, 115, 818);
  await waitOpen(page, ['LevelDetailsLayer', 'SelectUseItemLayer', 'GamePlayBuyItemLayer']);
  await tap(page, 320, 396);
  await waitOpen(page, ['LevelDetailsLayer', 'SelectUseItemLayer']);
  await runFor(page, 0.1);
  expect([await read(page, 'selected'), await read(page, 'gold')]).toEqual([[1000], 9000]);
  // The booster is now in stock, so these taps only toggle it: the first unpicks it and the next
  // picks it again, with no buy dialog to wait for in between.
  await tap(page, 115, 818);
  expect(await read(page, 'selected')).toEqual([]);
  await tap(page, 115, 818);
  expect(await read(page, 'selected')).toEqual([1000]);
  await shot(page, 'map-selection-level1');
  await tap(page, 320, 64);
  await waitScene(page, 'GamePlayScene');
  // The 3 bought moves come on top of the level's own 15, giving 18. The wait is needed because
  // the scene can be current before the board has applied the booster.
  await until(page, () => (window as unknown as Probes).plumvaleDialogs?.moves() === 18, null, 10);
  // The moves were used up by the start, so their count is back to 0, unlike a booster that was
  // bought and left unpicked.
  expect([await read(page, 'itemCount', 1000), await read(page, 'lives')]).toEqual([0, 49]);
  expect(errors).toEqual([]);
});
