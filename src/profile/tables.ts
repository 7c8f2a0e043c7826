// Read access to the game's data tables. The tables themselves are loaded by the framework after the first
// load; the profile only reads them through the source installed here, so its rules run headless with any
// set of tables a test builds.
import { engine, hasEngine } from '../framework/engine';
import { printLog } from '../framework/log';

/** One cell as the JSON file holds it: a number, or a text ("3|4" for a list, "" for an empty cell). */
export type TableCell = number | string;
/** One row: column name to cell. */
export type TableRecord = Record<string, TableCell>;
/** One table: the row's first cell, as decimal text, to the row. A Map is accepted as well. */
export type DataTable = Record<string, TableRecord> | ReadonlyMap<string, TableRecord>;
/** Table name to table. */
export type DataTables = Record<string, DataTable | undefined> | ReadonlyMap<string, DataTable | undefined>;

export type TableSource = () => DataTables | null | undefined;

/** By default the tables the framework has loaded into the service hub. */
const engineTables: TableSource = () => (hasEngine() && engine.gameData ? engine.gameData.dataDic : null);

let source: TableSource = engineTables;

/** Installs where the tables come from (tests pass their own); null goes back to the service hub's tables. */
export function setDataTableSource(next: TableSource | null): void {
  source = next ?? engineTables;
}

function lookup<T>(container: Record<string, T> | ReadonlyMap<string, T>, key: string): T | undefined {
  if (container instanceof Map) return (container as ReadonlyMap<string, T>).get(key);
  // Own keys only: a key such as "constructor" must not reach Object.prototype.
  const plain = container as Record<string, T>;
  return Object.hasOwn(plain, key) ? plain[key] : undefined;
}

const wholeNumberText = /^\s*[-+]?\d+(\.0*)?\s*$/;

/** The key under which a row is filed: a number, or its decimal text, both give the same key. */
export function tableKey(key: number | string): string {
  if (typeof key === 'number') return String(key);
  return wholeNumberText.test(key) ? String(Number(key)) : key;
}

export function getDataTable(name: string): DataTable | null {
  const tables = source();
  if (!tables) {
    printLog('数据表未加载', name);
    return null;
  }
  const table = lookup(tables, name);
  if (!table) {
    printLog('数据表缺失', name);
    return null;
  }
  return table;
}

/** The row of `name` filed under `key`, or null (logged) when the table or the row is missing. */
export function getTableRow(name: string, key: number | string): TableRecord | null {
  const table = getDataTable(name);
  if (!table) return null;
  const row = lookup(table, tableKey(key));
  if (!row) {
    printLog('数据表行缺失', name, String(key));
    return null;
  }
  return row;
}

/** Every row of a table, in ascending order of its key taken as a number (999 before 1000). */
export function getTableRows(name: string): TableRecord[] {
  const table = getDataTable(name);
  if (!table) return [];
  const entries: [string, TableRecord][] = table instanceof Map
    ? [...(table as ReadonlyMap<string, TableRecord>).entries()]
    : Object.entries(table as Record<string, TableRecord>);
  return entries.sort((a, b) => Number(a[0]) - Number(b[0])).map((e) => e[1]);
}

const numberText = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A cell read as a number: numbers as they are, decimal texts parsed; anything else is null. */
export function readNumber(cell: unknown): number | null {
  if (typeof cell === 'number') return Number.isFinite(cell) ? cell : null;
  if (typeof cell === 'string' && numberText.test(cell)) {
    const n = Number(cell);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A cell read as a text: texts as they are, numbers as decimal text, anything else empty. */
export function readText(cell: unknown): string {
  if (typeof cell === 'string') return cell === 'null' ? '' : cell;
  if (typeof cell === 'number' && Number.isFinite(cell)) return String(cell);
  return '';
}

/** A list cell ("1007|2|1008|2", or a plain number for a list of one) read as numbers; bad elements dropped. */
export function readNumberList(cell: unknown): number[] {
  if (typeof cell === 'number') return Number.isFinite(cell) ? [cell] : [];
  const text = readText(cell);
  if (text === '') return [];
  const out: number[] = [];
  for (const part of text.split('|')) {
    const n = readNumber(part);
    if (n !== null) out.push(n);
  }
  return out;
}

/** The number in a row's column, or `fallback` when the cell is missing or not a number. */
export function cellNumber(row: TableRecord | null, column: string, fallback = 0): number {
  if (!row) return fallback;
  return readNumber(Object.hasOwn(row, column) ? row[column] : undefined) ?? fallback;
}

export function cellText(row: TableRecord | null, column: string): string {
  if (!row) return '';
  return readText(Object.hasOwn(row, column) ? row[column] : undefined);
}

/**
 * Builds a table from the rows of a data file (row 0 names the columns; each later row is filed under its
 * first cell; the text "null" becomes the empty text; a later row replaces an earlier one with the same key).
 * The game's own loader lives in the framework; this one serves tools and tests over the same file form.
 */
export function tableFromRows(rows: readonly (readonly unknown[])[]): Record<string, TableRecord> {
  const table: Record<string, TableRecord> = {};
  const header = rows[0];
  if (!header) return table;
  for (let r = 1; r < rows.length; r++) {
    const row = rows[r];
    if (!row || row.length === 0) continue;
    const record: TableRecord = {};
    row.forEach((cell, i) => {
      const name = header[i];
      if (typeof name !== 'string') return;
      const value: TableCell = typeof cell === 'number' ? cell : cell === 'null' ? '' : String(cell);
      Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
    });
    const first = row[0];
    const key = tableKey(typeof first === 'number' ? first : String(first));
    Object.defineProperty(table, key, { value: record, enumerable: true, writable: true, configurable: true });
  }
  return table;
}

/** A text of the `language` table by id ("" when missing). */
export function languageText(id: number): string {
  return cellText(getTableRow('language', id), 'content');
}
