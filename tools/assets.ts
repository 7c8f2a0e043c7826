// `npm run assets`: writes the whole res/ tree except res/data from the sources in tools/, deterministically.
// Everything is generated into a scratch folder first; res/ is only touched once every file has been made.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { res, sheetFiles, sheetNames, startPageFiles, loadBgPath } from '../src/framework/resources';
import { buildAnimationFile } from './art/anim';
import { animationFiles, sheets, singlePictures } from './art/catalogue';
import { writeContactSheet } from './art/contact';
import { BEFORE_PLAY_LAYOUTS } from './art/beforePlay';
import { PLAY_END_LAYOUTS } from './art/playEnd';
import { gamePlayLayout, gamePlayTimeLayout, victoryConditionLayout } from './art/layouts';
import { STILL_TO_AUTHOR } from './art/menus';
import { SHELL_LAYOUTS } from './art/menuShell';
import { petScreenLayouts } from './art/pets';
import { rewardLayouts } from './art/rewards';
import { decodePng, type Image } from '../src/platform/png';
import { encodeReducedPng, PSNR_FLOORS, sheetPsnr } from './art/palette';
import { AssetError, rasterise } from './art/raster';
import { packSheet, posterise, type PackedSheet } from './art/sheet';
import { RECORD_FILE, sourcesHash } from './art/sources';
import { startBannerSvg, playPictureSvg } from './art/startpage';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Top-level entries of res/ this generator owns; everything else there (sound, data) is left alone. */
export const OWNED = ['imglist', 'pngdata', 'gameplaylayer', 'pet', 'start', 'loadbg.png', RECORD_FILE.replace('res/', '')];

/** A picture shipped whole (not in a sheet), with the full-colour image it was reduced from. */
export interface ShippedPicture {
  path: string;
  image: Image;
}

/**
 * files is what gets installed; the record file joins it only in main. sheets and pictures keep
 * the images from before colour reduction, so each can be compared with its PNG in files.
 */
export interface BuildResult {
  files: Map<string, Buffer>;
  sheets: PackedSheet[];
  pictures: ShippedPicture[];
  frames: Map<string, Image>;
}

/** The layouts the game loads: resource key to file path. */
export function layoutsByKey(): Record<string, string> {
  // Only lower-case names directly under res/ count: res/name1.json matches, a path with a further
  // folder does not.
  return Object.fromEntries(Object.entries(res).filter(([, p]) => /^res\/[a-z0-9]+\.json$/.test(p)));
}

/** The authored layout of a resource key; an empty root would ship a blank screen that looks loaded, so none is. */
export function layoutFor(key: string, path: string): unknown {
  const authored: Record<string, () => unknown> = {
    gameplaylayer: gamePlayLayout,
    gameplaytimelayer: gamePlayTimeLayout,
    victoryconditionlayer: victoryConditionLayout,
    ...SHELL_LAYOUTS,
    ...BEFORE_PLAY_LAYOUTS,
    ...PLAY_END_LAYOUTS,
  };
  // The authored table wins, then the pet layouts, then the rewards. Table entries are functions,
  // so just the requested one is built; the two fallbacks are called afresh whenever the lookup
  // reaches them.
  const layout = authored[key]?.() ?? (petScreenLayouts() as Record<string, unknown>)[key] ?? (rewardLayouts() as Record<string, unknown>)[key];
  if (!layout) throw new AssetError(`no layout authored for ${key} (${path})`);
  return layout;
}

/** Builds every owned file in memory, keyed by its path relative to the repository ("res/..."). */
export async function buildAll(): Promise<BuildResult> {
  // Sheets are packed and measured first, then the frames are rounded in place, then animations,
  // layouts and single pictures follow. Any failure throws before the caller has something to
  // install.
  const files = new Map<string, Buffer>();
  const put = (path: string, data: Buffer | string) => {
    if (files.has(path)) throw new AssetError(`output written twice: ${path}`);
    files.set(path, typeof data === 'string' ? Buffer.from(data) : data);
  };
  // Keyed by the SVG text, so equal drawings are rasterised once and share one Image object. A
  // change made in place to such a picture shows up in every frame that uses it.
  const cache = new Map<string, Image>();
  const raster = (svg: string, item: string) => {
    let img = cache.get(svg);
    if (!img) {
      img = rasterise(svg, item);
      cache.set(svg, img);
    }
    return img;
  };
  const frames = new Map<string, Image>();
  const srcs = sheets();
  // Works as a checklist: each sheet the game loads removes its entry, and whatever is left after
  // the loop is an error.
  const byFile = new Map(srcs.map((s) => [s.file, s]));
  const packed: PackedSheet[] = [];
  for (const name of sheetNames) {
    const { plist, png } = sheetFiles(name);
    const file = plist.replace(/^res\/imglist\//, '').replace(/\.plist$/, '');
    const src = byFile.get(file);
    if (!src) throw new AssetError(`no sources for sheet ${file}`);
    byFile.delete(file);
    const list = src.frames.map((f) => {
      // packSheet refuses repeated names within one sheet; this map extends the rule across all
      // sheets.
      if (frames.has(f.name)) throw new AssetError(`frame name used twice: ${f.name} (again in sheet ${file})`);
      let image: Image;
      try {
        if (f.image) image = f.image();
        else if (f.svg) image = raster(f.svg(), f.name);
        else throw new Error('no source');
      } catch (e) {
        // An AssetError is passed on unchanged; other errors, including the one for a frame
        // without a source, are wrapped to add the frame name.
        if (e instanceof AssetError) throw e;
        throw new AssetError(`cannot build the picture ${f.name}: ${(e as Error).message}`);
      }
      frames.set(f.name, image);
      return { name: f.name, image };
    });
    // packSheet refuses an empty list, so a sheet without frames gets one transparent 2 x 2
    // picture: 16 bytes, four per pixel. That filler is not entered in frames.
    const sheet = await packSheet(file, list.length ? list : [{ name: `${file}/blank.png`, image: { width: 2, height: 2, data: new Uint8Array(16) } }]);
    packed.push(sheet);
    put(plist, sheet.plist);
    put(png, sheet.png);
  }
  if (byFile.size) throw new AssetError(`sources for sheets nobody loads: ${[...byFile.keys()].join(', ')}`);
  for (const s of packed) checkFloor(s.name, s.image, s.png);
  // the frames as they ship, for the contact sheet (idempotent, so shared pictures may be visited twice)
  for (const img of frames.values()) posterise(img.data);

  for (const a of animationFiles()) put(`res/${a.path}`, buildAnimationFile(a.clips, a.folder));

  for (const [key, path] of Object.entries(layoutsByKey())) put(path, JSON.stringify(layoutFor(key, path), null, 1) + '\n');
  const pictures: ShippedPicture[] = [];
  const singles: [string, string][] = [
    ...singlePictures().map((p): [string, string] => [`res/${p.path}`, p.svg()]),
    [startPageFiles.banner, startBannerSvg()],
    [startPageFiles.playGame, playPictureSvg()],
  ];
  for (const [path, svg] of singles) {
    const image = raster(svg, path);
    const png = await encodeReducedPng(path, image);
    checkFloor(path, image, png);
    pictures.push({ path, image });
    put(path, png);
  }
  // install clears every owned entry even when nothing new replaces it, so a missing background
  // has to stop the build here.
  if (!files.has(loadBgPath)) throw new AssetError(`missing ${loadBgPath}`);
  return { files, sheets: packed, pictures, frames };
}

/** Stops the build on a picture whose colour reduction fell under its floor, before it can ship with bands. */
function checkFloor(name: string, image: Image, png: Buffer): void {
  // Sheets are looked up by bare file name, single pictures by their res/ path. A new picture
  // needs its own entry, because a missing floor stops the build too; a result exactly on the
  // floor passes.
  const floor = PSNR_FLOORS[name];
  if (floor === undefined) throw new AssetError(`${name} has no quality floor in tools/art/palette.ts`);
  const psnr = sheetPsnr(image, decodePng(png));
  if (psnr < floor) {
    throw new AssetError(`${name} reduces to ${psnr.toFixed(1)} dB, under its floor of ${floor} dB: `
      + 'keep it in full colour or look at what in its art bands');
  }
}

/**
 * res/pngdata/a/b.json gives pngdata, and res/loadbg.png gives loadbg.png. This top entry is the
 * unit that install swaps.
 */
function ownedTop(path: string): string {
  const rel = path.replace(/^res\//, '');
  return rel.includes('/') ? (rel.split('/')[0] as string) : rel;
}

/** Moves the generated tree into res/, replacing only what this generator owns. */
function install(files: Map<string, Buffer>): void {
  const resDir = join(ROOT, 'res');
  mkdirSync(resDir, { recursive: true });
  // Both scratch folders lie beside res/ in the repository root, normally on the same file system,
  // which the renames below depend on.
  const stage = mkdtempSync(join(ROOT, '.assets-stage-'));
  const trash = mkdtempSync(join(ROOT, '.assets-old-'));
  try {
    // Starts with every owned name, so an owned entry that this build did not produce is still
    // moved out of res/.
    const tops = new Set<string>(OWNED);
    for (const [path, data] of files) {
      const top = ownedTop(path);
      // Every path is checked before the first rename, so a refusal leaves the contents of res/ as
      // they were. The record file has to be listed in OWNED, since its hyphen keeps it from
      // matching the layout pattern.
      if (!path.startsWith('res/') || (!OWNED.includes(top) && !/^[a-z0-9]+\.json$/.test(top))) {
        throw new AssetError(`refusing to write outside the generated tree: ${path}`);
      }
      tops.add(top);
      const target = join(stage, relative('res', path));
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, data);
    }
    // old layouts that are no longer generated go too
    for (const e of readdirSync(resDir)) if (/^[a-z0-9]+\.json$/.test(e)) tops.add(e);
    // The old entry moves out before the new one moves in, because a rename onto a folder with
    // content fails. Folders are swapped whole, so files inside them that are no longer generated
    // disappear as well.
    for (const top of tops) {
      const cur = join(resDir, top);
      if (existsSync(cur)) renameSync(cur, join(trash, top));
      const fresh = join(stage, top);
      if (existsSync(fresh)) renameSync(fresh, cur);
    }
  } finally {
    rmSync(stage, { recursive: true, force: true });
    rmSync(trash, { recursive: true, force: true });
  }
}

function dirBytes(dir: string): number {
  if (!existsSync(dir)) return 0;
  let total = 0;
  for (const e of readdirSync(dir)) {
    const p = join(dir, e);
    const s = statSync(p);
    total += s.isDirectory() ? dirBytes(p) : s.size;
  }
  return total;
}

export function outputHashes(files: Map<string, Buffer>): Record<string, string> {
  const out: Record<string, string> = {};
  // Sorted paths keep the record's order stable even if the build order changes.
  for (const k of [...files.keys()].sort()) out[k] = createHash('sha256').update(files.get(k) as Buffer).digest('hex');
  return out;
}

async function runSound(): Promise<string> {
  const gen = join(ROOT, 'tools/sound/generate.ts');
  if (!existsSync(gen)) return 'sound generator not present yet: res/sound left as it is';
  // Dynamic import needs a file URL, as an absolute Windows path would be read as a URL with the
  // drive letter for its scheme. The existence check comes first, so an absent generator becomes a
  // line in the summary rather than a failure.
  const mod = (await import(pathToFileURL(gen).href)) as { generateSounds?: (resDir: string) => Promise<void> };
  if (typeof mod.generateSounds !== 'function') return 'tools/sound/generate.ts has no generateSounds: res/sound left as it is';
  const t = performance.now();
  await mod.generateSounds(join(ROOT, 'res'));
  return `sounds written in ${((performance.now() - t) / 1000).toFixed(1)} s`;
}

/**
 * Builds in memory, records the hashes, installs, then writes the contact sheet and the sounds. An
 * error from the sound generator therefore leaves the new art in place and still ends with exit
 * code 1.
 */
async function main(): Promise<void> {
  const t0 = performance.now();
  let built: BuildResult;
  try {
    built = await buildAll();
  } catch (e) {
    // Only buildAll is inside the try, so the message that nothing was written holds. An
    // AssetError prints without a stack; anything else goes on to the handler at the bottom.
    if (e instanceof AssetError) {
      console.error(`assets: ${e.message}`);
      console.error('assets: nothing was written to res/');
      process.exitCode = 1;
      return;
    }
    throw e;
  }
  // The hashes are taken before the record is added to files, so the record does not list itself.
  const record = { sources: sourcesHash(ROOT), outputs: outputHashes(built.files) };
  built.files.set(RECORD_FILE, Buffer.from(JSON.stringify(record, null, 1) + '\n'));
  install(built.files);
  const tArt = performance.now();
  const contact = writeContactSheet(ROOT, built.frames);
  const sound = await runSound();
  const sheetBytes = built.sheets.reduce((s, x) => s + x.png.length + Buffer.byteLength(x.plist), 0);
  console.log(`assets: ${built.sheets.length} sheets, ${built.frames.size} frames, ${built.files.size} files`);
  console.log(`assets: sheets ${(sheetBytes / 1024).toFixed(0)} KiB; res/ total ${(dirBytes(join(ROOT, 'res')) / 1024).toFixed(0)} KiB`);
  console.log(`assets: art ${((tArt - t0) / 1000).toFixed(1)} s; ${sound}; contact sheet ${contact}`);
  if (STILL_TO_AUTHOR.length) {
    console.log('assets: still to author (simple stand-ins for now):');
    for (const s of STILL_TO_AUTHOR) console.log(`  - ${s}`);
  }
  console.log(`assets: done in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
}

// Holds only when this module is run as a script; the tests import it without starting a build.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
