// One level played to its win on the test-only play page, with the checks every such browser test makes.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { runFor, until } from './clock';
import { begun, hud, openGame, playToEnd, type Probes } from './playPage';

export async function playLevelToWin(page: Page, base: string, level: number, seed: number, shot: string): Promise<void> {
  await openGame(page, base, `?level=${level}&seed=${seed}`);
  await begun(page);
  const end = await playToEnd(page, 600);
  expect(end.title).toBe(`Level ${level} done!`);
  expect(end.moves).toBeGreaterThan(0);
  const seen = await page.evaluate(() => (window as unknown as Probes).plumvalePlay!.panelsSeen());
  const saved = seen[end.title];
  // In the frame the panel first showed, the profile already held the level's stars and score.
  expect(saved?.stars).toBeGreaterThan(0);
  expect(saved?.score).toBeGreaterThan(0);
  await runFor(page, 0.4);
  await page.screenshot({ path: shot });
  expect(Number((await hud(page))?.score)).toBeGreaterThan(0);
  // The result outlives the page: opened again (a refused level stays on the main menu), the profile still has it.
  await page.goto(base + 'play.html?level=121');
  await until(page, () => (window as unknown as Probes).plumvaleProbe?.sceneName() === 'GameMainScene', null, 120, 'the main menu');
  const kept = await page.evaluate((n) => {
    const p = (window as unknown as Probes).plumvalePlay!;
    return { stars: p.levelStars(n), score: p.levelScore(n) };
  }, level);
  expect(kept).toEqual({ stars: saved?.stars, score: saved?.score });
}
