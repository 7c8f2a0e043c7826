// The pet screens in a real browser with a finger's pointer events: the pet page, hatching, the picker, level-up,
// the backpack and the pet shop, each looked at in a screenshot.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import type { PetProbe } from '../src/menus/pets/probe';
import { runFor, until, untilHolds } from './clock';

let served: Served;
let browser: Browser;
const out = resolve(import.meta.dirname, '..', 'out');
beforeAll(async () => { mkdirSync(out, { recursive: true }); served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

interface Probes { plumvaleProbe?: { sceneName(): string }; plumvalePets?: PetProbe }
type P = { x: number; y: number };

/**
 * The order matters: the record below numbers the pets from 1 in this order and writes each as
 * number, species, level and experience. The first becomes 1*1000*9*40 and the second 2*2001*1*0,
 * so selectpetid 1 means the first entry.
 */
const species = [1000, 2001, 3001, 4001, 5001, 6001, 1001, 2002, 3002, 4002, 5002, 6002, 1002];
/** A player with 13 pets (the active one at level 9 with 40 experience), gold and gems, the tutorial done. */
const record = {
  gold: 20000, gem: 1000, newbieGuide: 5, selectpetid: 1,
  gamepetlist: species.map((s, i) => `${i + 1}*${s}*${i === 0 ? 9 : 1}*${i === 0 ? 40 : 0}`).join('|'),
};

/**
 * Converts a design point, with y upwards, to page pixels: y = 1136 is the top edge of the canvas
 * and y = 0 the bottom. boundingBox gives null for a canvas that is absent or not visible, and the
 * error then names the cause.
 */
async function pagePoint(page: Page, p: P): Promise<P> {
  const box = await page.locator('canvas').boundingBox();
  if (!box) throw new Error('no canvas');
  return { x: box.x + (p.x / 640) * box.width, y: box.y + ((1136 - p.y) / 1136) * box.height };
}

/** A tap, then a few frames for the game to take it (touches are handled at the start of the next frame). */
async function tap(page: Page, p: P): Promise<void> {
  const a = await pagePoint(page, p);
  await page.mouse.click(a.x, a.y);
  await runFor(page, 0.12);
}

/**
 * The six moves are sent without waiting for frames between them, and nothing is awaited after the
 * release. Callers must wait for the page turn themselves before they read or tap again.
 */
async function drag(page: Page, from: P, to: P): Promise<void> {
  const a = await pagePoint(page, from), b = await pagePoint(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 6 });
  await page.mouse.up();
}

/**
 * The function is sent as source text and applied to the probe inside the page. It must therefore
 * use nothing but its parameter: a variable of the test would be undefined there. The result comes
 * back as a serialised copy.
 */
const probe = <T>(page: Page, f: (p: PetProbe) => T): Promise<T> =>
  page.evaluate<T>(`(${f.toString()})(window.plumvalePets)`);

/**
 * Sends its condition as text too, so the same limit holds. Conditions use ?. for screens that may
 * not be there yet, which makes them false instead of throwing.
 */
async function waitFor(page: Page, f: (p: PetProbe) => boolean, seconds = 10): Promise<void> {
  await untilHolds(page, `(${f.toString()})(window.plumvalePets)`, seconds);
}

/** Waits until the page of that type is on show and takes clicks. */
const atRest = async (page: Page, type: number): Promise<void> => {
  await until(page, (t) => {
    const p = (window as unknown as Probes).plumvalePets;
    return p?.page() === t && p.canClick();
  }, type, 10);
};

async function openGame(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the game finds the record
  // at its first start and no reload is needed. The record is passed as an argument because the
  // callback cannot reach it from inside the page.
  await page.addInitScript((r) => { localStorage.setItem('frisquel20160801', JSON.stringify(r)); }, record);
  await page.goto(served.url + 'game.html');
  await until(page, () => (window as unknown as Probes).plumvaleProbe?.sceneName() === 'GameMainScene', null, 120);
  await atRest(page, 1);
}

const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: resolve(out, `pets-${name}.png`) });

test('pet page, hatch a gold egg, OK and close; the picker swiped and a pet chosen', async () => {
  const { page, errors } = await phonePage(browser);
  await openGame(page);
  await tap(page, { x: 320, y: 336 });
  await atRest(page, 2);
  await runFor(page, 0.6);
  await shot(page, 'page');
  expect(await probe(page, (p) => p.selected())).toBe(1);

  // hatching
  await tap(page, { x: 120, y: 100 });
  await atRest(page, 3);
  await waitFor(page, (p) => p.hatch()?.buttons === true);
  await shot(page, 'hatch');
  const before = await probe(page, (p) => [p.gold(), p.pets().length]);
  await tap(page, { x: 118, y: 300 });
  // The price and the pet are settled at the tap, before the reveal has played: gold goes from
  // 20000 to 13000 and the pets from 13 to 14.
  expect(await probe(page, (p) => [p.gold(), p.pets().length])).toEqual([before[0]! - 7000, before[1]! + 1]);
  await runFor(page, 2.3);
  await shot(page, 'hatch-reveal');
  await waitFor(page, (p) => p.hatch()?.busy === false);
  await tap(page, { x: 320, y: 215 });
  // All three must hold at once before the close button is tapped: the hatch is back in state 1,
  // the page takes clicks and the buttons are shown again.
  await waitFor(page, (p) => p.hatch()?.state === 1 && p.canClick() && p.hatch()?.buttons === true);
  await tap(page, { x: 68, y: 928 });
  await atRest(page, 2);

  // the picker: a swipe turns a page, a tap chooses
  await runFor(page, 0.6);
  await tap(page, { x: 595, y: 910 });
  await waitFor(page, (p) => p.picker()?.open === true);
  await shot(page, 'picker');
  await drag(page, { x: 450, y: 600 }, { x: 300, y: 600 });
  await waitFor(page, (p) => p.picker()?.page === 1);
  await runFor(page, 0.6);
  // The swipe began and ended over the picker's cards, so this checks that turning a page does not
  // also choose a pet.
  expect(await probe(page, (p) => p.selected())).toBe(1);
  await tap(page, { x: 200, y: 600 });
  expect(await probe(page, (p) => p.selected())).toBe(3);
  await runFor(page, 0.8);
  await shot(page, 'page-chosen');
  expect(errors).toEqual([]);
});

test('the backpack through 13 pets; level-up: mark two cards, feed, watch the count-up', async () => {
  const { page, errors } = await phonePage(browser);
  await openGame(page);
  await tap(page, { x: 320, y: 336 });
  await atRest(page, 2);
  await runFor(page, 0.6);
  await tap(page, { x: 520, y: 100 });
  await atRest(page, 4);
  await runFor(page, 0.6);
  await shot(page, 'backpack');
  // Pages count from 0, so with 3 pages the last one is 2.
  expect(await probe(page, (p) => p.backpack())).toEqual({ page: 0, pages: 3, busy: false });
  await tap(page, { x: 432, y: 212 });
  // Waiting for busy to clear as well as for the page number keeps the next tap from falling into
  // the running page turn.
  await waitFor(page, (p) => p.backpack()?.page === 1 && p.backpack()?.busy === false);
  await tap(page, { x: 432, y: 212 });
  await waitFor(page, (p) => p.backpack()?.page === 2 && p.backpack()?.busy === false);
  await shot(page, 'backpack-last');
  await tap(page, { x: 432, y: 212 });
  // On the last page the button changes nothing, so there is no condition to wait for. A fixed run
  // gives a wrong page turn time to show.
  await runFor(page, 0.3);
  expect(await probe(page, (p) => p.backpack()?.page)).toBe(2);
  await tap(page, { x: 212, y: 212 });
  await waitFor(page, (p) => p.backpack()?.page === 1);
  await runFor(page, 0.6);
  await tap(page, { x: 67, y: 928 });
  await atRest(page, 2);

  await runFor(page, 0.6);
  await tap(page, { x: 320, y: 100 });
  await atRest(page, 5);
  await runFor(page, 0.5);
  await shot(page, 'levelup');
  expect(await probe(page, (p) => p.strip()?.plate)).toEqual(['9', '40/900']);
  await tap(page, { x: 80, y: 260 });
  await tap(page, { x: 240, y: 260 });
  // The third card was not tapped and serves as the control: a tap marks its own card and leaves
  // its neighbour alone.
  expect(await probe(page, (p) => p.strip()?.marked.slice(0, 3))).toEqual([true, true, false]);
  await tap(page, { x: 320, y: 80 });
  // The two fed pets leave the list at once, 13 - 2 = 11, while the experience is still to be
  // counted up on screen.
  expect(await probe(page, (p) => p.pets().length)).toBe(11);
  // The start of the count-up has to be seen before its end is awaited, as countUp could also be
  // false before it begins and the later wait would pass too soon.
  await waitFor(page, (p) => p.strip()?.countUp === true);
  await runFor(page, 0.4);
  await shot(page, 'levelup-countup');
  await waitFor(page, (p) => p.strip()?.countUp === false && p.strip()?.busy === false);
  // The two cards add 200 experience, 40 + 200 = 240. That is below the 900 needed, so the level
  // stays at 9.
  expect(await probe(page, (p) => p.strip()?.plate)).toEqual(['9', '240/900']);
  await tap(page, { x: 68, y: 928 });
  await atRest(page, 2);
  expect(errors).toEqual([]);
});

test("the pet shop's tab, a swipe to a gem slot, a purchase", async () => {
  const { page, errors } = await phonePage(browser);
  await openGame(page);
  await runFor(page, 0.5);
  await tap(page, { x: 584, y: 938 });
  await waitFor(page, (p) => p.shop()?.open === true);
  await shot(page, 'shop');
  for (let k = 0; k < 2; k++) {
    await drag(page, { x: 500, y: 500 }, { x: 380, y: 500 });
    // Lets each page turn finish before the next swipe starts, so that two swipes make two turns,
    // from page 0 to page 2.
    await runFor(page, 0.65);
  }
  expect(await probe(page, (p) => p.shop()?.page)).toBe(2);
  await shot(page, 'shop-gem-slot');
  // The count is kept in the test and compared here, since a function sent to the page could not
  // refer to it.
  const pets = await probe(page, (p) => p.pets().length);
  await tap(page, { x: 320, y: 230 });
  // The gem slot takes 50 of the 1000 gems and adds one pet, both already visible right after the
  // tap and before the reveal ends.
  expect(await probe(page, (p) => [p.gems(), p.pets().length])).toEqual([950, pets + 1]);
  await runFor(page, 0.9);
  await shot(page, 'shop-reveal');
  await waitFor(page, (p) => p.shop()?.reveal === false);
  expect(errors).toEqual([]);
});
