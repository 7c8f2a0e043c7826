// The quality gate of the colour reduction: every shipped sheet and picture against the full-colour one it is made from.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { sheetFiles, sheetNames } from '../../src/framework/resources';
import { buildAll } from '../assets';
import { FULL_COLOUR_SHEETS, PSNR_FLOORS, sheetPsnr } from './palette';
import { decodePng, type Image } from '../../src/platform/png';

const ROOT = join(import.meta.dirname, '..', '..');

/**
 * Builds a one-row picture in which each inner array is one RGBA pixel, so the width is the number
 * of pixels.
 */
const img = (px: number[][]): Image => ({ width: px.length, height: 1, data: Uint8Array.from(px.flat()) });

describe('sheet quality figure', () => {
  // Worked figures: one level off on an opaque pixel gives squared error 3 over 4 samples,
  // 10·log10(65025·4/3) = 49.4. At alpha 128 a change of 16 shrinks to 16·128/255 = 8.03, hence
  // 39.1 against 33.1 when opaque.
  it.each([
    ['the same picture', [[10, 20, 30, 255]], [[10, 20, 30, 255]], Infinity],
    ['colour under full transparency, never seen', [[10, 20, 30, 0]], [[200, 0, 0, 0]], Infinity],
    ['every colour one level off', [[10, 20, 30, 255]], [[11, 21, 31, 255]], 49.4],
    ['a colour change on a half-transparent pixel counts by its alpha', [[0, 0, 0, 255], [100, 0, 0, 128]], [[0, 0, 0, 255], [116, 0, 0, 128]], 39.1],
    ['the same change on an opaque pixel counts whole', [[0, 0, 0, 255], [100, 0, 0, 255]], [[0, 0, 0, 255], [116, 0, 0, 255]], 33.1],
  ])('%s', (_what, a, b, db) => {
    const v = sheetPsnr(img(a), img(b));
    if (db === Infinity) expect(v).toBe(Infinity);
    else expect(v).toBeCloseTo(db, 1);
  });
});

describe('shipped pictures against their full-colour sources', { timeout: 240_000 }, () => {
  let built: Awaited<ReturnType<typeof buildAll>>;
  // Built once and shared by the tests below, which only read it. The hook needs its own limit
  // because the suite's timeout covers tests, not hooks.
  beforeAll(async () => { built = await buildAll(); }, 240_000);

  it('has a floor for every sheet and single picture and none for one that is not shipped', () => {
    // Both lists are sorted, so only the names count; a missing, stale or duplicated entry fails.
    expect(Object.keys(PSNR_FLOORS).sort()).toEqual([...built.sheets.map((s) => s.name), ...built.pictures.map((p) => p.path)].sort());
    expect(built.sheets).toHaveLength(sheetNames.length);
  });

  it('each sheet is a palette picture unless kept in full colour, at or above its floor', () => {
    const report: string[] = [];
    for (const name of sheetNames) {
      const path = sheetFiles(name).png;
      // The leading slash makes the whole file name match, not just its ending.
      const sheet = built.sheets.find((s) => path.endsWith(`/${s.fileName}.png`));
      expect(sheet, path).toBeDefined();
      if (!sheet) continue;
      const file = readFileSync(join(ROOT, path));
      // colour type in the header: 3 palette, 6 RGBA
      expect(file[25], path).toBe(FULL_COLOUR_SHEETS.has(sheet.name) ? 6 : 3);
      // The file on disk is measured against a fresh build, so a changed size gives -Infinity and
      // lands in the report.
      const psnr = sheetPsnr(sheet.image, decodePng(file));
      // Without a floor, only an identical picture passes.
      const floor = PSNR_FLOORS[sheet.name] ?? Infinity;
      if (psnr < floor) report.push(`${sheet.name}: ${psnr.toFixed(1)} dB < ${floor} dB`);
    }
    for (const p of built.pictures) {
      const psnr = sheetPsnr(p.image, decodePng(readFileSync(join(ROOT, p.path))));
      if (psnr < (PSNR_FLOORS[p.path] ?? Infinity)) report.push(`${p.path}: ${psnr.toFixed(1)} dB`);
    }
    // Shortfalls are gathered first so that one run names them all.
    expect(report).toEqual([]);
  });
});
