// `npm start` as a player runs it, and the dev server: the address it prints is the one it serves, a missing file is a 404, a taken
// port fails clearly, and stopping npm by its process id frees the port.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { resolve } from 'node:path';
import { createServer as createViteServer } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const running: ChildProcess[] = [];

function npmStart(port: number): { child: ChildProcess; output: () => string; exited: Promise<number | null> } {
  // Without its pre-step: a test never installs, and a reinstall would pull node_modules from under the other tests.
  const child = spawn('npm', ['start', '--ignore-scripts'], {
    // Its own process group, so a failed test can end npm with everything under it.
    cwd: root, env: { ...process.env, PORT: String(port) }, stdio: ['pipe', 'pipe', 'pipe'], detached: true,
  });
  running.push(child);
  let text = '';
  child.stdout?.on('data', (d: Buffer) => { text += d.toString(); });
  child.stderr?.on('data', (d: Buffer) => { text += d.toString(); });
  const exited = new Promise<number | null>((ok) => { child.on('exit', (code) => { ok(code); }); });
  return { child, output: () => text, exited };
}

async function until<T>(what: () => T | null | undefined | Promise<T | null | undefined>, ms: number): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await what();
    if (v !== null && v !== undefined) return v;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

const status = async (url: string, accept = '*/*'): Promise<number> =>
  (await fetch(url, { headers: { accept } })).status;

function listening(port: number): Promise<boolean> {
  return fetch(`http://127.0.0.1:${port}/`).then(() => true, () => false);
}

afterEach(() => {
  for (const c of running.splice(0)) {
    try { if (c.pid !== undefined) process.kill(-c.pid, 'SIGKILL'); } catch { /* already gone */ }
  }
});

describe('npm start', () => {
  it('serves on the printed address, answers 404 for missing files, and frees the port when npm is stopped', async () => {
    const run = npmStart(0);
    const url = await until(() => /open (http:\/\/127\.0\.0\.1:\d+\/) /.exec(run.output())?.[1], 30_000);
    const port = Number(new URL(url).port);
    expect([
      await status(url), await status(url + 'game.html'), await status(url + 'res/data/gift.json'),
      await status(url + 'res/imglist/none.png', 'image/avif,image/webp,*/*'), await status(url + 'nowhere.html', 'text/html'),
      await status(url + 'demo.html', 'text/html'),
    ]).toEqual([200, 200, 200, 404, 404, 404]);
    run.child.kill('SIGTERM');
    await run.exited;
    // The server leaves with npm, though the shell between them does not pass the signal on.
    expect(await until(async () => ((await listening(port)) ? null : 'closed'), 5_000)).toBe('closed');
  }, 60_000);

  it('fails clearly when the port is taken instead of moving to another', async () => {
    const holder: Server = createServer();
    await new Promise<void>((ok) => holder.listen(0, '127.0.0.1', ok));
    const { port } = holder.address() as AddressInfo;
    try {
      const run = npmStart(port);
      expect(await run.exited).not.toBe(0);
      expect(run.output()).toContain(`cannot serve on port ${port}`);
      expect(run.output()).not.toContain('open http');
    } finally {
      await new Promise((ok) => holder.close(ok));
    }
  }, 60_000);
});

describe('npm run dev', () => {
  it('serves res/ and the demo page, and answers 404 for a path that does not exist', async () => {
    const server = await createViteServer({
      root, logLevel: 'silent', server: { host: '127.0.0.1', port: 0, strictPort: true, hmr: false, watch: null },
    });
    try {
      await server.listen();
      const url = server.resolvedUrls?.local[0] ?? '';
      expect([
        await status(url + 'game.html', 'text/html'), await status(url + 'demo.html', 'text/html'),
        await status(url + 'res/data/gift.json'), await status(url + 'res/imglist/none.png', 'image/avif,image/webp,*/*'),
        await status(url + 'res/none.json'), await status(url + 'nowhere.html', 'text/html'),
      ]).toEqual([200, 200, 200, 404, 404, 404]);
    } finally {
      await server.close();
    }
  });
});
