// The dialogs that end or interrupt a game, in a real browser with a finger: the out-of-moves offer bought, the
// lose dialog after a second loss, the win dialog mid-shake and at rest with Next. Next and Replay land on the real
// level map, which the play page registers as the game page does; the pet's walk is the menus' browser run.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { begun, buyFiveMovesButton, gameSeconds, hud, openGame, panel, playMove, playToEnd, swapCells, tapAt, type Probes } from './playPage';
import { runFor, until } from './clock';

let served: Served;
let browser: Browser;
const out = resolve(import.meta.dirname, '..', 'out');
beforeAll(async () => { mkdirSync(out, { recursive: true }); served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

interface MapReaders { plumvaleMenus: { has(field: string): boolean; levelButton(level: number): { open: boolean } | null } }
interface PlayView { gamePlayFacade: { gameLevelData: { step: number } }; setStepNum(n: number): void }
const shot = (page: Page, name: string) => page.screenshot({ path: resolve(out, `dialogs-${name}.png`) });
const waitPanel = (page: Page, name: string | null, seconds = 20) =>
  until(page, (n) => (window as unknown as Probes).plumvalePlay?.panel() === n, name, seconds, `panel ${String(name)}`);
const sceneName = (page: Page) => page.evaluate(() => (window as unknown as Probes).plumvaleProbe!.sceneName());

/** Leaves the game one move: the level is then lost by the next move a finger plays (unless it wins). */
async function lastMove(page: Page): Promise<void> {
  await page.evaluate(() => {
    const v = (window as unknown as { plumvalePlay: { view(): PlayView } }).plumvalePlay.view();
    v.gamePlayFacade.gameLevelData.step = 1;
    v.setStepNum(1);
  });
  await until(page, () => (window as unknown as Probes).plumvalePlay!.settled(), null, 15);
  const move = await page.evaluate(() => (window as unknown as Probes).plumvalePlay!.move());
  if (!move) throw new Error('no move');
  await swapCells(page, move);
}

/** Level 2 played to its last move and lost: the out-of-moves offer, once it has slid in and its buttons answer. */
async function outOfMoves(page: Page): Promise<void> {
  await openGame(page, served.url, '?level=2&seed=4');
  await begun(page);
  await lastMove(page);
  await waitPanel(page, 'Out of moves');
  await runFor(page, 0.8);
}

test('out of moves: the offer, five moves bought with the LuckyRoller, then a second loss and the lose dialog', async () => {
  const { page, errors } = await phonePage(browser);
  await outOfMoves(page);
  await shot(page, 'offer');
  await tapAt(page, { x: 470, y: 700 });
  await runFor(page, 0.2);
  await tapAt(page, buyFiveMovesButton);
  await waitPanel(page, null, 3);
  await runFor(page, 0.3);
  await shot(page, 'offer-roll');
  await runFor(page, 1.5);
  const step = (await hud(page))?.step ?? 0;
  expect(step).toBeGreaterThanOrEqual(5);
  expect(step).toBeLessThanOrEqual(8);
  await lastMove(page);
  await until(page, () => {
    const p = (window as unknown as Probes).plumvalePlay!.panel();
    return p === 'Level failed' || p === 'Level 2 done!';
  }, null, 30);
  const end = await panel(page);
  await runFor(page, 2.5);
  await shot(page, end === 'Level failed' ? 'lose' : 'win-after-offer');
  // Replay sits at (473, 100) on the lose dialog and at (180, 100) on the win dialog; both open the level's details.
  await tapAt(page, end === 'Level failed' ? { x: 473, y: 100 } : { x: 180, y: 100 });
  await until(page, () => (window as unknown as Probes).plumvaleProbe?.sceneName() === 'GameLevelScene', null, 120);
  await runFor(page, 1.5);
  await shot(page, 'lose-replay-map');
  expect(errors).toEqual([]);
});

test('a won level: the win dialog mid-shake and at rest; Next leaves for the level map', async () => {
  const { page, errors } = await phonePage(browser);
  // A player who has won level 1 before plays it again: Next then leads to level 2, the newest open one.
  await page.goto(served.url + 'game.html');
  await until(page, () => (window as unknown as Probes).plumvaleProbe?.sceneName() === 'GameMainScene', null, 120);
  await page.evaluate(() => {
    const key = 'frisquel20160801';
    const rec = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    const stars = Array.isArray(rec.maxLevelStart) ? (rec.maxLevelStart as number[]) : [];
    stars[0] = 1;
    rec.maxLevelStart = stars;
    localStorage.setItem(key, JSON.stringify(rec));
  });
  await openGame(page, served.url, '?level=1&seed=2');
  await begun(page);
  const end = await playToEnd(page, 300);
  expect(end.title).toBe('Level 1 done!');
  // the panel shows at 1.45 s; the first star lands at about 2.2 s and shakes it
  await runFor(page, 0.72);
  await shot(page, 'win-shake');
  await runFor(page, 3);
  await shot(page, 'win');
  await tapAt(page, { x: 460, y: 100 });
  await until(page, () => (window as unknown as Probes).plumvaleProbe?.sceneName() === 'GameLevelScene', null, 120);
  // The real map: its level buttons, and the next level's details open over it.
  await until(page, () => (window as unknown as MapReaders).plumvaleMenus.has('levelDetailsLayer'), null, 20, 'the next level\'s details');
  expect(await page.evaluate(() => (window as unknown as MapReaders).plumvaleMenus.levelButton(2)?.open)).toBe(true);
  await shot(page, 'win-next-map');
  expect(await sceneName(page)).toBe('GameLevelScene');
  expect(errors).toEqual([]);
});

// ---- on the game page, with the real main scene and level map ---------------------------------------------------

interface GameReaders {
  plumvaleProbe?: {
    sceneName(): string; boardAtRest(): boolean; panel(): string | null;
    move(): { from: [number, number]; to: [number, number] } | null; cell(x: number, y: number): { x: number; y: number };
  };
  plumvaleDialogs?: { open(): string[]; lives(): number; soundOn(): boolean; soundSwitch(): 'open' | 'close' | null };
  plumvaleMenus?: { levelButton(level: number): { x: number; y: number; open: boolean } | null };
}
/** Calls a reader of the game page's probes, `plumvaleDialogs.lives` and the like. */
function game<P extends keyof GameReaders, K extends keyof NonNullable<GameReaders[P]>>(
  page: Page, probe: P, key: K, ...args: unknown[]
): Promise<NonNullable<GameReaders[P]>[K] extends (...a: never[]) => infer R ? R : never> {
  return page.evaluate(([p, k, a]) => {
    const o = (window as unknown as Record<string, Record<string, (...x: unknown[]) => unknown>>)[p];
    return o?.[k]?.(...a);
  }, [probe, key as string, args] as const) as never;
}
const gameScene = (page: Page, name: string) =>
  until(page, (n) => (window as unknown as GameReaders).plumvaleProbe?.sceneName() === n, name, 120);
const gamePanel = (page: Page, name: string | null, seconds = 20) =>
  until(page, (n) => (window as unknown as GameReaders).plumvaleProbe?.panel() === n, name, seconds, `panel ${String(name)}`);
const dialogsOpen = (page: Page, list: string[]) => until(page,
  (l) => JSON.stringify((window as unknown as GameReaders).plumvaleDialogs?.open()) === JSON.stringify(l), list, 5, `dialogs ${list.join(', ')}`);

/**
 * The game page on the main menu for a player who has done the tutorial and won level 1, so no overlay takes the
 * taps and level 2 (no in-play tutorial step) is open.
 */
async function mainMenu(page: Page): Promise<void> {
  await page.goto(served.url + 'game.html');
  await gameScene(page, 'GameMainScene');
  await page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('frisquel20160801') ?? '{}') as Record<string, unknown>;
    const stars = Array.isArray(saved.maxLevelStart) ? (saved.maxLevelStart as number[]) : [];
    stars[0] = Math.max(1, stars[0] ?? 0);
    localStorage.setItem('frisquel20160801', JSON.stringify({ ...saved, newbieGuide: 5, maxLevelStart: stars }));
  });
  await page.goto(served.url + 'game.html');
  await gameScene(page, 'GameMainScene');
  await runFor(page, 0.6);
}

/** From the level map: level 2's details, its Start, the boosters' Start, then the game once its board is at rest. */
async function startLevelTwo(page: Page): Promise<void> {
  const one = await game(page, 'plumvaleMenus', 'levelButton', 2);
  expect(one?.open).toBe(true);
  await tapAt(page, one!);
  await until(page, () => (window as unknown as GameReaders).plumvaleDialogs?.open().includes('LevelDetailsLayer'), null, 5);
  await runFor(page, 0.7);
  await tapAt(page, { x: 340, y: 490 });
  await until(page, () => (window as unknown as GameReaders).plumvaleDialogs?.open().includes('SelectUseItemLayer'), null, 5);
  await runFor(page, 0.7);
  await tapAt(page, { x: 340, y: 40 });
  await gameScene(page, 'GamePlayScene');
  await until(page, () => (window as unknown as GameReaders).plumvaleProbe?.boardAtRest(), null, 20);
}

/** The pause dialog opened by the HUD's button at (559, 1052), once it has shown. */
async function pause(page: Page): Promise<void> {
  await tapAt(page, { x: 559, y: 1052 });
  await gamePanel(page, 'Paused', 5);
  await runFor(page, 0.3);
}

test('pause in a level: Replay opens the same level\'s details on the map, Menu the main menu; neither spends a life', async () => {
  const { page, errors } = await phonePage(browser);
  await mainMenu(page);
  await tapAt(page, { x: 190, y: 80 });
  await gameScene(page, 'GameLevelScene');
  await runFor(page, 0.9);
  await startLevelTwo(page);
  const lives = await game(page, 'plumvaleDialogs', 'lives');
  await pause(page);
  await shot(page, 'pause');
  // Replay is the middle button, at (324, 560), acting on release.
  await tapAt(page, { x: 324, y: 560 });
  await gameScene(page, 'GameLevelScene');
  await until(page, () => (window as unknown as GameReaders).plumvaleDialogs?.open().includes('LevelDetailsLayer'), null, 5);
  await runFor(page, 0.7);
  await shot(page, 'pause-replay-details');
  expect(await game(page, 'plumvaleDialogs', 'lives')).toBe(lives);
  // The same level again, then Menu, the left button at (124, 560).
  await runFor(page, 0.3);
  await tapAt(page, { x: 340, y: 490 });
  await until(page, () => (window as unknown as GameReaders).plumvaleDialogs?.open().includes('SelectUseItemLayer'), null, 5);
  await runFor(page, 0.7);
  await tapAt(page, { x: 340, y: 40 });
  await gameScene(page, 'GamePlayScene');
  await until(page, () => (window as unknown as GameReaders).plumvaleProbe?.boardAtRest(), null, 20);
  const second = await game(page, 'plumvaleDialogs', 'lives');
  expect(second).toBe(lives - 1);
  await pause(page);
  await tapAt(page, { x: 124, y: 560 });
  await gameScene(page, 'GameMainScene');
  await runFor(page, 0.6);
  await dialogsOpen(page, []);
  expect(await game(page, 'plumvaleDialogs', 'lives')).toBe(second);
  await shot(page, 'pause-menu');
  expect(errors).toEqual([]);
});

test('settings on the map: the sound switch pressed twice leaves sound on; opened again it shows the last state; quit', async () => {
  const { page, errors } = await phonePage(browser);
  await mainMenu(page);
  await tapAt(page, { x: 190, y: 80 });
  await gameScene(page, 'GameLevelScene');
  await runFor(page, 0.9);
  const sound = async () => [await game(page, 'plumvaleDialogs', 'soundSwitch'), await game(page, 'plumvaleDialogs', 'soundOn')];
  const openSettings = async (): Promise<void> => {
    await tapAt(page, { x: 320, y: 60 });
    await until(page, () => (window as unknown as GameReaders).plumvaleDialogs?.soundSwitch() !== null, null, 5);
    await runFor(page, 0.3);
  };
  const closeSettings = async (): Promise<void> => {
    await tapAt(page, { x: 522, y: 559 });
    await until(page, () => (window as unknown as GameReaders).plumvaleDialogs?.soundSwitch() === null, null, 5);
  };
  // the switch acts on touch-down, at (320, 560)
  const pressSwitch = async (): Promise<void> => { await tapAt(page, { x: 320, y: 560 }); await runFor(page, 0.2); };
  await openSettings();
  expect(await sound()).toEqual(['open', true]);
  await shot(page, 'settings');
  await pressSwitch();
  expect(await sound()).toEqual(['close', false]);
  await shot(page, 'settings-sound-off');
  await pressSwitch();
  expect(await sound()).toEqual(['open', true]);
  await closeSettings();
  await openSettings();
  expect(await sound()).toEqual(['open', true]);
  await pressSwitch();
  await closeSettings();
  await openSettings();
  expect(await sound()).toEqual(['close', false]);
  await pressSwitch();
  // quit, the left button: a web view has no application to end, so the main scene starts afresh
  await tapAt(page, { x: 124, y: 560 });
  await gameScene(page, 'GameMainScene');
  expect(await game(page, 'plumvaleDialogs', 'soundOn')).toBe(true);
  expect(errors).toEqual([]);
});

test('a timed game to its end: the time-end dialog at rest; Replay lands on the main scene with the timed selection open', async () => {
  const { page, errors } = await phonePage(browser);
  await mainMenu(page);
  await tapAt(page, { x: 468, y: 111 });
  await dialogsOpen(page, ['SelectUseItemLayer']);
  await runFor(page, 0.5);
  await tapAt(page, { x: 320, y: 64 });
  await gameScene(page, 'GamePlayScene');
  // The hint's moves, played with a finger whenever the board is at rest. Blasts add seconds to the clock, so the
  // finger stops after 40 s of game time and lets the clock run out; otherwise a lucky game could outlast the test.
  const started = await gameSeconds(page);
  while (await gameSeconds(page) - started < 40) {
    await until(page, () => {
      const p = (window as unknown as GameReaders).plumvaleProbe!;
      return p.panel() !== null || p.boardAtRest();
    }, null, 40);
    const s = await page.evaluate(() => {
      const p = (window as unknown as GameReaders).plumvaleProbe!;
      return { panel: p.panel(), move: p.boardAtRest() ? p.move() : null };
    });
    if (s.panel) break;
    if (s.move) {
      await playMove(page, s.move, 'plumvaleProbe');
      await runFor(page, 0.3);
    } else {
      await runFor(page, 0.1);
    }
  }
  await gamePanel(page, "Time's up!", 120);
  // the panel rests and its buttons answer 2.05 s after the dialog opens (with a bonus popup)
  await runFor(page, 3);
  await shot(page, 'time-end');
  await tapAt(page, { x: 477, y: 260 });
  await gameScene(page, 'GameMainScene');
  await dialogsOpen(page, ['SelectUseItemLayer']);
  await runFor(page, 0.6);
  await shot(page, 'time-end-replay');
  expect(errors).toEqual([]);
});

test('the lose dialog at rest: the last move played out, the offer closed', async () => {
  const { page, errors } = await phonePage(browser);
  await outOfMoves(page);
  // Close, at (574, 868)
  await tapAt(page, { x: 574, y: 868 });
  await waitPanel(page, 'Level failed', 5);
  // built 0.5 s after it opens, at rest 0.6 s later, its buttons up 0.6 s after that
  await runFor(page, 2.5);
  await shot(page, 'lose');
  // Back, at (168, 100), leaves for the main scene
  await tapAt(page, { x: 168, y: 100 });
  await until(page, () => (window as unknown as Probes).plumvaleProbe?.sceneName() === 'GameMainScene', null, 120);
  expect(errors).toEqual([]);
});
