// Cold start on a phone network: the shipped build in headless Chromium with the network throttled to about
// 1.6 Mbit/s down and 150 ms round trip (DevTools network emulation over loopback), each load in a new browser
// context (empty cache). Times navigation to the game page -> the main menu's first frame, and the start page
// (index.html, loaded, then its play picture tapped) -> the main menu's first frame; counts the bytes and requests
// the game page took before that frame, as the shipped server (the one `npm start` runs) sends them.
//
// START_NETWORK_BEFORE=<git revision> also loads the same build with res/ as it was at that revision, the two
// alternating, so before and after come from one run. START_NETWORK_RUNS sets the loads per side (default 3).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { preview } from 'vite';
import { launchBrowser } from '../e2e/harness';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.START_NETWORK_RUNS ?? 3);
const BEFORE = process.env.START_NETWORK_BEFORE;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };

interface Side { name: string; dir: string }
interface Load { menu: number; bytes: number; requests: number }

/** The folder served by the server `npm start` runs (vite preview: text gzip-compressed, pictures and sounds as they are). */
async function serve(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = await preview({
    root, logLevel: 'warn', build: { outDir: dir }, preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error(`no address for the server of ${dir}`);
  return { url, close: () => server.close() };
}

interface Probe { plumvaleProbe?: { sceneName(): string; sceneTimes(): { name: string; t: number }[] } }

/** One cold load in a new context; from the start page when `viaStart`, else straight to the game page. */
async function load(browser: Browser, url: string, viaStart: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    let bytes = 0, requests = 0, counting = !viaStart;
    cdp.on('Network.requestWillBeSent', () => { if (counting) requests++; });
    cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => { if (counting) bytes += e.encodedDataLength; });
    let origin: number;
    if (viaStart) {
      await page.goto(url + 'index.html', { waitUntil: 'load', timeout: 120_000 });
      origin = await page.evaluate(() => performance.timeOrigin);
      counting = true;
      await page.tap('#playGame');
      await page.waitForURL(/game\.html/, { timeout: 120_000 });
    } else {
      await page.goto(url + 'game.html', { waitUntil: 'commit', timeout: 120_000 });
      origin = NaN;
    }
    await page.waitForFunction(() => (window as unknown as Probe).plumvaleProbe?.sceneName() === 'GameMainScene', null,
      { timeout: 300_000, polling: 100 });
    const { t, gameOrigin } = await page.evaluate(() => {
      const main = (window as unknown as Probe).plumvaleProbe!.sceneTimes().find((s) => s.name === 'GameMainScene');
      return { t: main?.t ?? NaN, gameOrigin: performance.timeOrigin };
    });
    counting = false;
    return { menu: viaStart ? gameOrigin + t - origin : t, bytes, requests };
  } finally {
    await context.close();
  }
}

const median = (v: number[]): number => { const s = [...v].sort((a, b) => a - b); return s[Math.floor(s.length / 2)] ?? NaN; };

const work = mkdtempSync(join(tmpdir(), 'plumvale-start-network-'));
let browser: Browser | null = null;
try {
  // The shipped build (no demo pages), in a folder of its own, with its res/ copied in.
  const build = join(work, 'after');
  const built = spawnSync(resolve(root, 'node_modules/.bin/vite'), ['build', '--outDir', build, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the build failed');
  cpSync(join(root, 'res'), join(build, 'res'), { recursive: true });
  const sides: Side[] = [{ name: 'now', dir: build }];
  if (BEFORE) {
    const dir = join(work, 'before');
    cpSync(build, dir, { recursive: true, filter: (src) => !src.startsWith(join(build, 'res')) });
    const tar = spawnSync('sh', ['-c', `git archive "$REV" res | tar -x -C "$DIR"`], { cwd: root, env: { ...process.env, REV: BEFORE, DIR: dir } });
    if (tar.status !== 0) throw new Error(`cannot take res/ of ${BEFORE}: ${tar.stderr.toString()}`);
    sides.unshift({ name: `res of ${BEFORE}`, dir });
  }
  browser = await launchBrowser();
  const servers = await Promise.all(sides.map((s) => serve(s.dir)));
  try {
    const results = sides.map(() => ({ game: [] as Load[], start: [] as Load[] }));
    for (let run = 0; run < RUNS; run++) {
      for (const [i, s] of servers.entries()) results[i]!.game.push(await load(browser, s.url, false));
      for (const [i, s] of servers.entries()) results[i]!.start.push(await load(browser, s.url, true));
    }
    for (const [i, side] of sides.entries()) {
      const { game, start } = results[i]!;
      console.log(`start-network (${side.name}; 1.6 Mbit/s, 150 ms, ${RUNS} cold loads each): `
        + `game page -> menu first frame median ${(median(game.map((l) => l.menu)) / 1000).toFixed(2)} s `
        + `(runs ${game.map((l) => (l.menu / 1000).toFixed(2)).join(', ')}); `
        + `start page -> menu median ${(median(start.map((l) => l.menu)) / 1000).toFixed(2)} s `
        + `(runs ${start.map((l) => (l.menu / 1000).toFixed(2)).join(', ')}); `
        + `before the menu: ${(median(game.map((l) => l.bytes)) / 1e6).toFixed(3)} MB in ${median(game.map((l) => l.requests))} requests; `
        + `target 2.5 MB: ${median(game.map((l) => l.bytes)) <= 2.5e6 ? 'met' : 'MISSED'}`);
    }
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }
} finally {
  await browser?.close();
  rmSync(work, { recursive: true, force: true });
}
