// The end of a won level on the real play screen: a finger's winning move, the win animation over the dimmed
// board, the specials left firing, the bonus volleys, then the win dialog with the result saved.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { pagePoint, swapCells, type Swap } from './playPage';
import { runFor, until } from './clock';

/**
 * Both tests share this one server and browser, but each opens a page in a context of its own, so
 * storage does not carry over between them.
 */
let served: Served;
let browser: Browser;
const out = resolve(import.meta.dirname, '..', 'out');
beforeAll(async () => { mkdirSync(out, { recursive: true }); served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

/**
 * One reading of the game at a moment. The first test takes four of them (before the move, in the
 * win animation, at the start of the bonus, at the dialog) and checks the later ones against the
 * earlier.
 */
interface GameState {
  step: number; score: number; goalsLeft: number; ended: boolean; winFound: boolean; bonus: boolean;
  specials: number; dark: boolean;
}
interface Probes {
  plumvaleProbe?: { sceneName(): string };
  plumvalePlay?: {
    begun(): boolean; isGameFree(): boolean; panel(): string | null; cell(x: number, y: number): { x: number; y: number };
    move(): Swap; levelStars(level: number): number; levelScore(level: number): number;
    view(): unknown;
  };
}

/** The game's numbers, read through the play view the probe hands out. */
function state(page: Page): Promise<GameState> {
  // The view stays in the page: only plain numbers and booleans come back, because evaluate hands
  // over a serialized copy.
  return page.evaluate(() => {
    interface Piece { specialType: number }
    interface Hub {
      gameLevelData: { step: number; score: number; victoryCondition: { count: number }[] };
      gamePlayControl: { isGameEnd: boolean; isPlayEndEffect: boolean; isFallEffect: boolean };
      gridData: { gridArr: (Piece | null)[][] };
    }
    const view = (window as unknown as Probes).plumvalePlay!.view() as
      { gamePlayFacade: Hub; children: { constructor: { name: string }; fill?: { a: number } }[] };
    const hub = view.gamePlayFacade;
    const l = hub.gameLevelData;
    const c = hub.gamePlayControl;
    return {
      step: l.step, score: l.score, goalsLeft: l.victoryCondition.reduce((n, g) => n + Math.max(0, g.count), 0),
      ended: c.isGameEnd, winFound: c.isPlayEndEffect, bonus: c.isFallEffect,
      specials: hub.gridData.gridArr.flat().filter((p) => p && p.specialType > 0).length,
      dark: view.children.some((n) => n.fill?.a === 120),
    };
  });
}

test('a won level: win animation over the dimmed board, the specials fire, bonus volleys, then the win dialog', async () => {
  const { page, errors } = await phonePage(browser);
  // Seeded: the cascades the specials set off differ from board to board, and some run long.
  await page.goto(served.url + 'play.html?level=2&seed=1');
  // The probe may not exist yet while the page loads; the optional call then gives undefined,
  // which is not true, and the wait goes on.
  await until(page, () => (window as unknown as Probes).plumvalePlay?.begun() === true, null, 120);
  await until(page, () => (window as unknown as Probes).plumvalePlay?.isGameFree() === true, null, 15);
  // The goals are met and the score is enough, and two specials wait on the board: the next move wins.
  await page.evaluate(() => {
    interface Piece { gridX: number; gridY: number; gridType: number; specialType: number; removeFromParent(): void }
    interface Hub {
      gameLevelData: { targetScore: number; victoryCondition: { count: number }[] };
      gridData: { getGridByGridPoint(x: number, y: number): Piece | null;
        createSpecialGrid(old: Piece, s: number, hub: Hub, t: number, d: boolean): Piece };
    }
    const hub = ((window as unknown as Probes).plumvalePlay!.view() as { gamePlayFacade: Hub }).gamePlayFacade;
    // Changing these numbers does not end the level at once; the test counts on the game noticing
    // the win with the next move.
    for (const g of hub.gameLevelData.victoryCondition) g.count = 0;
    hub.gameLevelData.targetScore = 0;
    // Each triple is column, row and special type. A cell that is empty or whose gridType is
    // outside 1 to 6 is passed over, so the board may get fewer than two specials and the test
    // still goes on.
    for (const [x, y, s] of [[0, 0, 1], [7, 1, 3]] as const) {
      const old = hub.gridData.getGridByGridPoint(x, y);
      if (!old || old.gridType < 1 || old.gridType > 6) continue;
      // The new piece keeps the old one's gridType. The old piece is passed in here, so it is
      // taken off its parent only afterwards.
      hub.gridData.createSpecialGrid(old, s, hub, old.gridType, false);
      old.removeFromParent();
    }
  });
  // Read after the goals are changed and before the swap, so that the winning move is the only one
  // counted from here.
  const before = await state(page);
  const move = await page.evaluate(() => (window as unknown as Probes).plumvalePlay!.move());
  expect(move).not.toBeNull();
  await swapCells(page, move!);

  await until(page, () => {
    const v = (window as unknown as Probes).plumvalePlay!.view() as { gamePlayFacade: { gamePlayControl: { isPlayEndEffect: boolean } } };
    return v.gamePlayFacade.gamePlayControl.isPlayEndEffect;
  }, null, 15);
  // Time for the win animation and the dimmed board to be on screen before the reading and the
  // picture.
  await runFor(page, 0.7);
  const winning = await state(page);
  await page.screenshot({ path: resolve(out, 'levelend-win-animation.png') });
  // At this point the win is found but the level is not yet marked as ended, and exactly one move
  // has been spent.
  expect([winning.winFound, winning.ended, winning.dark, winning.step]).toEqual([true, false, true, before.step - 1]);

  // The bonus starts once the specials have fired; screenshot a volley in flight.
  await until(page, () => {
    const v = (window as unknown as Probes).plumvalePlay!.view() as { gamePlayFacade: { gamePlayControl: { isFallEffect: boolean } } };
    return v.gamePlayFacade.gamePlayControl.isFallEffect;
  }, null, 60);
  // The baseline for the bonus: its step is the number of moves left to spend and its score is
  // what the volleys add to.
  const bonusStart = await state(page);
  // By now the level is marked as ended, the dimming is gone and no special is left on the board.
  expect([bonusStart.ended, bonusStart.dark, bonusStart.specials]).toEqual([true, false, 0]);
  await runFor(page, 2.6);
  await page.screenshot({ path: resolve(out, 'levelend-bonus.png') });

  // This waits for whichever panel comes first and the title is checked later, so a wrong dialog
  // fails by its name instead of by a timeout.
  await until(page, () => (window as unknown as Probes).plumvalePlay?.panel() !== null, null, 150);
  await runFor(page, 0.4);
  await page.screenshot({ path: resolve(out, 'levelend-win-dialog.png') });
  const end = await state(page);
  const panel = await page.evaluate(() => (window as unknown as Probes).plumvalePlay!.panel());
  const saved = await page.evaluate(() => {
    const p = (window as unknown as Probes).plumvalePlay!;
    return { stars: p.levelStars(2), score: p.levelScore(2) };
  });
  expect(panel).toBe('Level 2 done!');
  // Every move left was spent on the bonus (volleys of 1500), and the saved score includes them all.
  expect(end.step).toBe(0);
  // With 10 moves left at the start of the bonus, the score must rise by at least 15000. It is a
  // lower bound, so further points gained on the way do not fail the test.
  expect(end.score - bonusStart.score).toBeGreaterThanOrEqual(1500 * bonusStart.step);
  expect(saved.score).toBe(end.score);
  expect(saved.stars).toBeGreaterThanOrEqual(1);
  expect(errors).toEqual([]);
});

test('the stripe maker by finger: a tap on a piece shows the panel over the darkened board; the row option makes a row stripe', async () => {
  const { page, errors } = await phonePage(browser);
  await page.goto(served.url + 'play.html?level=2');
  await until(page, () => (window as unknown as Probes).plumvalePlay?.begun() === true, null, 120);
  await until(page, () => (window as unknown as Probes).plumvalePlay?.isGameFree() === true, null, 15);
  // Both useItemAction and rowOption can be null; the read below turns either case into null, so a
  // panel that did not open fails at the null check.
  interface Items { selectItem(id: number): void; isFree(): boolean; useItemAction: { rowOption: { x: number; y: number } | null } | null }
  // The item starts as the button handler starts it (the stock is the shop's business).
  await page.evaluate(() => {
    const v = (window as unknown as Probes).plumvalePlay!.view() as { gamePlayFacade: { gamePlayControl: { useItemControl: Items } } };
    v.gamePlayFacade.gamePlayControl.useItemControl.selectItem(1009);
  });
  // The position is in the game's own coordinates. It is converted for the click but also kept as
  // it is, because the row option's offset is measured from it. Cell (3, 4) lies inside the
  // columns and rows for which that offset holds.
  const at = await page.evaluate(() => (window as unknown as Probes).plumvalePlay!.cell(3, 4));
  const p = await pagePoint(page, at);
  await page.mouse.click(p.x, p.y);
  await runFor(page, 0.3);
  await page.screenshot({ path: resolve(out, 'item-stripe-maker-panel.png') });
  const row = await page.evaluate(() => {
    const v = (window as unknown as Probes).plumvalePlay!.view() as { gamePlayFacade: { gamePlayControl: { useItemControl: Items } } };
    return v.gamePlayFacade.gamePlayControl.useItemControl.useItemAction?.rowOption ?? null;
  });
  expect(row).not.toBeNull();
  // Columns 1-6, rows 1-7: the row option 76 px left of and above the piece.
  expect([Math.round(row!.x - at.x), Math.round(row!.y - at.y)]).toEqual([-76, 76]);
  // The click goes to the position the game reported for the option, converted the same way as the
  // piece's.
  const r = await pagePoint(page, row!);
  await page.mouse.click(r.x, r.y);
  await runFor(page, 0.2);
  const after = await page.evaluate(() => {
    interface Hub {
      gamePlayControl: { useItemControl: Items };
      gridData: { getGridByGridPoint(x: number, y: number): { specialType: number } | null };
    }
    const hub = ((window as unknown as Probes).plumvalePlay!.view() as { gamePlayFacade: Hub }).gamePlayFacade;
    // If the cell is empty, special is undefined and the comparison fails. The free flag checks
    // that the item's use has finished, not just that the piece has changed.
    return { special: hub.gridData.getGridByGridPoint(3, 4)?.specialType, free: hub.gamePlayControl.useItemControl.isFree() };
  });
  await page.screenshot({ path: resolve(out, 'item-stripe-maker-done.png') });
  expect(after).toEqual({ special: 1, free: true });
  expect(errors).toEqual([]);
});
