// Waits on the game's own clock. The page's frame loop can fast-forward: frames of 25 ms stepped as fast as the
// page runs them, until a check on the page holds after a frame. So a wait costs the game time it needs and no
// more wall time than the page takes to run it, a loaded machine only makes it slower to arrive, and a state that
// lasts a single frame is never stepped over. Between waits the game runs on the wall clock, as for a player, and
// fingers (page.mouse, page.touchscreen) are real browser input, dispatched at the start of the next frame.
import type { Page } from 'playwright-core';

interface Clock { runUntil(done: () => boolean, seconds: number): Promise<boolean>; runFor(seconds: number): Promise<void> }

const clockReady = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => typeof (window as unknown as { plumvaleProbe?: Partial<Clock> }).plumvaleProbe?.runUntil === 'function',
    null, { timeout: 20_000 });

/**
 * Fast-forwards until `check(arg)` holds in the page (checked after every frame); fails once `seconds` of game time
 * have run without it. `check` runs in the page: it may use only its argument and the page's globals.
 */
export async function until<A = null>(page: Page, check: (arg: A) => unknown, arg?: A, seconds = 20, what = ''): Promise<void> {
  await untilHolds(page, `(${check.toString()})(${JSON.stringify(arg ?? null)})`, seconds, what || check.toString());
}

/** As `until`, with the check given as an expression of the page's globals. */
export async function untilHolds(page: Page, expression: string, seconds = 20, what = expression): Promise<void> {
  const held = await onClock<boolean>(page, `runUntil(() => !!(${expression}), ${String(seconds)})`);
  if (!held) throw new Error(`not within ${seconds} s of game time: ${what}`);
}

/** Lets `seconds` of game time pass, fast-forwarded. */
export async function runFor(page: Page, seconds: number): Promise<void> {
  await onClock(page, `runFor(${String(seconds)})`);
}

/** Calls the clock in the page, first waiting for a page still loading to offer it (one round trip once it does). */
async function onClock<T>(page: Page, call: string): Promise<T> {
  const absent = '(no clock yet)';
  const run = (): Promise<T | string> =>
    page.evaluate<T | string>(`window.plumvaleProbe?.runUntil ? window.plumvaleProbe.${call} : ${JSON.stringify(absent)}`);
  let result = await run();
  if (result === absent) { await clockReady(page); result = await run(); }
  return result as T;
}

/** The game's frame count (each frame 25 ms of game time). */
export const frames = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { plumvaleProbe: { frames(): number } }).plumvaleProbe.frames());
