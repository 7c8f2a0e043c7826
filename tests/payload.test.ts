// What a phone downloads before the main menu's first frame: every file of the preload list and the loading
// background, pictures and sounds as they are, text as a web server sends it (gzip). The budget is 2.5 MB in all;
// the page and its script take about 0.1 MB of it, so the game's files get 2.35 MB.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { g_resources, initRes, loadBgPath } from '../src/framework/resources';

const ROOT = join(import.meta.dirname, '..');
const BUDGET = 2_350_000;

describe('start payload', () => {
  it(`stays within ${BUDGET / 1e6} MB as sent`, () => {
    initRes();
    const byKind = new Map<string, number>();
    for (const path of [loadBgPath, ...g_resources]) {
      const bytes = readFileSync(join(ROOT, path));
      const kind = path.slice(path.lastIndexOf('.') + 1);
      const sent = kind === 'json' || kind === 'plist' ? gzipSync(bytes).length : bytes.length;
      byKind.set(kind, (byKind.get(kind) ?? 0) + sent);
    }
    const total = [...byKind.values()].reduce((a, b) => a + b, 0);
    expect(total, JSON.stringify(Object.fromEntries(byKind))).toBeLessThanOrEqual(BUDGET);
  });
});
