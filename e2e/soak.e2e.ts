// A soak in one page: ten rounds of the map, a game of level 2 and back to the map, by turns through the pause
// dialog's Replay and through a loss (the out-of-moves offer closed, the lose dialog's Replay). Each round ends on
// the map with the level's details open again; there the scene's nodes and touch listeners, the director's pending
// timers and work, and the heap after a forced collection (compiled code aside) must come back to the first
// round's figures. Two rounds before the ten, one of each way, warm the page up: the engine compiles the code of
// the play screen and its dialogs, and the browser fills its text caches, growing the heap without any object of
// the game kept.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage, serveDist, type Served } from './harness';
import { out, tap, waitScene } from './dialogSteps';
import {
  game, medians, menus, pressTo, report, savedRecord, storeBeforeLoad, waitDialog, waitPanel, type Counts, type SceneChangeTimes, type Win,
} from './gameSteps';
import { playMove } from './playPage';
import { runFor, until } from './clock';

let served: Served;
let browser: Browser;
beforeAll(async () => { served = await serveDist(); browser = await launchBrowser(); });
afterAll(async () => { await browser.close(); await served.close(); });

const rounds = 10;
const levels = (first: number): number[] => Array.from({ length: 120 }, (_, i) => (i === 0 ? first : 0));
const record = savedRecord({ newbieGuide: 5, maxLevelStart: levels(3), maxLevelScore: levels(8000) });

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** The bytes of a heap snapshot's nodes other than compiled code. */
function bytesBesideCode(heap: HeapSnapshot): number {
  const { node_fields: fields, node_types: [types] } = heap.snapshot.meta;
  const type = fields.indexOf('type'), size = fields.indexOf('self_size'), code = types.indexOf('code');
  let bytes = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    if (heap.nodes[i + type] !== code) bytes += heap.nodes[i + size]!;
  }
  return bytes;
}

/** Plays the board's offered move with a finger once the board rests. */
async function playOneMove(page: Page): Promise<void> {
  await until(page, () => (window as unknown as Win).plumvaleProbe?.boardAtRest(), null, 20);
  const move = await game(page, (p) => p.move());
  if (!move) throw new Error('the board offers no move');
  await playMove(page, move, 'plumvaleProbe');
}

test('ten rounds of map, play and back: no error, counts back to the first round, the heap within 10 %', async () => {
  const started = Date.now();
  const { page, errors } = await phonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  // What the heap holds after a forced collection, compiled code left out: the engine goes on compiling the
  // game's hot paths and this test's own page calls for many rounds, which is no object of the game kept.
  const heap = async (): Promise<number> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    const take = (e: { chunk: string }): void => { chunks.push(e.chunk); };
    cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
    return bytesBesideCode(JSON.parse(chunks.join('')) as HeapSnapshot);
  };
  const times: SceneChangeTimes = {};
  const seen: Counts[] = [], warmUp: Counts[] = [];
  const heaps: number[] = [];
  await storeBeforeLoad(page, record);
  await page.goto(served.url + 'game.html');
  await waitScene(page, 'GameMainScene');
  await runFor(page, 0.9);
  await pressTo(page, { x: 173, y: 111 }, 'GameLevelScene', times, 'main menu -> map');
  await runFor(page, 0.6);
  const two = await menus(page, (m) => m.levelButton(2));
  await tap(page, two!.x, two!.y);

  for (let round = -1; round <= rounds; round++) {
    await waitDialog(page, 'LevelDetailsLayer');
    await runFor(page, 0.7);
    await tap(page, 340, 490);
    await waitDialog(page, 'SelectUseItemLayer');
    await runFor(page, 0.7);
    await pressTo(page, { x: 340, y: 40 }, 'GamePlayScene', times, 'boosters -> play');
    await until(page, () => (window as unknown as Win).plumvaleProbe?.boardAtRest(), null, 20);
    if (round === 2) await page.screenshot({ path: resolve(out, 'soak-play.png') });
    if (round % 2 !== 0) {
      await tap(page, 560, 1050);
      await waitPanel(page, 'Paused');
      await pressTo(page, { x: 324, y: 560 }, 'GameLevelScene', times, 'pause Replay -> map');
    } else {
      expect(await game(page, (p) => p.leaveOneMove())).toBe(true);
      await playOneMove(page);
      await waitPanel(page, 'Out of moves', 20);
      await runFor(page, 0.8);
      await tap(page, 574, 868);
      await waitPanel(page, 'Level failed', 10);
      await runFor(page, 1.5);
      if (round === 2) await page.screenshot({ path: resolve(out, 'soak-lose.png') });
      await pressTo(page, { x: 473, y: 100 }, 'GameLevelScene', times, 'lose Replay -> map');
    }
    // back on the map, where the level's details open again at once
    await waitDialog(page, 'LevelDetailsLayer');
    await runFor(page, 1.2);
    const counts = await game(page, (p) => p.counts());
    if (round >= 1) seen.push(counts);
    else warmUp.push(counts);
    // A snapshot takes a second or more on a busy machine: only the two rounds compared take one.
    if (round === 1 || round === rounds) heaps.push(await heap());
  }
  await page.screenshot({ path: resolve(out, 'soak-map.png') });
  const [first, last] = heaps as [number, number];
  report('soak', {
    wallMs: Date.now() - started, sceneChangesMs: times, medianMs: medians(times),
    counts: seen, warmUpCounts: warmUp, firstAndLastHeapMB: heaps.map((h) => Math.round(h / 1e4) / 100),
  });
  expect(errors).toEqual([]);
  for (const counts of seen) expect(counts).toEqual(seen[0]);
  expect(Math.abs(last - first) / first).toBeLessThan(0.1);
}, 300_000);
