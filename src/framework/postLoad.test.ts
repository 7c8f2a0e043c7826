/*
 * Runs the post-load step over small in-memory tables and checks which cells get a written
 * backslash and n turned into a real line break. The tables reach the step through the cache
 * reader, and the results are read from the engine's data dictionary.
 */
import { describe, expect, it } from 'vitest';
import { setEngineLog } from '../platform';
import { setCacheReader } from './cache';
import { engine, initEngine, resetEngineForTest } from './engine';
import { dataPathDic } from './gameData';
import { setLogSink } from './log';
import { mainScenePostLoad } from './transitionsGame';

describe('post-load line breaks', () => {
  it('wraps only text cells of the three columns, one pair per run, and leaves numbers alone', () => {
    setEngineLog(() => undefined);
    setLogSink(() => undefined);
    resetEngineForTest();
    initEngine();
    // In these literals `\\n` is two characters, a backslash and an n, while `\n` in the
    // expectations is a real line break.
    const files: Record<string, unknown> = {
      [dataPathDic.itemdata]: [['id', 'itemname', 'note'], [999, 'Add\\n30s\\nmore', 'x\\ny'], [1000, 5, '']],
      [dataPathDic.noviceguide]: [['id', 'content'], [1, 'Swap\\ntwo']],
      [dataPathDic.language]: [['id', 'content', 'other'], [120, 'MAX'], [121, 7], [122, 'Go\\non', 'a\\nb']],
    };
    setCacheReader((p) => files[p]);
    mainScenePostLoad();
    const d = engine.gameData.dataDic;
    expect(d.itemdata?.['999']).toMatchObject({ itemname: 'Add\n30s\\nmore', note: 'x\\ny' });
    expect(d.itemdata?.['1000']?.itemname).toBe(5);
    expect(d.noviceguide?.['1']?.content).toBe('Swap\ntwo');
    expect(d.language?.['121']?.content).toBe(7);
    expect(d.language?.['122']).toMatchObject({ content: 'Go\non', other: 'a\\nb' });
    // The first item name holds two pairs, so it takes this second run to convert the other one.
    mainScenePostLoad();
    expect(d.itemdata?.['999']?.itemname).toBe('Add\n30s\nmore');
  });
});
