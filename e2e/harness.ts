// Shared browser-test harness: a static server over the test build on loopback and a headless Debian Chromium.
import { createServer, type Server } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { TEST_OUT_DIR } from '../vite.config';

/** The demo build the browser tests and benchmarks load (`npm run test:e2e` and `npm run bench` make it). */
export const testBuild = resolve(import.meta.dirname, '..', TEST_OUT_DIR);
const types: Record<string, string> = {
  '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png',
  '.json': 'application/json', '.plist': 'application/xml', '.mp3': 'audio/mpeg', '.svg': 'image/svg+xml',
};

export interface Served { url: string; close(): Promise<void> }

export async function serveDist(): Promise<Served> {
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    // The leading dot makes the path relative, since resolve would take '/game.html' as absolute
    // and drop testBuild. A path ending in a slash gets index.html, so '/' serves the build's
    // index.html.
    let file = resolve(testBuild, '.' + (path.endsWith('/') ? path + 'index.html' : path));
    // resolve has already folded any '..' here, so a path that leaves the build shows up as a
    // different prefix. The added separator keeps out a sibling folder whose name only begins with
    // the build folder's name.
    if (file !== testBuild && !file.startsWith(testBuild + sep)) { res.statusCode = 403; res.end(); return; }
    try {
      // statSync throws for a missing file, which is how such a request reaches the 404 below.
      if (statSync(file).isDirectory()) file = resolve(file, 'index.html');
      const st = statSync(file);
      res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
      res.setHeader('Content-Length', String(st.size));
      createReadStream(file).pipe(res);
    } catch {
      res.statusCode = 404; res.end('not found');
    }
  });
  // Port 0 lets the system choose a free port, so the real one can be read only once listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    // server.close calls back only after its connections have ended, so the ones still open are
    // ended first; otherwise a connection kept alive by the browser could hold up the close.
    close: () => new Promise<void>((ok) => { server.closeAllConnections(); server.close(() => { ok(); }); }),
  };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run browser tests through `npm run test:e2e`');
  const args = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'];
  // Chromium does not start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args, headless: true });
}

/** A phone-shaped page whose console errors are collected for the test to check. */
export async function phonePage(browser: Browser, width = 390, height = 844): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  // The caller gets this same array, which goes on filling while the page lives, so a test should
  // check it after its last step.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  return { page, errors };
}
