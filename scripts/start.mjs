// Builds the game and serves the build on localhost.
import { spawnSync, spawn } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const vite = resolve(root, 'node_modules', '.bin', 'vite');
const built = spawnSync(vite, ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const port = process.env.PORT ?? '5173';
console.log(`\nPlumvale: open http://127.0.0.1:${port}/ (start page) or http://127.0.0.1:${port}/game.html\n`);
const server = spawn(vite, ['preview', '--host', '127.0.0.1', '--port', port], { cwd: root, stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
