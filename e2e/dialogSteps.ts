// Steps the browser tests of the dialogs before play share: taps at design coordinates, the dialog probe, waits on
// scenes and dialogs, a game page opened over a changed saved record, and screenshots into out/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { runFor, until } from './clock';

export const out = resolve(import.meta.dirname, '..', 'out');
mkdirSync(out, { recursive: true });

export interface Probes {
  plumvaleProbe?: { sceneName(): string };
  plumvaleDialogs?: {
    open(): string[]; selected(): number[]; queue(): number[]; itemCount(id: number): number; boardSpecials(): number[]; moves(): number | null;
    lives(): number; gems(): number; gold(): number;
  };
  plumvalePlay?: { begun(): boolean; hud(): { step: number | null } | null };
  plumvaleMenus?: { levelButton(level: number): { x: number; y: number; open: boolean } | null };
}
type DialogProbe = NonNullable<Probes['plumvaleDialogs']>;

export function read<K extends keyof DialogProbe>(page: Page, key: K, ...args: Parameters<DialogProbe[K]>): Promise<ReturnType<DialogProbe[K]>> {
  return page.evaluate(([k, a]) => {
    const p = (window as unknown as Probes).plumvaleDialogs as unknown as Record<string, (...x: unknown[]) => unknown>;
    return p[k as string]?.(...(a as unknown[]));
  }, [key, args] as const) as Promise<ReturnType<DialogProbe[K]>>;
}

/** A finger's tap at a design point (origin bottom left). */
export async function touchAt(page: Page, x: number, y: number): Promise<void> {
  const r = await page.evaluate(() => {
    const b = document.querySelector('canvas')!.getBoundingClientRect();
    return { left: b.left, top: b.top, width: b.width, height: b.height };
  });
  await page.touchscreen.tap(r.left + (x / 640) * r.width, r.top + (1 - y / 1136) * r.height);
}

/** A finger's tap at a design point (origin bottom left), then a few frames. */
export async function tap(page: Page, x: number, y: number): Promise<void> {
  await touchAt(page, x, y);
  await runFor(page, 0.08);
}

export const waitScene = (page: Page, name: string): Promise<void> =>
  until(page, (n) => (window as unknown as Probes).plumvaleProbe?.sceneName() === n, name, 120, `scene ${name}`);

export const waitOpen = (page: Page, list: string[]): Promise<void> =>
  until(page, (l) => JSON.stringify((window as unknown as Probes).plumvaleDialogs?.open()) === JSON.stringify(l), list, 5, `dialogs ${list.join(', ')}`);

/**
 * The game page on the main menu, with fields of the saved record changed first where given; the tutorial is done
 * unless the record says otherwise, so its overlay takes no taps.
 */
export async function mainMenu(page: Page, url: string, record?: Record<string, unknown>): Promise<void> {
  await page.goto(url + 'game.html');
  await waitScene(page, 'GameMainScene');
  await page.evaluate((r) => {
    const saved = JSON.parse(localStorage.getItem('frisquel20160801') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('frisquel20160801', JSON.stringify({ ...saved, newbieGuide: 5, ...r }));
  }, record ?? {});
  await page.goto(url + 'game.html');
  await waitScene(page, 'GameMainScene');
  await runFor(page, 0.6);
}

export const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: resolve(out, `beforeplay-${name}.png`) });
