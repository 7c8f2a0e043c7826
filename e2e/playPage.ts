// Driving a game on the test-only play page: its probes, design-pixel points as page points, a finger's drag
// between two cells, and play by the hint's move until a panel ends the game.
import type { CDPSession, Page } from 'playwright-core';
import { frames, runFor, until } from './clock';

export interface Hud { step: number | null; score: string | null; time: string | null; gold: string | null }
/** A probe's move: a swap of two cells, or a tap where `to` is `from`. */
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
  await until(page, () => (window as unknown as Probes).plumvaleProbe?.sceneName() === 'GamePlayScene', null, 120, 'the play scene');
}

export const begun = (page: Page): Promise<void> =>
  until(page, () => (window as unknown as Probes).plumvalePlay?.begun() === true, null, 120, 'play begun');

export const settled = (page: Page): Promise<void> =>
  until(page, () => (window as unknown as Probes).plumvalePlay?.isGameFree() === true, null, 15, 'the board free');

/** A design-pixel point (origin at the lower left) as a point of the page. */
export async function pagePoint(page: Page, p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  return (await pagePoints(page, [p]))[0]!;
}

async function pagePoints(page: Page, points: { x: number; y: number }[]): Promise<{ x: number; y: number }[]> {
  const box = await page.locator('canvas').boundingBox();
  if (!box) throw new Error('no canvas');
  return points.map((p) => ({ x: box.x + (p.x / 640) * box.width, y: box.y + ((1136 - p.y) / 1136) * box.height }));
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
 * Plays the probe's move with a finger whenever the board has settled (a swap, or a tap on a Magic piece), until a
 * panel other than the out-of-moves offer shows; the offer is taken (five more moves) as a player would. Gives up
 * after `limitS` seconds of game time. Returns the panel's title and the moves made.
 */
export async function playToEnd(page: Page, limitS: number): Promise<{ title: string; moves: number }> {
  const start = await gameSeconds(page);
  let moves = 0;
  while (await gameSeconds(page) - start < limitS) {
    await until(page, () => {
      const p = (window as unknown as Probes).plumvalePlay!;
      return p.panel() !== null || p.settled();
    }, null, limitS, 'a panel or a settled board');
    const s = await page.evaluate(() => {
      const p = (window as unknown as Probes).plumvalePlay!;
      return { panel: p.panel(), move: p.settled() ? p.move() : null };
    });
    if (s.panel === 'Out of moves') {
      // the offer's buttons answer once it has slid in (0.6 s)
      await runFor(page, 0.7);
      await tapAt(page, buyFiveMovesButton);
      await until(page, () => (window as unknown as Probes).plumvalePlay!.panel() !== 'Out of moves', null, 3, 'the offer gone');
    } else if (s.panel) {
      return { title: s.panel, moves };
    } else if (s.move) {
      await playMove(page, s.move);
      moves += 1;
      // A move sets the board going within a few frames; one that does not is tried again once it rests.
      await until(page, () => !(window as unknown as Probes).plumvalePlay!.settled(), null, 1).catch(() => undefined);
    } else {
      await runFor(page, 0.1);
    }
  }
  throw new Error(`no end panel after ${limitS} s of game time and ${moves} moves`);
}

/** Seconds of game frames so far. */
export const gameSeconds = async (page: Page): Promise<number> => (await frames(page)) / 40;

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * A finger's quick swipe between two design points (a tap when they are one point): touches sent through the
 * browser's own input, so the page gets the pointer events a phone's finger makes.
 */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const [a, b] = await pagePoints(page, [from, to]) as [{ x: number; y: number }, { x: number; y: number }];
  await touchSwipe(page, a, b);
}

/**
 * A swipe between two page points through the browser's touch input. The messages go out together and the browser
 * keeps their order; sent one by one, each would wait for a frame of the page.
 */
async function touchSwipe(page: Page, a: { x: number; y: number }, b: { x: number; y: number }): Promise<void> {
  let session = sessions.get(page);
  if (!session) { session = page.context().newCDPSession(page); sessions.set(page, session); }
  const cdp = await session;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 7 }] : [] });
  const sent = [touch('touchStart', a)];
  if (a.x !== b.x || a.y !== b.y) sent.push(touch('touchMove', { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }), touch('touchMove', b));
  sent.push(touch('touchEnd'));
  await Promise.all(sent);
}

/**
 * Plays a probe's move with a finger's swipe between two cells, or a tap where both are the same cell. `probe` is
 * the page global whose `cell(x, y)` gives a cell's centre in design pixels (the play page's by default); both
 * centres are read as page points in one round trip.
 */
export async function playMove(page: Page, move: NonNullable<Swap>, probe: 'plumvalePlay' | 'plumvaleProbe' = 'plumvalePlay'): Promise<void> {
  const [a, b] = await page.evaluate(([name, m]) => {
    const cells = (window as unknown as Record<string, { cell(x: number, y: number): { x: number; y: number } }>)[name]!;
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return [m.from, m.to].map(([x, y]) => {
      const c = cells.cell(x, y);
      return { x: r.left + (c.x / 640) * r.width, y: r.top + ((1136 - c.y) / 1136) * r.height };
    });
  }, [probe, move] as const) as [{ x: number; y: number }, { x: number; y: number }];
  await touchSwipe(page, a, b);
}
