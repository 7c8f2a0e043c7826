// Steps of the whole-game browser runs on the game page: the game probe, a saved record put in place before the
// page loads, a seeded random source, play by the board's offered move with a finger, and timed scene changes.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { GamePlayReaders } from '../src/play/gameProbe';
import { getNewbieGuideMask } from '../src/profile/newbieGuide';
import { createDefaultUserData, gameSaveDataKey, type GameUserData } from '../src/profile/userData';
import { runFor, until, untilHolds } from './clock';
import { buyFiveMovesButton, drag, gameSeconds, playMove, swapCells, tapAt, type Swap } from './playPage';
import { out, touchAt, type Probes } from './dialogSteps';

export interface SceneTime { name: string; t: number; asked: number }
export interface Counts { nodes: number; listeners: number; timers: number; updates: number; actions: number; frameCallbacks: number }
export type GameProbe = GamePlayReaders & {
  sceneName(): string; sceneTimes(): SceneTime[]; counts(): Counts; endLevel(won: boolean): boolean;
};
export type Win = Probes & {
  plumvaleProbe?: GameProbe;
  plumvaleTutorial?: { shown(): string | null };
  plumvaleMenus?: NonNullable<Probes['plumvaleMenus']> & {
    gold(): number | null;
    redDot(): boolean | null;
    achievementReached(): boolean;
    topBar(...path: string[]): { visible: boolean; text: string | null } | null;
  };
};
export type P = { x: number; y: number };

/** Runs a function of the game probe in the page. */
export const game = <T>(page: Page, f: (p: GameProbe) => T): Promise<T> =>
  page.evaluate<T>(`(${f.toString()})(window.plumvaleProbe)`);


/** Runs a function of the menus probe in the page. */
export const menus = <T>(page: Page, f: (p: NonNullable<Win['plumvaleMenus']>) => T): Promise<T> =>
  page.evaluate<T>(`(${f.toString()})(window.plumvaleMenus)`);

/** A saved record made by the profile's own code: a new player's defaults with the given fields changed. */
export function savedRecord(fields: Partial<GameUserData>): string {
  return JSON.stringify({ ...createDefaultUserData(), ...fields });
}

/** Puts the record in the page's storage before any of the game's scripts run, on the first load only. */
export async function storeBeforeLoad(page: Page, record: string): Promise<void> {
  await page.addInitScript(([key, text]) => {
    if (sessionStorage.getItem('record put') !== null) return;
    sessionStorage.setItem('record put', '1');
    localStorage.setItem(key, text);
  }, [gameSaveDataKey, record] as const);
}

/** Math.random from a seed for every load of the page, so boards and refills repeat from run to run. */
export async function seedRandom(page: Page, seed: number): Promise<void> {
  await page.addInitScript((s0) => {
    let s = s0 | 0;
    Math.random = () => {
      s = (s + 0x6d2b79f5) | 0;
      let t = Math.imul(s ^ (s >>> 15), 1 | s);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

export const savedFields = (page: Page): Promise<GameUserData> =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as GameUserData, gameSaveDataKey);

/** Which way each tutorial hand slides, in design pixels. */
const handSlides: Record<string, P> = {
  lrfinger: { x: 76, y: 0 }, rffinger: { x: -76, y: 0 }, etfinger: { x: 0, y: -76 }, tefinger: { x: 0, y: 76 },
};

/**
 * The swap an in-play tutorial step's hand shows: from the cell the fingertip points at (the hand's point is the
 * tip's lower right) one cell along the hand's slide; null for a step without a sliding hand.
 */
async function tutorialSwap(page: Page, key: string): Promise<[P, P] | null> {
  const mask = getNewbieGuideMask(key);
  const slide = mask ? handSlides[mask.fingername] : undefined;
  if (!mask || !slide) return null;
  const tip = { x: mask.fingerpoint.x - 20, y: mask.fingerpoint.y + 43 };
  const from = await page.evaluate((t) => {
    const p = (window as unknown as Win).plumvaleProbe!;
    let best = p.cell(0, 0);
    for (let x = 0; x < 9; x++) {
      for (let y = 0; y < 9; y++) {
        const c = p.cell(x, y);
        if (Math.hypot(c.x - t.x, c.y - t.y) < Math.hypot(best.x - t.x, best.y - t.y)) best = c;
      }
    }
    return best;
  }, tip);
  return [from, { x: from.x + slide.x, y: from.y + slide.y }];
}

/**
 * Plays with a finger until a dialog shows over the game: the swap a tutorial step's hand shows while its overlay
 * is up, else the board's offered move (a swap, or a tap on a Magic piece) whenever it rests. With `buyMoves` the
 * out-of-moves offer is taken (five moves for gems), as a player keen to win would. Gives up after `limitS` seconds
 * of game time.
 */
export async function playToDialog(page: Page, limitS: number, buyMoves = false): Promise<string> {
  const start = await gameSeconds(page);
  while (await gameSeconds(page) - start < limitS) {
    await until(page, () => {
      const p = (window as unknown as Win).plumvaleProbe!;
      return p.panel() !== null || p.boardAtRest();
    }, null, limitS, 'a dialog or the board at rest');
    const s = await game(page, (p) => ({ panel: p.panel(), rest: p.boardAtRest(), move: p.boardAtRest() ? p.move() : null }));
    if (s.panel === 'Out of moves' && buyMoves) {
      // the offer's buttons answer once it has slid in
      await runFor(page, 0.7);
      await tapAt(page, buyFiveMovesButton);
      await waitPanel(page, null, 3);
      continue;
    }
    if (s.panel) return s.panel;
    const step = await page.evaluate(() => (window as unknown as Win).plumvaleTutorial?.shown() ?? null);
    const shown = step === null ? null : await tutorialSwap(page, step);
    if (step !== null && shown && s.rest) {
      await drag(page, shown[0], shown[1]);
      await runFor(page, 0.6);
    } else if (step === null && s.move) {
      await playMove(page, s.move, 'plumvaleProbe');
      await until(page, () => !(window as unknown as Win).plumvaleProbe!.boardAtRest(), null, 1).catch(() => undefined);
    } else {
      await runFor(page, 0.06);
    }
  }
  throw new Error(`no dialog over the game within ${limitS} s of game time`);
}

/** Waits until a dialog of the menus (the details, the booster selection, the shops) is open, or closed. */
export const waitDialog = (page: Page, name: string, open = true): Promise<void> =>
  until(page, ([n, o]) => ((window as unknown as Win).plumvaleDialogs?.open() ?? []).includes(n) === o, [name, open] as const, 10,
    `dialog ${name} ${open ? 'open' : 'closed'}`);

/** Waits until the shown dialog over the game is `name` (or none, for null). */
export const waitPanel = (page: Page, name: string | null, seconds = 10): Promise<void> =>
  until(page, (n) => (window as unknown as Win).plumvaleProbe?.panel() === n, name, seconds, `panel ${String(name)}`);

/** Scene changes by label: from the press, and from the moment the game asked for the change, to the first frame. */
export type SceneChangeTimes = Record<string, { press: number[]; change: number[] }>;

/**
 * A tap that changes the scene; records under `label` how long it took from the press to the first frame of the
 * new scene, and from the game's ask (after an effect the button plays first) to that frame, in page milliseconds.
 * The wait fast-forwards, so these are what the page took to run the change (the effects' game time compressed),
 * not what a player waits.
 */
export async function pressTo(page: Page, at: P, scene: string, times: SceneChangeTimes, label: string): Promise<void> {
  const before = (await game(page, (p) => p.sceneTimes())).length;
  const pressed = await page.evaluate(() => performance.now());
  await touchAt(page, at.x, at.y);
  await until(page, ([s, n]) => {
    const p = (window as unknown as Win).plumvaleProbe!;
    return p.sceneName() === s && p.sceneTimes().length > n;
  }, [scene, before] as const, 120, `scene ${scene}`);
  const seen = await game(page, (p) => p.sceneTimes());
  const first = seen.slice(before).find((s) => s.name === scene);
  if (!first) throw new Error(`no first frame of ${scene}`);
  const entry = (times[label] ??= { press: [], change: [] });
  entry.press.push(Math.round(first.t - pressed));
  entry.change.push(Math.round(first.t - first.asked));
}

/** Medians of each label's figures. */
export function medians(times: SceneChangeTimes): Record<string, { press: number; change: number; n: number }> {
  const median = (l: number[]): number => { const s = [...l].sort((a, b) => a - b); return s[Math.floor(s.length / 2)] ?? NaN; };
  return Object.fromEntries(Object.entries(times).map(([k, v]) => [k, { press: median(v.press), change: median(v.change), n: v.press.length }]));
}

/** Prints a run's figures and keeps them in out/ (a passing test's log lines are not shown). */
export function report(name: string, figures: Record<string, unknown>): void {
  const text = JSON.stringify(figures);
  console.log(`${name}: ${text}`);
  writeFileSync(resolve(out, `${name}.json`), text + '\n');
}

/** The play page's game, as far as the level-end runs reach into it. */
export interface Hub {
  gameLevelData: { targetScore: number; victoryCondition: { count: number }[]; gold: number; score: number };
  gamePlayControl: { isPlayEndEffect: boolean };
}
export const hubOf = (w: Window): Hub =>
  ((w as unknown as { plumvalePlay: { view(): { gamePlayFacade: Hub } } }).plumvalePlay.view()).gamePlayFacade;

/**
 * Level 2 on the play page with its goals met and 6000 points: the board's next match, made with a finger, wins it.
 * `beforeMove` runs just before that move. Answers the stored record as it was just before the move.
 */
export async function winLevelTwo(page: Page, url: string, beforeMove?: () => Promise<void>): Promise<GameUserData> {
  await page.goto(url + 'play.html?level=2&seed=7');
  await until(page, () => (window as unknown as { plumvalePlay?: { begun(): boolean } }).plumvalePlay?.begun() === true, null, 120, 'play begun');
  await until(page, () => (window as unknown as { plumvalePlay: { isGameFree(): boolean } }).plumvalePlay.isGameFree(), null, 15, 'the board free');
  await page.evaluate(`(${((hub: (w: Window) => Hub) => {
    const level = hub(window).gameLevelData;
    for (const g of level.victoryCondition) g.count = 0;
    level.targetScore = 0;
    level.score = 6000;
  }).toString()})(${hubOf.toString()})`);
  const move = await page.evaluate(() => (window as unknown as { plumvalePlay: { move(): Swap } }).plumvalePlay.move());
  const before = await savedFields(page);
  await beforeMove?.();
  await swapCells(page, move!);
  await untilHolds(page, `(${hubOf.toString()})(window).gamePlayControl.isPlayEndEffect`, 10, 'the end sequence');
  return before;
}
