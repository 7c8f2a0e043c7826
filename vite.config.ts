import { defineConfig, type Connect } from 'vite';
import { createReadStream, statSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

const here = import.meta.dirname;
const resRoot = resolve(here, 'res');
const types: Record<string, string> = {
  '.png': 'image/png', '.json': 'application/json', '.plist': 'application/xml', '.mp3': 'audio/mpeg',
};

// Dev server: res/ is served from the repo as it lies, refusing paths that leave it.
const serveRes: Connect.NextHandleFunction = (req, res, next) => {
  const url = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
  const file = resolve(resRoot, '.' + url);
  if (file !== resRoot && !file.startsWith(resRoot + sep)) { res.statusCode = 403; res.end(); return; }
  try {
    const st = statSync(file);
    if (!st.isFile()) { next(); return; }
    res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    res.setHeader('Content-Length', String(st.size));
    createReadStream(file).pipe(res);
  } catch {
    next();
  }
};

/**
 * Build mode that adds the engine demo page and the page that opens one game directly, for the browser tests and
 * benchmarks; the shipped build leaves both out.
 */
export const DEMO_MODE = 'demos';
/**
 * Where the demo build goes: a folder of its own, so a test run never puts its pages into the dist/ that
 * `npm start` serves, and `npm start` never empties the folder a test is loading from.
 */
export const TEST_OUT_DIR = 'build-test';

// res/ is shipped verbatim beside the game page, so the game loads it by relative path.
export default defineConfig(({ mode }) => {
  let outDir = resolve(here, 'dist');
  return {
    base: './',
    // A path that does not exist answers 404 (no single-page fallback), so a missing file fails as a file.
    appType: 'mpa',
    publicDir: false,
    build: {
      outDir: mode === DEMO_MODE ? TEST_OUT_DIR : 'dist',
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: {
        input: {
          index: resolve(here, 'index.html'),
          game: resolve(here, 'game.html'),
          ...(mode === DEMO_MODE ? { demo: resolve(here, 'demo.html'), play: resolve(here, 'play.html') } : {}),
        },
      },
    },
    plugins: [
      {
        name: 'plumvale-res',
        configureServer(server) { server.middlewares.use('/res', serveRes); },
        // The files follow the build wherever it went, `--outDir` included.
        configResolved(config) { outDir = resolve(config.root, config.build.outDir); },
        async closeBundle() { await cp(resRoot, resolve(outDir, 'res'), { recursive: true }); },
      },
    ],
  };
});
