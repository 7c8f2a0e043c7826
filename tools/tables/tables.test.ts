/*
 * Holds the JSON tables in res/data to the generator and to the code that reads them in the game.
 * Before the cases run, each file is parsed, keyed by tableFromRows and installed as the data
 * source, so lookups through row and getTableRows see the files and not the generator's output;
 * the source is cleared afterwards. One suite pins stored cells and reading rules, the other
 * restates the rules behind the computed tables. A change to a row or rule therefore needs the
 * files regenerated, and often an expected value here as well.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameData } from '../../src/framework/gameData';
import {
  cellNumber, cellText, getTableRow, getTableRows, readNumberList, setDataTableSource, tableFromRows,
} from '../../src/profile/tables';
import type { TableRecord } from '../../src/profile/tables';
import { formatTable, generatedTables } from './generate';

const dataDir = resolve(import.meta.dirname, '..', '..', 'res', 'data');
const fileText = (name: string) => readFileSync(resolve(dataDir, `${name}.json`), 'utf8');
const rowsOf = (name: string) => JSON.parse(fileText(name)) as unknown[][];

/**
 * Filled in beforeAll, so it may be read inside test bodies but not while the suites are being
 * collected.
 */
let tables: Record<string, Record<string, TableRecord>>;
beforeAll(() => {
  tables = {};
  for (const name of Object.keys(generatedTables)) tables[name] = tableFromRows(rowsOf(name));
  setDataTableSource(() => tables);
});
// Removes the installed source so that it does not outlast these tests.
afterAll(() => { setDataTableSource(null); });

const row = (name: string, key: number | string) => getTableRow(name, key);

describe('shipped data files', () => {
  it('are what the generator writes', () => {
    // Compares the whole text, line breaks included, so a hand edit or a reformatted file fails
    // even when the parsed data is equal.
    for (const [name, build] of Object.entries(generatedTables)) expect(fileText(name)).toBe(formatTable(build()));
  });

  it.each([
    ['language', 51], ['itemdata', 12], ['petdata', 18], ['petskilldata', 18], ['petlevel', 100],
    ['achievementdata', 53], ['noviceguide', 42], ['gift', 4],
  ])('%s has %i rows, one key each, every row as wide as its header', (name, count) => {
    const rows = rowsOf(name);
    // The first row is the header and is not counted.
    expect(rows.length - 1).toBe(count);
    const header = rows[0] ?? [];
    for (const r of rows) expect(r).toHaveLength(header.length);
    // Rows sharing a key collapse into one entry, so a duplicate id shows up here as a count that
    // is too low.
    expect(Object.keys(tables[name] ?? {})).toHaveLength(count);
  });

  it('load the same through the game\'s own loader', () => {
    const data = new GameData();
    for (const name of Object.keys(generatedTables)) {
      // Two separate readers, GameData's and tableFromRows, must produce the same keyed records
      // from the same rows.
      expect({ ...data.analysisJsonData(rowsOf(name), name) }).toEqual({ ...tables[name] });
    }
  });

  it('keep item names and texts exactly, odd spacing and the backslash pair included', () => {
    // The file holds two backslashes, JSON's escape for one. After parsing, the cell contains a
    // backslash followed by the letter n, not a line break.
    expect(fileText('itemdata')).toContain('"Powerful\\\\nSpirit"');
    expect(cellText(row('itemdata', 1001), 'itemname')).toBe('Powerful\\nSpirit');
    expect(cellText(row('itemdata', 1003), 'itemname')).toBe('Sunglass\\nBomb');
    expect(cellText(row('itemdata', 1009), 'itemname')).toBe('Magic\\nEyepiece');
    expect(Object.values(tables.itemdata ?? {}).filter((r) => String(r.itemname).includes('\\n'))).toHaveLength(3);
    // Double and trailing spaces are part of the stored text; trimming or collapsing them anywhere
    // on the way would fail these lines.
    expect(cellText(row('itemdata', 1002), 'itemname')).toBe('Eyepiece  Ray');
    expect(cellText(row('itemdata', 1004), 'itemname')).toBe('Magic ');
    expect(cellText(row('itemdata', 1004), 'explain')).toBe('Get a Magic  at the game beginning.');
    expect(cellText(row('itemdata', 1005), 'explain')).toBe('Cost 10 diamonds to get a tool randomly ');
    // Index 0 is the header, so index 1 is the first data row and index 13 below is the
    // thirteenth.
    expect(rowsOf('itemdata')[1]).toEqual([999, 'Another 30s', 1, 999, 980, 0, 'Add 30s', 1, 200, 500, 1000, 2000, 5000, 0, 0, 0, 0, 0]);
    expect(rowsOf('petskilldata')[13]).toEqual([5001, 1004, 1, 'all-round player LV1', 'Have low chances to generate a spell randomly.', 5, 1004]);
    expect(cellText(row('noviceguide', 34), 'content')).toBe('Tap the "Hatch" to get the pets.');
    expect(cellText(row('noviceguide', 41), 'content')).toBe('Choose a low-level pet as the upgrading material ');
    // Compared letter for letter, so rewording this text in rows.ts means changing it here too.
    expect(cellText(row('noviceguide', 12), 'content')).toBe(
      'Remove the animals and the lawn will grow. The task of this levle is to grow 30 squares of lawn.');
    expect(cellText(row('language', 123), 'content')).toBe('Min Unlimited lives ');
    expect(cellText(row('language', 127), 'content')).toBe(' minutes!');
  });

  it('hold the backslash pair only in the three item names, once each', () => {
    // Searches the raw file text, where the pair appears as two backslashes and an n. A table
    // without a match gives null, which the fallback turns into an empty list.
    const pairs = Object.keys(generatedTables).flatMap((name) => fileText(name).match(/\\\\n/g) ?? []);
    expect(pairs).toHaveLength(3);
    for (const id of [1001, 1003, 1009]) expect(cellText(row('itemdata', id), 'itemname').split('\\n')).toHaveLength(2);
  });

  it('give each skill its chance per move and its kind; 5001 makes Magic pieces where 5002 and 5003 pick at random', () => {
    const skills = getTableRows('petskilldata');
    // The order of rows is compared as well. Within a family the chance grows by grade, 5, 10, 15,
    // except in the last, where it is 10, 20, 30.
    expect(skills.map((r) => [r.skillid, r.probability, r.skilltype])).toEqual([
      [1001, 5, 1002], [1002, 10, 1002], [1003, 15, 1002], [2001, 5, 1003], [2002, 10, 1003], [2003, 15, 1003],
      [3001, 5, 1001], [3002, 10, 1001], [3003, 15, 1001], [4001, 5, 1004], [4002, 10, 1004], [4003, 15, 1004],
      [5001, 5, 1004], [5002, 10, 1005], [5003, 15, 1005], [6001, 10, 1005], [6002, 20, 1005], [6003, 30, 1005],
    ]);
    expect(row('petskilldata', 1001)).toMatchObject({ skillname: 'Fatal Ray LV1', skillicon: 1002, skilllevel: 1 });
  });

  it('gift cells as stored: "null" reads as empty, numbers stay numbers, lists read as numbers', () => {
    const g = rowsOf('gift');
    // The raw row still holds the word null; it becomes an empty string only when read through the
    // table, as the next line shows.
    expect(g[1]).toEqual([1, 'null', 'null', '1007|2|1008|2|1006|2|1009|2', 'null', 270, 50, 125, 250, 500, 1250]);
    expect(row('gift', 1)?.gold).toBe('');
    expect(row('gift', 2)?.pet).toBe(3003);
    expect(row('gift', 4)?.gold).toBe(20000);
    // One column may hold a single number or a list: row 4 has plain 20000 as gold, while row 3
    // has two amounts that readNumberList separates.
    expect(readNumberList(row('gift', 3)?.gold)).toEqual([20000, 30000]);
    expect(readNumberList(row('gift', 4)?.randompet)).toEqual([1001, 2002, 3002, 4002, 5002, 6002]);
    expect([1, 2, 3, 4].map((id) => cellNumber(row('gift', id), 'gem3'))).toEqual([250, 300, 200, 300]);
  });

  it('a key is found as a number or as a decimal text; tables walk in numeric order', () => {
    // toBe asks for the very same object, so both forms of the key must lead to one stored record
    // and not to equal copies.
    expect(row('itemdata', 1005)).toBe(row('itemdata', '1005'));
    expect(row('itemdata', '1005.0')).toBe(row('itemdata', 1005));
    // A name every plain object inherits must not be mistaken for a row.
    expect(row('itemdata', 'constructor')).toBeNull();
    // Numeric order puts 999 first; sorted as text, 1000 would come before it.
    expect(getTableRows('itemdata').map((r) => r.id).slice(0, 2)).toEqual([999, 1000]);
    expect(cellNumber(row('itemdata', 999), 'gold3')).toBe(1000);
    expect(cellNumber({ a: '20' }, 'a')).toBe(20);
    // Text that is no number yields the given fallback.
    expect(cellNumber({ a: 'x' }, 'a', -1)).toBe(-1);
  });

  it('only a cell that is exactly "null" reads as empty', () => {
    const t = tableFromRows([['id', 'a', 'b', 'c', 'd'], [1, 'null', 0, 'nullable', ''], [1, 'null', 5, 'x', 'y']]);
    // Both rows have id 1 and the later one's values win: b is 5, not 0.
    expect(t['1']).toEqual({ id: 1, a: '', b: 5, c: 'x', d: 'y' });
    const first = tableFromRows([['id', 'a', 'b', 'c'], [1, 'null', 0, 'nullable']]);
    // Zero stays 0 and a word that merely begins with null is kept, so neither falsiness nor a
    // prefix match may decide what is empty.
    expect(first['1']).toEqual({ id: 1, a: '', b: 0, c: 'nullable' });
    expect(tableFromRows([['id']])).toEqual({});
  });
});

describe('tables by rule', () => {
  it('petlevel: 100 for level 1, then 100 x (L - 1)', () => {
    expect(cellNumber(row('petlevel', 1), 'levelnum')).toBe(100);
    // Level 2 needs 100, the same as level 1, and level 100 needs 9900.
    for (let l = 2; l <= 100; l++) expect(cellNumber(row('petlevel', l), 'levelnum')).toBe(100 * (l - 1));
  });

  it('achievements: 53 rows in type and level order, one reward each, the stated ladders', () => {
    const rows = getTableRows('achievementdata');
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 53 }, (_, i) => i + 1));
    // Unused reward columns hold 0, so exactly one non-zero value means exactly one reward.
    for (const r of rows) expect([r.gold, r.gem, r.petid].filter((v) => v !== 0)).toHaveLength(1);
    const ofType = (t: number) => rows.filter((r) => r.type === t);
    // 13 + 18 + 11 + 11 makes the 53 rows.
    expect([1, 2, 3, 4].map((t) => ofType(t).length)).toEqual([13, 18, 11, 11]);
    // The level restarts at 1 for each type, while the id above runs on through all four.
    for (const t of [1, 2, 3, 4]) expect(ofType(t).map((r) => r.level)).toEqual(ofType(t).map((_, i) => i + 1));
    expect(ofType(1).map((r) => r.count)).toEqual([1, 3, 10, 20, 35, 50, 80, 100, 130, 180, 210, 250, 300]);
    expect(ofType(2).at(-1)).toMatchObject({ count: 300, gem: 100, content: 'Totally gain 300 Stars' });
    expect(ofType(3).map((r) => [r.gold, r.gem])).toEqual([
      [200, 0], [0, 20], [500, 0], [0, 30], [800, 0], [0, 50], [1000, 0], [0, 80], [2000, 0], [0, 100], [0, 120]]);
    // Pets may repeat along the ladder: 1001 and 4002 each appear twice.
    expect(ofType(4).map((r) => r.petid)).toEqual([2001, 1001, 3001, 1001, 4001, 2002, 3002, 4002, 5001, 4002, 5002]);
    expect(ofType(4)[0]?.content).toBe('Best Record up to 60000');
    expect(ofType(3)[0]?.content).toBe('Score 50000 in class mode');
  });

  it('language: ids 1-21 and 101-130, colour goals share row 1, 13 to 20 empty', () => {
    const ids = getTableRows('language').map((r) => r.id);
    // 21 + 30 ids give the 51 rows expected of the shipped file.
    expect(ids).toEqual([...Array.from({ length: 21 }, (_, i) => i + 1), ...Array.from({ length: 30 }, (_, i) => i + 101)]);
    for (let id = 1; id <= 6; id++) expect(row('language', id)?.content).toBe('Remove enough animals');
    for (let id = 13; id <= 20; id++) expect(row('language', id)?.content).toBe('');
    // Counts the stored word in the raw rows, so the eight blanks of 13 to 20 are the only ones in
    // the table.
    expect(rowsOf('language').filter((r) => r[1] === 'null')).toHaveLength(8);
    expect(row('language', 120)?.content).toBe('MAX');
    expect(row('language', 9)?.content).toBe('Remove & ice cubes');
    for (const r of getTableRows('language')) if (Number(r.id) > 21) expect(r.content).not.toBe('');
  });

  it('noviceguide: 42 bubbles, none with a backslash pair, each with its Chinese text', () => {
    const rows = getTableRows('noviceguide');
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 42 }, (_, i) => i + 1));
    for (const r of rows) {
      expect(String(r.content)).not.toContain('\\n');
      expect(String(r.content).length).toBeGreaterThan(0);
      // One character from the main block of Chinese ideographs is enough; Latin text or digits
      // beside it are allowed.
      expect(String(r.cn)).toMatch(/[\u4e00-\u9fff]/);
    }
  });

  it('pets: six families of three grades, bonus texts "base|2"', () => {
    const rows = getTableRows('petdata');
    expect(rows.map((r) => r.petid)).toEqual([1000, 1001, 1002, 2001, 2002, 2003, 3001, 3002, 3003, 4001, 4002, 4003, 5001, 5002, 5003, 6001, 6002, 6003]);
    for (const r of rows) {
      const star = Number(r.petstar);
      // The star, 1 to 3, picks the entry: a two-star pet has maxlevel 40 and experience 300.
      expect(r.maxlevel).toBe([30, 40, 60][star - 1]);
      expect(r.experience).toBe([100, 300, 1000][star - 1]);
      // A set of size 1 means the four picture columns hold the same id.
      expect(new Set([r.petskinid, r.peticon, r.petnameicon, r.petsmallicon]).size).toBe(1);
      // The thousands digit gives the family: 4003 becomes 999 + 4 = 1003, and 1000 becomes 1000.
      expect(r.petskinid).toBe(999 + Math.floor(Number(r.petid) / 1000));
      // The first family is numbered from 1000 but its skills from 1001, so its ids are shifted by
      // one; elsewhere the skill id equals the pet id.
      expect(r.skillid).toBe(r.petid === 1000 ? 1001 : r.petid === 1001 ? 1002 : r.petid === 1002 ? 1003 : r.petid);
      expect(String(r.addgold)).toMatch(/^\d+\|2$/);
    }
    expect(row('petdata', 1000)).toMatchObject({ addgold: '5|2', addscore: '5|2' });
    expect(row('petdata', 4003)).toMatchObject({ addgold: '45|2', addscore: '23|2' });
  });
});
