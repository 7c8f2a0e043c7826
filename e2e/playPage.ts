// Driving a game on the test-only play page: its probes, design-pixel points as page points, a finger's drag
// between two cells, and play by the hint's move until a panel ends the game.
import type { Page } from 'playwright-core';

export interface Hud { step: number | null; score: string | null; time: string | null; gold: string | null }
export type Swap = { from: [number, number]; to: [number, number] } | null;
export interface ProfileResults { stars: number; score: number; timedBest: number }
export interface Probes {
  plumvaleProbe?: { sceneName(): string; gameTime(): number };
  plumvalePlay?: {
    refused(): string | null; begun(): boolean; hud(): Hud | null; panel(): string | null; paused(): boolean;
    isGameFree(): boolean; settled(): boolean; busyFrames(): number; cell(x: number, y: number): { x: number; y: number };
    move(): Swap; refusedSwap(): Swap; kick(): boolean; panelsSeen(): Record<string, ProfileResults>;
    levelStars(level: number): number; levelScore(level: number): number; timedBestScore(): number;
  };
}

export const hud = (page: Page): Promise<Hud | null> =>
  page.evaluate(() => (window as unknown as Probes).plumvalePlay?.hud() ?? null);

export const panel = (page: Page): Promise<string | null> =>
  page.evaluate(() => (window as unknown as Probes).plumvalePlay?.panel() ?? null);

export async function openGame(page: Page, base: string, query: string): Promise<void> {
  await page.goto(base + 'play.html' + query);
  await page.waitForFunction(() => (window as unknown as Probes).plumvaleProbe?.sceneName() === 'GamePlayScene', null, { timeout: 20_000 });
}

export const begun = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => (window as unknown as Probes).plumvalePlay?.begun() === true, null, { timeout: 20_000 });

export const settled = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => (window as unknown as Probes).plumvalePlay?.isGameFree() === true, null, { timeout: 15_000 });

/** A design-pixel point (origin at the lower left) as a point of the page. */
export async function pagePoint(page: Page, p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const box = await page.locator('canvas').boundingBox();
  if (!box) throw new Error('no canvas');
  return { x: box.x + (p.x / 640) * box.width, y: box.y + ((1136 - p.y) / 1136) * box.height };
}

/** A finger's drag between two design points, through real pointer events. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const a = await pagePoint(page, from);
  const b = await pagePoint(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move((a.x + b.x) / 2, (a.y + b.y) / 2, { steps: 3 });
  await page.mouse.move(b.x, b.y, { steps: 3 });
  await page.mouse.up();
}

export async function tapAt(page: Page, p: { x: number; y: number }): Promise<void> {
  const a = await pagePoint(page, p);
  await page.mouse.click(a.x, a.y);
}

export const cell = (page: Page, x: number, y: number): Promise<{ x: number; y: number }> =>
  page.evaluate(([cx, cy]) => (window as unknown as Probes).plumvalePlay!.cell(cx, cy), [x, y] as const);

export async function swapCells(page: Page, swap: NonNullable<Swap>): Promise<void> {
  await drag(page, await cell(page, ...swap.from), await cell(page, ...swap.to));
}

/** The out-of-moves offer's five-moves buy button, once the offer has slid in. */
export const buyFiveMovesButton = { x: 470, y: 600 };

/**
 * Plays the hint's move with a finger whenever the board has settled, until a panel other than the out-of-moves
 * offer shows; the offer is taken (five more moves) as a player would. Returns the panel's title and the moves made.
 */
export async function playToEnd(page: Page, limitMs: number): Promise<{ title: string; moves: number }> {
  const until = Date.now() + limitMs;
  let moves = 0;
  while (Date.now() < until) {
    const s = await page.evaluate(() => {
      const p = (window as unknown as Probes).plumvalePlay!;
      return { panel: p.panel(), settled: p.settled(), move: p.settled() ? p.move() : null };
    });
    if (s.panel === 'Out of moves') {
      // the offer's buttons answer once it has slid in (0.6 s)
      await page.waitForTimeout(700);
      await tapAt(page, buyFiveMovesButton);
      await page.waitForFunction(() => (window as unknown as Probes).plumvalePlay!.panel() !== 'Out of moves', null, { timeout: 3000 });
    } else if (s.panel) {
      return { title: s.panel, moves };
    } else if (s.move) {
      await swapCells(page, s.move);
      moves += 1;
      await page.waitForFunction(() => !(window as unknown as Probes).plumvalePlay!.settled(), null, { timeout: 5000 })
        .catch(() => undefined);
    } else {
      await page.waitForTimeout(50);
    }
  }
  throw new Error(`no end panel after ${limitMs} ms and ${moves} moves`);
}
