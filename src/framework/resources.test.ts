/*
 * Pins down the resource tables: their sizes, the preload order, a sample of key-to-path pairs,
 * and the sheet and animation lists built on the same files. The order matters because the preload
 * list is the files followed by the sounds.
 */
import { describe, expect, it } from 'vitest';
import { animationFiles, g_resources, initRes, res, sheetFiles, sheetNames, soundres } from './resources';

describe('resource tables', () => {
  it('has 106 files and 27 sounds, preloaded in key order', () => {
    initRes();
    expect(Object.keys(res)).toHaveLength(106);
    expect(Object.keys(soundres)).toHaveLength(27);
    expect(g_resources).toHaveLength(133);
    expect(new Set(g_resources).size).toBe(133);
    expect(g_resources[0]).toBe('res/imglist/level1.plist');
    // 106 files fill indexes 0 to 105, so the sounds start at 106 and the last of the 27 is at
    // 132.
    expect(g_resources[105]).toBe('res/imglist/gameplaylayer4.png');
    expect(g_resources[106]).toBe('res/sound/gameplaybg.mp3');
    expect(g_resources[132]).toBe('res/sound/great.mp3');
    // A second call must leave the list at 133 and not append the same paths again.
    initRes();
    expect(g_resources).toHaveLength(133);
  });

  // Samples keys whose path can't be worked out from the key: `addsteplayer_plist`, for one, names
  // a JSON file.
  it.each([
    ['gridskinplist3_plist', 'res/imglist/gridskin3.plist'],
    ['achievementlayer_png', 'res/imglist/achievementplist.png'],
    ['achievementlayer', 'res/achievementlayer.json'],
    ['pet_plist', 'res/imglist/petlist1.plist'],
    ['addsteplayer_plist', 'res/addsteplayer.json'],
    ['progressmiddle_png', 'res/gameplaylayer/progressmiddle.png'],
    ['petbg', 'res/pet/petbg.png'],
    ['petskin_json', 'res/pngdata/petskin/petskin.json'],
    ['gift', 'res/data/gift.json'],
    ['tarvappsdkstrengthshoplayer', 'res/tarvappsdkstrengthshoplayer.json'],
  ] as const)('maps %s to %s', (key, path) => {
    expect(res[key]).toBe(path);
  });

  it('lists 33 distinct sheets that are all in the table, and 3 animation files', () => {
    expect(sheetNames).toHaveLength(33);
    const files = sheetNames.map((n) => sheetFiles(n));
    expect(new Set(files.map((f) => f.plist)).size).toBe(33);
    const all = new Set<string>(Object.values(res));
    for (const f of files) {
      expect(all.has(f.plist) && all.has(f.png)).toBe(true);
      // Both files of a sheet share one path apart from the extension.
      expect(f.plist.replace(/\.plist$/, '.png')).toBe(f.png);
    }
    expect(animationFiles).toEqual([
      'res/pngdata/gameplayeffect/gameplayeffect.json',
      'res/pngdata/uieffect/uieffect.json',
      'res/pngdata/petskin/petskin.json',
    ]);
  });
});
