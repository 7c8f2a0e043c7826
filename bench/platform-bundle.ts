// Size of the engine with the demo, minified and gzipped, as the browser gets it. Target <= 40 KB.
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';

const TARGET_KB = 40;
const root = resolve(import.meta.dirname, '..');
const out = await build({
  root, configFile: false, logLevel: 'warn',
  build: {
    write: false, minify: true, target: 'es2020',
    lib: { entry: resolve(root, 'src/demo/demo.ts'), formats: ['es'], fileName: 'demo' },
  },
});
/**
 * Vite may return one result or an array; a result without output adds no files to the sum.
 */
const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
let raw = 0, gz = 0;
for (const chunk of outputs) {
  if (chunk.type !== 'chunk') continue;
  raw += Buffer.byteLength(chunk.code);
  // Chunks are compressed one by one and their sizes added, as separately served files would be.
  gz += gzipSync(chunk.code, { level: 9 }).length;
}
// KB here means 1024 bytes, so the limit is 40960 gzipped bytes, and exactly that many still
// counts as met.
console.log(`platform-bundle: engine + demo ${(raw / 1024).toFixed(1)} KB minified, ${(gz / 1024).toFixed(1)} KB gzipped; `
  + `target <= ${TARGET_KB} KB: ${gz / 1024 <= TARGET_KB ? 'met' : 'MISSED'}`);
