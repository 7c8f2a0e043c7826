/*
 * Builds the data tables from in-memory rows instead of files and checks how they are keyed,
 * converted and looked up. A plain object from path to rows stands in for the reader, so a path
 * left out acts as a missing file.
 */
import { describe, expect, it } from 'vitest';
import { GameData, dataPathDic } from './gameData';
import { setLogSink } from './log';

function build(files: Record<string, unknown>): GameData {
  const d = new GameData();
  d.initialize();
  // Silenced because the tables a test does not supply would each log a missing file.
  const prev = setLogSink(() => undefined);
  d.createJsonData((p) => files[p]);
  setLogSink(prev);
  return d;
}

describe('data tables', () => {
  // Id 1000 appears twice and ahead of 999, to show both replacement and key order; 'nullish'
  // shows that only a whole cell of "null" is emptied.
  const item = [
    ['id', 'name', 'gem3', 'note'],
    [1000, 'three', 0, 'null'],
    [999, 'thirty', 'null', '3|4'],
    [1000, 'later', 5, 'nullish'],
    [1001, 'free', 0, 'null'],
  ];

  it('keys rows by their first cell, keeps cell types and reads "null" as empty', () => {
    const d = build({ [dataPathDic.itemdata]: item, [dataPathDic.gift]: [['id', 'gold']] });
    const t = d.dataDic.itemdata;
    expect(t).toBeDefined();
    // Whole-number keys are listed in ascending order by the language, not in row order.
    expect(Object.keys(t ?? {})).toEqual(['999', '1000', '1001']);
    expect(d.getRecord('itemdata', 1000)).toBe(d.getRecord('itemdata', '1000'));
    expect(d.getRecord('itemdata', 1000)).toEqual({ id: 1000, name: 'later', gem3: 5, note: 'nullish' });
    expect(d.getRecord('itemdata', 999)).toEqual({ id: 999, name: 'thirty', gem3: '', note: '3|4' });
    // A 0 stays the number 0, apart from the text "null" that reads as empty.
    expect(d.getRecord('itemdata', 1001)).toEqual({ id: 1001, name: 'free', gem3: 0, note: '' });
    expect(d.dataDic.gift).toEqual({});
  });

  it('logs a missing file and builds the rest; a second build changes nothing', () => {
    const logs: string[] = [];
    const files: Record<string, unknown> = { [dataPathDic.itemdata]: item };
    const d = new GameData();
    const prev = setLogSink((l) => logs.push(l));
    d.createJsonData((p) => files[p]);
    setLogSink(prev);
    expect(d.dataDic.language).toBeUndefined();
    expect(logs).toContain('dr:配置的languageJSON文件缺失');
    const before = d.dataDic.itemdata;
    // The file now holds other rows, so an unchanged table proves that the second build did not
    // read it.
    files[dataPathDic.itemdata] = [['id'], [1]];
    d.createJsonData((p) => files[p]);
    expect(d.dataDic.itemdata).toBe(before);
    expect(d.getRecord('itemdata', 1)).toBeNull();
  });
});
