// The nine data tables: JSON arrays whose first row names the columns, keyed by each row's first cell.
import { printLog } from './log';
import { readCachedJson } from './cache';
import { res } from './resources';

export type Cell = string | number;
export type DataRecord = Record<string, Cell>;
/** Record key -> record. Whole-number keys walk in ascending numeric order (999 before 1000). */
export type DataTable = Record<string, DataRecord>;

// The nine tables under their own names, at the paths the resource table ships them under.
export const dataPathDic = {
  leveldata: res.leveldata,
  language: res.language,
  itemdata: res.itemdata,
  petdata: res.petdata,
  petskilldata: res.petskilldata,
  petlevel: res.petlevel,
  achievementdata: res.achievementdata,
  noviceguide: res.noviceguide,
  gift: res.gift,
} as const;

export type TableName = keyof typeof dataPathDic;

export class GameData {
  isInit = false;
  isCreateJsonData = false;
  dataDic: Partial<Record<TableName, DataTable>> = {};

  initialize(): void { this.isInit = true; }

  /** Builds every table from the loaded files, the first time only. */
  createJsonData(read: (path: string) => unknown = readCachedJson): void {
    if (this.isCreateJsonData) return;
    this.isCreateJsonData = true;
    for (const name of Object.keys(dataPathDic) as TableName[]) {
      const table = this.analysisJsonData(read(dataPathDic[name]), name);
      if (table) this.dataDic[name] = table;
    }
  }

  analysisJsonData(rows: unknown, name: string): DataTable | null {
    if (!Array.isArray(rows) || rows.length === 0 || !Array.isArray(rows[0])) {
      printLog('配置的' + name + 'JSON文件缺失');
      return null;
    }
    const header = (rows[0] as unknown[]).map((c) => String(c));
    // No prototype: a record key such as "constructor" must not meet an inherited member.
    const table = Object.create(null) as DataTable;
    for (let r = 1; r < rows.length; r++) {
      const row: unknown = rows[r];
      if (!Array.isArray(row) || row.length === 0) continue;
      const record = Object.create(null) as DataRecord;
      row.forEach((cell: unknown, i) => {
        const col = header[i];
        if (col === undefined) return;
        record[col] = cell === 'null' ? '' : (cell as Cell);
      });
      table[String(row[0] as Cell)] = record;
    }
    return table;
  }

  /** One record of a table, by key or number; null when the table or record is missing. */
  getRecord(name: TableName, key: string | number): DataRecord | null {
    return this.dataDic[name]?.[String(key)] ?? null;
  }
}
