// Loading scene to main menu, from a cold local server, in headless Chromium: each run starts a new server over
// the test build, a new browser and an empty cache, opens the game page and times from the first frame showing the
// loading scene to the first frame showing the main menu (every file of the preload list loaded, post-load step run).
// Median of five runs; target < 1.5 s.
import { launchBrowser, phonePage, serveDist } from '../e2e/harness';

const RUNS = 5;
const TARGET_MS = 1500;

interface Probe { plumvaleProbe?: { sceneName(): string; sceneTimes(): { name: string; t: number }[] } }

async function once(): Promise<{ load: number; total: number }> {
  const served = await serveDist();
  const browser = await launchBrowser();
  try {
    const { page } = await phonePage(browser);
    await page.goto(served.url + 'game.html');
    await page.waitForFunction(() => (window as unknown as Probe).plumvaleProbe?.sceneName() === 'GameMainScene',
      null, { timeout: 30_000 });
    const times = await page.evaluate(() => (window as unknown as Probe).plumvaleProbe!.sceneTimes());
    const load = times.find((s) => s.name === 'LoadScene');
    const main = times.find((s) => s.name === 'GameMainScene');
    if (!load || !main) throw new Error(`scene times incomplete: ${JSON.stringify(times)}`);
    return { load: main.t - load.t, total: main.t };
  } finally {
    await browser.close();
    await served.close();
  }
}

const median = (v: number[]): number => { const s = v.slice().sort((a, b) => a - b); return s[Math.floor(s.length / 2)]!; };

const loads: number[] = [];
const totals: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const r = await once();
  loads.push(r.load);
  totals.push(r.total);
}
const m = median(loads);
console.log(`startup: loading scene -> main menu, cold server, ${RUNS} runs: median ${m.toFixed(0)} ms `
  + `(runs ${loads.map((x) => x.toFixed(0)).join(', ')}); page start -> main menu median ${median(totals).toFixed(0)} ms; `
  + `target < ${TARGET_MS} ms: ${m < TARGET_MS ? 'met' : 'MISSED'}`);
