// The shipped res/ tree: every file the game loads exists and is well formed, every picture any code, layout or
// clip names is in a sheet, and the committed output matches its sources.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { Ajv } from 'ajv';
import { parse as parsePlist } from 'plist';
import { describe, expect, it } from 'vitest';
import { res, soundres, sheetFiles, sheetNames, startPageFiles, loadBgPath } from '../src/framework/resources';
import { multipleAnimation, skeletalAnimation } from '../src/framework/animationData';
import { buildLayout } from '../src/platform/layout';
import { setEngineLog } from '../src/platform/log';
import { parsePlistText, readSheet, spriteFrames } from '../src/platform/sprite-frames';
import { allFrameKeys } from '../tools/art/board';
import { GRIDSKIN_ENTRIES, gridskinFrameNames, CONVEYOR_TILES } from '../tools/art/catalogue';
import { FONTS, glyphName } from '../tools/art/hud';
import { pngSize } from '../src/platform/png';
import { RECORD_FILE, sourcesHash } from '../tools/art/sources';

const ROOT = join(import.meta.dirname, '..');
const read = (p: string) => readFileSync(join(ROOT, p));

interface SheetFrame {
  sheet: string;
  w: number;
  h: number;
}

/**
 * Reads each sheet's plist beside its PNG and indexes the frames by name. The expectations run
 * while the module loads, so one failure stops the whole file before a test starts.
 */
function loadFrames(): Map<string, SheetFrame> {
  const out = new Map<string, SheetFrame>();
  for (const name of sheetNames) {
    const { plist, png } = sheetFiles(name);
    const doc = parsePlist(read(plist).toString('utf8')) as {
      frames: Record<string, { frame: string; offset: string; rotated: boolean; sourceSize: string }>;
      metadata: { format: number; textureFileName: string; size: string };
    };
    // The size comes from the PNG itself, so a picture repacked without its plist shows up as a
    // mismatch.
    const { width, height } = pngSize(read(png));
    expect(doc.metadata.format).toBe(2);
    expect(doc.metadata.textureFileName).toBe(png.replace(/^.*\//, ''));
    expect(doc.metadata.size).toBe(`{${width},${height}}`);
    for (const [fname, f] of Object.entries(doc.frames)) {
      // A frame such as '{{2,4},{91,91}}' gives x 2, y 4, width 91, height 91. Signs and fractions
      // do not match.
      const m = /^\{\{(\d+),(\d+)\},\{(\d+),(\d+)\}\}$/.exec(f.frame);
      expect(m, `${plist}: ${fname}`).not.toBeNull();
      const [x, y, w, h] = (m as RegExpExecArray).slice(1).map(Number) as [number, number, number, number];
      expect(x + w <= width && y + h <= height, `${fname} inside ${png}`).toBe(true);
      // No rotation, and a source size equal to the frame, mean that w and h are the picture's
      // full size. The size checks further down rely on this.
      expect(f.rotated).toBe(false);
      expect(f.sourceSize).toBe(`{${w},${h}}`);
      // Frames are looked up by name alone, so a name held by two sheets would be ambiguous; in
      // this map the later one would replace the earlier.
      expect(out.has(fname), `frame ${fname} in two sheets`).toBe(false);
      out.set(fname, { sheet: name, w, h });
    }
  }
  return out;
}

const frames = loadFrames();
/** Single pictures the game loads whole (keys of `res`), which layouts may show by their path. */
const singlePictures = new Set<string>(Object.values(res).filter((p) => p.endsWith('.png')));

/**
 * `max` is the number of frames. `bi` sits at this level only in picture sequences (im); layered
 * clips (mc) carry theirs inside the mcdata members, reached through the index signature.
 */
type Entry = Record<string, unknown> & { name: string; max: number; bi?: string };

function loadAnim(path: string): Record<string, Entry> {
  return JSON.parse(read(path).toString('utf8')) as Record<string, Entry>;
}

/**
 * Clips name their pictures without folder or extension; `folder` is what must be put in front to
 * get the frame name in the sheets.
 */
const ANIMS = [
  { key: 'gameplayeffect_json' as const, folder: 'pngdata/gameplayeffect' },
  { key: 'uieffect_json' as const, folder: 'pngdata/uieffect' },
  { key: 'petskin_json' as const, folder: 'pngdata/petskin' },
];

describe('shipped files', () => {
  it('every path of res and soundres, the loading background and the start page pictures exists', () => {
    const paths = [...Object.values(res), ...Object.values(soundres), loadBgPath, startPageFiles.banner, startPageFiles.playGame];
    const missing = paths.filter((p) => !existsSync(join(ROOT, p)));
    expect(missing).toEqual([]);
    expect(pngSize(read(startPageFiles.playGame))).toEqual({ width: 89, height: 98 });
  });

  it('every layout is the layout format and names only pictures that exist', () => {
    // Takes only JSON files directly under res/, so a path like res/data/gift.json is left out.
    // The fixed count keeps the loop from passing on an empty or shortened list; adding a layout
    // means changing it.
    const layouts = Object.entries(res).filter(([, p]) => /^res\/[a-z0-9]+\.json$/.test(p));
    expect(layouts).toHaveLength(26);
    const names = new Map<string, Set<string>>();
    const schemaPath = join(ROOT, 'docs/layout.schema.json');
    // The schema check runs only where the schema file is present; the checks written out below
    // apply either way.
    const validate = existsSync(schemaPath) ? new Ajv({ allErrors: true }).compile(JSON.parse(readFileSync(schemaPath, 'utf8')) as object) : null;
    for (const [key, path] of layouts) {
      const doc = JSON.parse(read(path).toString('utf8')) as { format: string; version: number; root: Record<string, unknown> };
      if (validate) expect(validate(doc), `${path}: ${JSON.stringify(validate.errors)}`).toBe(true);
      expect(doc.format).toBe('plumvale-layout');
      expect(doc.version).toBe(1);
      const seen = new Set<string>();
      // Visits the widget and then its children, collecting names for the checks after the loop. A
      // widget without children ends the recursion.
      const walk = (w: Record<string, unknown>) => {
        expect(['layer', 'panel', 'sprite', 'label', 'button']).toContain(w.type);
        expect(typeof w.name === 'string' && typeof w.x === 'number' && typeof w.y === 'number').toBe(true);
        seen.add(w.name as string);
        // A picture may be a sheet frame or a whole file shown by its path, so either lookup is
        // enough.
        if (typeof w.picture === 'string') expect(frames.has(w.picture) || singlePictures.has(w.picture), `${path}: ${w.picture}`).toBe(true);
        for (const c of (w.children as Record<string, unknown>[] | undefined) ?? []) walk(c);
      };
      walk(doc.root);
      names.set(key, seen);
    }
    // These widget names must be present in the two play layouts; renaming one in a layout needs a
    // matching change here.
    const play = names.get('gameplaylayer') as Set<string>;
    for (const w of ['btnSet', 'uiinfo', 'start1', 'start2', 'start3', 'scorebg', 'txtScore_df', 'additem', 'itemCount_df']) {
      expect(play.has(w), w).toBe(true);
    }
    for (let k = 1; k <= 5; k++) expect(play.has(`btnItem${k}`)).toBe(true);
    const timed = names.get('gameplaytimelayer') as Set<string>;
    for (const w of ['uiinfo', 'pausebtn', 'gas1', 'gas2', 'gas3', 'gas4', 'gas5']) expect(timed.has(w), w).toBe(true);
  });

  it('committed output is up to date with its sources', () => {
    const record = JSON.parse(read(RECORD_FILE).toString('utf8')) as { sources: string; outputs: Record<string, string> };
    expect(record.sources, 'sources changed: run npm run assets').toBe(sourcesHash(ROOT));
    // Lists outputs that are gone or whose SHA-256 differs from the recorded one, so a hand edit
    // is caught even when the sources are unchanged. Existence is tested first because reading a
    // missing file would throw.
    const stale = Object.entries(record.outputs).filter(
      ([p, h]) => !existsSync(join(ROOT, p)) || createHash('sha256').update(read(p)).digest('hex') !== h,
    );
    expect(stale.map(([p]) => p)).toEqual([]);
  });
});

describe('animation files', () => {
  it.each(ANIMS)('$key keeps the numbering, pose and reference rules', ({ key, folder }) => {
    const doc = loadAnim(res[key]);
    const nums = Object.keys(doc).map((k) => {
      const m = /^(im|mc)(\d+)$/.exec(k);
      expect(m, `member ${k}`).not.toBeNull();
      return Number((m as RegExpExecArray)[2]);
    });
    // one number space without a gap, each number used once
    expect([...nums].sort((a, b) => a - b)).toEqual(nums.map((_, i) => i));
    // Sequences are collected in a first pass because a layered clip may refer to one that stands
    // later in the file. Clip names must be unique across both kinds.
    const seqs = new Map<string, number>();
    const names = new Set<string>();
    for (const [k, e] of Object.entries(doc)) {
      expect(names.has(e.name), `clip ${e.name} twice`).toBe(false);
      names.add(e.name);
      if (k.startsWith('im')) {
        // One picture name per frame, split by '|': with `max` 3 the list must look like 'a|b|c'.
        const list = (e.bi as string).split('|');
        expect(list.length, e.name).toBe(e.max);
        for (const f of list) expect(frames.has(`${folder}/${f}.png`), `${e.name}: ${folder}/${f}.png`).toBe(true);
        seqs.set(e.name, e.max);
      }
    }
    for (const [k, e] of Object.entries(doc)) {
      if (!k.startsWith('mc')) continue;
      const layers = Object.keys(e).filter((x) => x.startsWith('mcdata'));
      expect(layers.length, e.name).toBeGreaterThan(0);
      // Layer numbers must run from 0 without a gap. With mcdata0 and mcdata2 the count is 2, and
      // the lookup of mcdata1 fails.
      layers.forEach((_, i) => expect(e[`mcdata${i}`], `${e.name} layer ${i}`).toBeDefined());
      for (let i = 0; i < layers.length; i++) {
        const l = e[`mcdata${i}`] as { url: string; zi: number; px: number; py: number; bi: string };
        // Each layer needs a pose for every frame of the clip, and each pose is eight
        // comma-separated numbers; a word turns into NaN and is refused.
        const poses = l.bi.split('|');
        expect(poses.length, `${e.name} layer ${i}`).toBe(e.max);
        for (const p of poses) {
          const v = p.split(',').map(Number);
          expect(v.length === 8 && v.every(Number.isFinite), `${e.name}: ${p}`).toBe(true);
        }
        // After the four characters 'im::' comes the name of a sequence in the same file; any
        // other url is a single picture in the folder.
        if (l.url.startsWith('im::')) {
          const inner = seqs.get(l.url.slice(4));
          expect(inner, `${e.name}: ${l.url}`).toBeDefined();
          // The inner sequence must last at least as long as the clip: for a clip of 20 frames, 20
          // or more pass and 19 fail.
          expect(inner as number).toBeGreaterThanOrEqual(e.max);
        } else {
          expect(frames.has(`${folder}/${l.url}.png`), `${e.name}: ${folder}/${l.url}.png`).toBe(true);
        }
      }
    }
  });

  // Each row gives the file, the clip and the fewest frames it may have. A minimum of 1 only asks
  // that the clip exists; larger ones guard frames that events depend on. The digits step1 to
  // step5 need 20 frames, the other digits 10.
  const need: [typeof ANIMS[number]['key'], string, number][] = [
    ['gameplayeffect_json', 'countdown', 1],
    ['gameplayeffect_json', 'good', 1],
    ['gameplayeffect_json', 'cool', 1],
    ['gameplayeffect_json', 'great', 1],
    ['gameplayeffect_json', 'linecolumneffect', 1],
    ['gameplayeffect_json', 'grideffect1', 1],
    ['gameplayeffect_json', 'gridendeffectpng', 1],
    ['gameplayeffect_json', 'portal', 1],
    ['gameplayeffect_json', 'prompteffect', 1],
    ['gameplayeffect_json', 'gameplaystart', 1],
    ['gameplayeffect_json', 'refreshvictoryconditioneffect', 1],
    ['gameplayeffect_json', 'itemaddeffect', 1],
    ['gameplayeffect_json', 'pettopeffect', 1],
    ['gameplayeffect_json', 'leafeffect', 77],
    ['gameplayeffect_json', 'magicwand', 15],
    ['gameplayeffect_json', 'selectedgrid', 1],
    ['gameplayeffect_json', 'resetgrid', 1],
    ['gameplayeffect_json', 'wineffect1', 1],
    ['gameplayeffect_json', 'wineffect2', 1],
    ['gameplayeffect_json', 'wineffect3', 1],
    ['gameplayeffect_json', 'endgrideffect', 33],
    ['gameplayeffect_json', 'addleveleffect', 6],
    ...['clickfinger', 'lrfinger', 'etfinger', 'rffinger', 'tefinger'].map((f) => ['gameplayeffect_json', f, 1] as [typeof ANIMS[number]['key'], string, number]),
    ...[2, 3, 4, 5].map((d) => ['gameplayeffect_json', `combox${d}`, 1] as [typeof ANIMS[number]['key'], string, number]),
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => ['gameplayeffect_json', `step${d}`, d >= 1 && d <= 5 ? 20 : 10] as [typeof ANIMS[number]['key'], string, number]),
    ['petskin_json', 'gamestep5', 21],
    ['petskin_json', 'gamestep10', 21],
    ...[1000, 1001, 1002, 1003, 1004, 1005].flatMap((id) =>
      (['jumpin', 'jumpout', 'free1', 'free2', 'fighting'] as const).map(
        (c) => ['petskin_json', `pet${id}${c}`, c === 'fighting' ? 53 : 1] as [typeof ANIMS[number]['key'], string, number],
      ),
    ),
    ...['petbackgroundlight', 'petlight', 'uselive', 'dice', 'diceeffect', 'achievementgold', 'achievementgem', 'loseeffect', 'brokenshellegg', 'brokenshelleggeffect', 'egg', 'incubationpetbtn', 'gifteffectkuang', 'gifteffectend', 'gifteffectop', 'pillowpet', 'plevel', 'petupeffect1', 'petstar1', 'petstar2', 'petstar3'].map(
      (c) => ['uieffect_json', c, c === 'brokenshellegg' ? 18 : 1] as [typeof ANIMS[number]['key'], string, number],
    ),
  ];

  it('holds every clip the game asks for, with the frames its events rely on', () => {
    const byFile = new Map(ANIMS.map((a) => [a.key, new Map(Object.values(loadAnim(res[a.key])).map((e) => [e.name, e.max]))]));
    // A clip that is absent counts as 0 frames, below every minimum in the table, so missing and
    // shortened clips land in the same list.
    const short = need.filter(([file, clip, min]) => (byFile.get(file)?.get(clip) ?? 0) < min);
    expect(short).toEqual([]);
  });
});

describe('sheets', () => {
  it('the gridskin sheets hold every frame of the skins and board effects registered in code', () => {
    const missing: string[] = [];
    for (const [key, count] of GRIDSKIN_ENTRIES) {
      for (const f of gridskinFrameNames(key, count)) {
        // Being in some sheet is not enough: a frame found outside the gridskin sheets is reported
        // as missing too.
        if (!frames.get(f)?.sheet.startsWith('gridskinplist')) missing.push(f);
      }
    }
    for (const o of ['addtime1', 'addtime2', 'gold', 'blisters', 'iceaddgrid', 'grid7bg']) {
      if (!frames.get(`pngdata/gridskin/${o}.png`)?.sheet.startsWith('gridskinplist')) missing.push(o);
    }
    expect(missing).toEqual([]);
    // examples of the naming: four-digit skin frames, three-digit effect frames
    expect(frames.has('pngdata/gridskin/grid1png0069.png')).toBe(true);
    expect(frames.has('pngdata/gridskin/grass022.png')).toBe(true);
  });

  it('every picture font has its characters', () => {
    const missing = FONTS.flatMap((f) => f.chars.map((c) => glyphName(f.name, c))).filter((g) => !frames.has(g));
    expect(missing).toEqual([]);
    // These names are spelled out instead of built with glyphName, so a change in the naming rule
    // itself is noticed as well.
    for (const g of ['fnt/victory_gang.png', 'fnt/victory_X.png', 'fnt/win_7.png', 'fnt/leveldetails_9.png']) expect(frames.has(g), g).toBe(true);
  });

  it('pictures keep the sizes the play screen is laid out for', () => {
    // An unknown frame gives null, which equals no size pair, so a missing picture fails the same
    // checks as one of the wrong size.
    const size = (n: string) => {
      const f = frames.get(n);
      return f ? [f.w, f.h] : null;
    };
    const GL = 'gameplaylayer/';
    for (let r = 1; r <= 4; r++) for (let c = 1; c <= 2; c++) expect(size(`${GL}${r}-${c}.png`)).toEqual([322, 286]);
    expect(size(`${GL}cloud1.png`)).toEqual([283, 97]);
    expect(size(`${GL}cloud2.png`)).toEqual([281, 136]);
    expect(size(`${GL}gridbottom.png`)).toEqual([77, 77]);
    expect(size(`${GL}intopig.png`)).toEqual([66, 30]);
    for (const k of ['intopleft', 'intopright', 'inendleft', 'inendright']) expect(size(`${GL}${k}.png`)).toEqual([7, 7]);
    const keys = [...allFrameKeys().keys()];
    expect(keys).toHaveLength(85);
    for (const k of keys) expect(size(`${GL}${k}.png`), k).toEqual([91, 91]);
    // Written out in full to pin the order and spelling of the key parts; a generator that changed
    // them could still yield 85 keys.
    for (const k of [
      'tgridbox_tlboxsquare_trboxsquare_',
      'outtopleft_tgridbox_tlboxsquare_trboxsquare_lgridbox1_ltboxsquare_leboxsquare_',
      'outtopleft_outtopright_outendleft_outendright_tgridbox_tlboxsquare_trboxsquare_lgridbox1_ltboxsquare_leboxsquare_rgridbox1_rtboxsquare_reboxsquare_egridbox_elboxsquare_erboxsquare_',
    ]) {
      expect(keys).toContain(k);
    }
    // The four tiles listed here are 74 pixels square, the remaining conveyor tiles 78.
    for (const t of CONVEYOR_TILES) expect(size(`${GL}conveyor${t}.png`)).toEqual([22, 44, 66, 88].includes(t) ? [74, 74] : [78, 78]);
    expect(size(`${GL}water.png`)).toEqual([78, 78]);
    expect(size(`${GL}progresstop.png`)?.[0]).toBe(17);
    // This picture is a file of its own rather than a sheet frame, so its size is read from the
    // PNG. Only the width is fixed.
    expect(pngSize(read(res.progressmiddle_png)).width).toBe(1);
    // Frame numbers are padded to three digits: 7 becomes waves007.png.
    for (let i = 1; i <= 18; i++) expect(size(`pngdata/gridskin/waves${String(i).padStart(3, '0')}.png`)).toEqual([78, 78]);
    for (let i = 1; i <= 10; i++) expect(size(`pngdata/gridskin/wavesup${String(i).padStart(3, '0')}.png`)).toEqual([78, 78]);
    expect(size('pngdata/gridskin/grass022.png')).toEqual([113, 113]);
    for (let t = 1; t <= 7; t++) expect(size(`pngdata/gridskin/grid${t}png0001.png`), `grid${t}`).toEqual([130, 126]);
    for (const t of [9, 10, 11, 13, 14, 16]) {
      const s = size(`pngdata/gridskin/grid${t}png0001.png`) as number[];
      // These kinds have no single fixed size; both sides must lie between 74 and 92 pixels.
      expect(Math.min(...s) >= 74 && Math.max(...s) <= 92, `grid${t} ${s.join('x')}`).toBe(true);
    }
  });

  it('every picture name written in the game code is in a sheet, every file path exists', () => {
    const files: string[] = [];
    const walk = (d: string) => {
      for (const e of readdirSync(d)) {
        const p = join(d, e);
        // the engine demo and test fixtures bring their own pictures
        if (statSync(p).isDirectory()) {
          if (e !== 'demo' && e !== 'testing') walk(p);
        }
        else if (p.endsWith('.ts') && !p.endsWith('.test.ts')) files.push(p);
      }
    };
    walk(join(ROOT, 'src'));
    const missing: string[] = [];
    // Matches a quoted name with at least one folder that ends in .png, such as
    // 'gameplaylayer/water.png'. Names put together with ${} do not match, nor do bare file names,
    // so those are not covered by this test.
    const literal = /['"`]((?:[A-Za-z0-9_-]+\/)+[A-Za-z0-9_-]+\.png)['"`]/g;
    for (const f of files) {
      const text = readFileSync(f, 'utf8');
      for (const m of text.matchAll(literal)) {
        const name = m[1] as string;
        // A name under res/ is a file on disk; anything else has to be a frame in a sheet.
        const ok = name.startsWith('res/') ? existsSync(join(ROOT, name)) : frames.has(name);
        if (!ok) missing.push(`${f.slice(ROOT.length + 1)}: ${name}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe("the game's own readers", () => {
  it('read every sheet, layout and animation file without a complaint', () => {
    const logged: string[] = [];
    // Setting the log returns the previous one, which the finally block puts back. Complaints are
    // collected rather than thrown, so the readers run on and the list at the end shows them
    // together.
    const prev = setEngineLog((m) => logged.push(m));
    try {
      // The frame store is shared module state. It is emptied before and after, so that neither
      // leftovers nor this test's entries influence other results.
      spriteFrames.clear();
      for (const name of sheetNames) {
        const { plist, png } = sheetFiles(name);
        const sheet = readSheet(parsePlistText(read(plist).toString('utf8'), plist), plist);
        expect(sheet?.frames.length, plist).toBeGreaterThan(0);
        const { width, height } = pngSize(read(png));
        // The texture has no image source; only its path and size are given, the size read from
        // the PNG header.
        if (sheet) spriteFrames.addSheet(plist, sheet, { path: png, source: null, width, height });
      }
      // Single pictures are entered as frames covering the whole file, named by their path. This
      // happens before the layouts are built, so a picture looked up during building can be found.
      for (const path of singlePictures) {
        const { width, height } = pngSize(read(path));
        spriteFrames.addFrame({ name: path, texture: { path, source: null, width, height }, x: 0, y: 0, width, height, sheet: path });
      }
      for (const [, path] of Object.entries(res).filter(([, p]) => /^res\/[a-z0-9]+\.json$/.test(p))) {
        expect(buildLayout(JSON.parse(read(path).toString('utf8')), path), path).not.toBeNull();
      }
    } finally {
      setEngineLog(prev);
      spriteFrames.clear();
    }
    expect(logged).toEqual([]);
    for (const a of ANIMS) {
      // The reader is handed a callback that loads from disk, and success is judged by its return
      // value, since the collecting log has already been taken down.
      expect(multipleAnimation(res[a.key], res[a.key], (p) => JSON.parse(read(p).toString('utf8')))).toBe(true);
    }
    // Clips are stored under the file path and the clip name joined by '|'. The loop above must
    // have run first to fill this table.
    const clip = skeletalAnimation[`${res.gameplayeffect_json}|step3`];
    expect(clip?.frameMaxIndex).toBe(20);
    expect(skeletalAnimation[`${res.petskin_json}|pet1003fighting`]?.frameMaxIndex).toBeGreaterThanOrEqual(53);
  });
});
