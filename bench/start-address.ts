// `npm start` on a warm clone (dependencies installed): time from the command to the address it prints, which
// includes the game's build. Median of five runs; target < 2 s. It builds dist/ as shipped; the other benchmarks
// load the demo build in build-test/, so the order they run in does not matter.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const RUNS = 5;
const TARGET_MS = 2000;
const root = resolve(import.meta.dirname, '..');

async function once(): Promise<number> {
  const t0 = performance.now();
  const child = spawn('npm', ['start'], {
    cwd: root, env: { ...process.env, PORT: '0' }, stdio: ['pipe', 'pipe', 'inherit'], detached: true,
  });
  try {
    return await new Promise<number>((ok, fail) => {
      let out = '';
      child.stdout.on('data', (d: Buffer) => {
        out += d.toString();
        if (/open http:\/\/127\.0\.0\.1:\d+\//.test(out)) ok(performance.now() - t0);
      });
      child.on('exit', (code) => { fail(new Error(`npm start ended (${code}) before printing its address:\n${out}`)); });
    });
  } finally {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    if (child.exitCode === null) await new Promise((ok) => child.once('exit', ok));
  }
}

const times: number[] = [];
for (let i = 0; i < RUNS; i++) times.push(await once());
const sorted = times.slice().sort((a, b) => a - b);
const m = sorted[Math.floor(RUNS / 2)]!;
console.log(`start-address: npm start -> printed address, ${RUNS} runs: median ${m.toFixed(0)} ms `
  + `(runs ${times.map((x) => x.toFixed(0)).join(', ')}); target < ${TARGET_MS} ms: ${m < TARGET_MS ? 'met' : 'MISSED'}`);
