// The hash of everything the generated res/ files are made from; recorded beside the output so a test can tell
// when the committed files are stale.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

function walk(dir: string, out: string[]): void {
  for (const e of readdirSync(dir).sort()) {
    const p = join(dir, e);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (!e.endsWith('.test.ts')) out.push(p);
  }
}

export function sourcesHash(repoRoot: string): string {
  const files: string[] = [join(repoRoot, 'tools/assets.ts')];
  walk(join(repoRoot, 'tools/art'), files);
  walk(join(repoRoot, 'tools/fonts'), files);
  files.push(join(repoRoot, 'src/framework/resources.ts'), join(repoRoot, 'src/platform/png.ts'));
  const h = createHash('sha256');
  for (const f of files) {
    h.update(relative(repoRoot, f).split('\\').join('/'));
    h.update('\0');
    h.update(readFileSync(f));
    h.update('\0');
  }
  // the rasteriser's and the quantiser's versions change pixels too
  for (const pkg of ['@resvg/resvg-js', 'sharp']) {
    const { version } = JSON.parse(readFileSync(join(repoRoot, 'node_modules', pkg, 'package.json'), 'utf8')) as { version: string };
    h.update(`${pkg} ${version}`);
  }
  return h.digest('hex');
}

export const RECORD_FILE = 'res/assets-record.json';
