// Steps of the saved-record browser runs: a game page and a bare page of one origin (the bare page reads and
// writes the storage as it is, whatever the game page's storage is made to do), storage faults put in place before
// the game's scripts run, finger taps at design points with waits on the game's clock, the purchase that saves
// (a gold pack in the gold shop), a new player's way through the tutorial to the first save, and the stored
// record compared field by field.
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { MenusProbe } from '../src/menus/probe';
import { keptAsideKeys } from '../src/profile/recordKeeper';
import { createDefaultUserData, gameSaveDataKey, type GameUserData } from '../src/profile/userData';
import { runFor, until } from './clock';
import { out, touchAt, waitScene } from './dialogSteps';

export { keptAsideKeys, gameSaveDataKey, waitScene };

type Win = {
  plumvaleMenus?: MenusProbe;
  plumvaleTutorial?: { shown(): string | null };
};

/** A record as today's game writes it: a new player's defaults with the given fields changed. */
export const recordText = (fields: Record<string, unknown>): string => JSON.stringify({ ...createDefaultUserData(), ...fields });

export const levels = (...first: unknown[]): unknown[] => Array.from({ length: 120 }, (_, i) => first[i] ?? 0);

/** Ways the game page's storage fails; `off()` in the page (or a reload after it) ends the fault. */
export type Fault = 'none' | 'reads fail' | 'reads fail at start-up' | 'writes throw' | 'no storage';

export interface Pages { context: BrowserContext; bare: Page; errors: string[]; open(fault?: Fault): Promise<Page> }

/** A phone context of the origin with its bare page; the storage starts empty. */
export async function phoneContext(browser: Browser, url: string): Promise<Pages> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const bare = await context.newPage();
  // No such file: an empty page of the origin, running none of the game.
  await bare.goto(url + 'bare-storage-page');
  await bare.evaluate(() => { localStorage.clear(); });
  const errors: string[] = [];
  return {
    context,
    bare,
    errors,
    open: async (fault = 'none') => {
      const page = await context.newPage();
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
      await page.addInitScript(installFault, fault);
      await page.goto(url + 'game.html');
      return page;
    },
  };
}

/** Runs in the game page before its scripts: the fault, until sessionStorage says it is off. */
function installFault(fault: Fault): void {
  const w = window as unknown as { faultOff(): void };
  const session = window.sessionStorage;
  const on = (): boolean => session.getItem('fault off') === null;
  w.faultOff = () => { session.setItem('fault off', '1'); };
  const proto = Storage.prototype;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called on the storage it was taken from, below
  const { getItem, setItem } = proto;
  if (fault === 'reads fail' || fault === 'reads fail at start-up') {
    let reads = 0;
    proto.getItem = function (this: Storage, key: string) {
      if (this !== session && on() && (fault === 'reads fail' || reads++ === 0)) throw new DOMException('read refused', 'UnknownError');
      return getItem.call(this, key);
    };
  }
  if (fault === 'writes throw') {
    proto.setItem = function (this: Storage, key: string, value: string) {
      if (this !== session && on()) throw new DOMException('write refused', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  }
  if (fault === 'no storage' && on()) {
    Object.defineProperty(window, 'localStorage', { configurable: true, get: () => { throw new DOMException('no storage', 'SecurityError'); } });
  }
}

/** Every text of the storage, as the bare page reads it. */
export const storage = (bare: Page): Promise<Record<string, string>> =>
  bare.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((k) => !k.startsWith('filler')).map((k) => [k, localStorage.getItem(k) ?? ''])));

export const putStorage = (bare: Page, texts: Record<string, string>): Promise<void> =>
  bare.evaluate((t) => { for (const [k, v] of Object.entries(t)) localStorage.setItem(k, v); }, texts);

/**
 * Fills the storage to its last character with filler keys; returns how many characters the fillers took. A
 * write that needs one character more than the text it replaces then fails.
 */
export const fillStorage = (bare: Page): Promise<number> =>
  bare.evaluate(() => {
    let chunk = 1 << 23, i = 0, total = 0;
    while (chunk >= 1) {
      try { localStorage.setItem(`filler${i}`, 'x'.repeat(chunk)); i++; total += chunk; } catch { chunk >>= 1; }
    }
    // The last key's name needed room too: grow the last filler until not one character more fits.
    const last = `filler${i - 1}`;
    let text = localStorage.getItem(last) ?? '';
    for (;;) {
      try { localStorage.setItem(last, text + 'x'); text += 'x'; total++; } catch { break; }
    }
    return total;
  });

export const clearFillers = (bare: Page): Promise<void> =>
  bare.evaluate(() => { for (const k of Object.keys(localStorage)) if (k.startsWith('filler')) localStorage.removeItem(k); });

/** Lets n frames of game time pass (25 ms each). */
export const frames = (page: Page, n: number): Promise<void> => runFor(page, n * 0.025);

/** A finger's tap at a design point (origin at the lower left), then a few frames. */
export async function tap(page: Page, p: { x: number; y: number }): Promise<void> {
  await touchAt(page, p.x, p.y);
  await frames(page, 3);
}

/** Waits, on game time, until the menus' open-dialog field `field` is set (or, with `shown` false, gone). */
export const menuHas = (page: Page, field: string, shown = true, seconds = 10): Promise<void> =>
  until(page, ([f, s]) => (window as unknown as Win).plumvaleMenus?.has(f) === s, [field, shown] as const, seconds, `${field} ${shown ? 'shown' : 'gone'}`);

export const menus = <T>(page: Page, f: (m: MenusProbe) => T): Promise<T> =>
  page.evaluate<T>(`(${f.toString()})(window.plumvaleMenus)`);

export const topBarGold = (page: Page): Promise<number | null> => menus(page, (m) => m.gold());
export const topBarText = (page: Page, ...path: string[]): Promise<string | null> =>
  page.evaluate((p) => (window as unknown as Win).plumvaleMenus?.topBar(...p)?.text ?? null, path);

/** The main menu, settled enough to take taps. */
export async function mainMenu(page: Page): Promise<void> {
  await waitScene(page, 'GameMainScene');
  await until(page, () => (window as unknown as Win).plumvaleMenus?.canClick() === true, null, 20, 'the main menu takes taps');
  await frames(page, 4);
}

/** Gold pack `pack` (1: 5000 gold for 10 gems) bought in the gold shop from the top bar's plus; the shop is closed again. */
export async function buyGold(page: Page, pack = 1): Promise<void> {
  const plus = await menus(page, (m) => m.topBar('goldsprite', 'btnAddGold'));
  await tap(page, plus!);
  await menuHas(page, 'goldGemShopUI');
  // its buttons answer once the shop has opened
  await frames(page, 12);
  const buy = await menus(page, (m) => m.goldShop('iteminfo' + String(1), 'btnbuy'));
  const at = pack === 1 ? buy : await page.evaluate((n) => (window as unknown as Win).plumvaleMenus!.goldShop(`iteminfo${n}`, 'btnbuy'), pack);
  await tap(page, at!);
  await frames(page, 4);
  // the shop's close button
  await tap(page, { x: 68, y: 950 });
  await menuHas(page, 'goldGemShopUI', false);
}

export const noticeShown = (page: Page): Promise<boolean> => menus(page, (m) => m.has('cannotSaveNotice'));

const waitTutorial = (page: Page, key: string): Promise<void> =>
  until(page, (k) => (window as unknown as Win).plumvaleTutorial?.shown() === k, key, 30, `tutorial step ${key}`);

/** A new player follows the tutorial's hand from the main menu into level 1: the first save is the life spent there. */
export async function startLevel1AsNewPlayer(page: Page): Promise<void> {
  await waitScene(page, 'GameMainScene');
  for (const [key, x, y] of [['1_1', 190, 80], ['1_2', 450, 380], ['1_3', 340, 490], ['1_4', 340, 40]] as const) {
    await waitTutorial(page, key);
    // the overlay takes its press once its screen has settled
    await frames(page, 28);
    await tap(page, { x, y });
  }
  await waitScene(page, 'GamePlayScene');
  await frames(page, 4);
}

/** Reloads the game page (the fault off first, unless it stays) and waits for its first scene. */
export async function reload(page: Page, scene = 'GameMainScene', faultStays = false): Promise<void> {
  if (!faultStays) await page.evaluate(() => { (window as unknown as { faultOff(): void }).faultOff(); });
  await page.reload();
  await waitScene(page, scene);
  await frames(page, 4);
}

/** The fields of two records that differ, with both values. */
export function changedFields(before: string, after: string): Record<string, [unknown, unknown]> {
  const a = JSON.parse(before) as Record<string, unknown>, b = JSON.parse(after) as Record<string, unknown>;
  const out: Record<string, [unknown, unknown]> = {};
  for (const k of new Set([...Object.keys(a), ...Object.keys(b)])) {
    if (JSON.stringify(a[k]) !== JSON.stringify(b[k])) out[k] = [a[k], b[k]];
  }
  return out;
}

export const fieldsOf = (text: string): GameUserData => JSON.parse(text) as GameUserData;

export const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: resolve(out, `saved-${name}.png`) });
