// The README's pictures, taken from the built game in Chromium (`npm run screenshots`): the level map of a player
// part-way through, a level mid-cascade, the win dialog and the pet page, each at the design size 640 x 1136.
// Saved records and seeds are fixed, so the pictures change only when the game does (an animation's frame may
// differ by a little from run to run).
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, serveDist } from './harness';
import { tap, waitScene } from './dialogSteps';
import { savedRecord, seedRandom, storeBeforeLoad } from './gameSteps';
import { begun, openGame, playToEnd, settled, swapCells, type Probes } from './playPage';
import { runFor, until } from './clock';

const dir = resolve(import.meta.dirname, '..', 'docs', 'screenshots');
mkdirSync(dir, { recursive: true });

const errors: string[] = [];
const stars = [3, 3, 2, 3, 1, 3, 2, 2, 3];
const record = savedRecord({
  newbieGuide: 5, gold: 23650, gem: 480,
  maxLevelStart: Array.from({ length: 120 }, (_, i) => stars[i] ?? 0),
  maxLevelScore: Array.from({ length: 120 }, (_, i) => (i < stars.length ? 9000 + 700 * i : 0)),
});

/** A page the size of the design area at device pixel ratio 2, the first load over the fixed record. */
async function designPage(browser: Browser, seed: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (e) => { errors.push(String(e)); });
  await storeBeforeLoad(page, record);
  await seedRandom(page, seed);
  return page;
}

const save = async (page: Page, name: string): Promise<void> => {
  await page.screenshot({ path: resolve(dir, `${name}.png`) });
  console.log(`docs/screenshots/${name}.png`);
};

async function levelMap(browser: Browser, base: string): Promise<void> {
  const page = await designPage(browser, 1);
  await page.goto(base + 'game.html');
  await waitScene(page, 'GameMainScene');
  await runFor(page, 0.9);
  await tap(page, 173, 111);
  await waitScene(page, 'GameLevelScene');
  await runFor(page, 1.2);
  await save(page, 'level-map');
  await page.context().close();
}

async function petPage(browser: Browser, base: string): Promise<void> {
  const page = await designPage(browser, 2);
  await page.goto(base + 'game.html');
  await waitScene(page, 'GameMainScene');
  await runFor(page, 0.9);
  await tap(page, 320, 336);
  await until(page, () => {
    const p = (window as unknown as { plumvalePets?: { page(): number; canClick(): boolean } }).plumvalePets;
    return p?.page() === 2 && p.canClick();
  }, null, 10);
  await runFor(page, 0.8);
  await save(page, 'pet-page');
  await page.context().close();
}

async function cascade(browser: Browser, base: string): Promise<void> {
  const page = await designPage(browser, 3);
  await openGame(page, base, '?level=8&seed=3');
  await begun(page);
  await settled(page);
  const move = await page.evaluate(() => (window as unknown as Probes).plumvalePlay!.move());
  if (!move) throw new Error('no move on level 8');
  await swapCells(page, move);
  await runFor(page, 0.52);
  await save(page, 'level-cascade');
  await page.context().close();
}

async function winDialog(browser: Browser, base: string): Promise<void> {
  const page = await designPage(browser, 4);
  await openGame(page, base, '?level=1&seed=2');
  await begun(page);
  const end = await playToEnd(page, 120_000);
  if (end.title !== 'Level 1 done!') throw new Error(`level 1 ended in ${end.title}`);
  await runFor(page, 3.8);
  await save(page, 'win-dialog');
  await page.context().close();
}

const served = await serveDist();
const browser = await launchBrowser();
try {
  await levelMap(browser, served.url);
  await cascade(browser, served.url);
  await winDialog(browser, served.url);
  await petPage(browser, served.url);
} finally {
  await browser.close();
  await served.close();
}
if (errors.length > 0) throw new Error(`errors in the game: ${errors.join('; ')}`);
