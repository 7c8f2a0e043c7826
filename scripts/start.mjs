// Builds the game and serves the build on this machine at http://127.0.0.1:<PORT>/ (PORT defaults to 5173).
// Both run in this process, so stopping it (Ctrl-C, or SIGTERM by its id) stops the server and frees the port.
import { resolve } from 'node:path';
import { build, preview } from 'vite';

const root = resolve(import.meta.dirname, '..');
const wanted = process.env.PORT ?? '5173';
const port = Number(wanted);
if (!/^\d+$/.test(wanted) || port > 65535) {
  console.error(`PORT must be a port number (0-65535), not "${wanted}"`);
  process.exit(1);
}

await build({ root, logLevel: 'warn' });
let server;
try {
  // A taken port is an error, never a quiet move to the next one: the printed address must be the server's.
  server = await preview({ root, logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true, open: false } });
} catch (e) {
  console.error(`\nPlumvale: cannot serve on port ${port}: ${e instanceof Error ? e.message : String(e)}`);
  console.error(`Stop what holds it, or choose another port: PORT=${port === 5173 ? 5174 : port + 1} npm start\n`);
  process.exit(1);
}
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\nPlumvale: open ${url} (start page) or ${url}game.html\n`);

// `npm start` runs this under a shell that dies on SIGTERM without passing it on: leave with the parent, so
// stopping npm by its id frees the port too.
const parent = process.ppid;
setInterval(() => { if (process.ppid !== parent) process.exit(0); }, 250).unref();
