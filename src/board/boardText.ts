// Whole-board reading: row splitting, the board-wide rules (portal pairs, belt shape) and feature counts.
import { readCellToken } from './cellToken';
import type { BeltLink, CellToken } from './cellToken';
import { tileMapGridMaxX, tileMapGridMaxY } from './constants';

/** A board row as the level table writes it (one text) or already split into its tokens. */
export type BoardRow = string | readonly string[];

/**
 * Splits a row text into its tokens: a text with spaces is split at them, one without is one token per
 * character (the form used when every token is a single character).
 */
export function splitBoardRow(row: BoardRow): string[] {
  if (typeof row !== 'string') return [...row];
  return row.includes(' ') ? row.split(' ') : [...row];
}

export interface BoardReading {
  /** cells[x][y], column first like the board grids; every cell usable, malformed ones mended. */
  cells: CellToken[][];
  problems: string[];
}

/** Reads a board text; never fails. A missing row or token reads as a void cell and is reported. */
export function readBoard(rows: readonly BoardRow[]): BoardReading {
  const problems: string[] = [];
  if (rows.length !== tileMapGridMaxY) problems.push(`board has ${rows.length} rows, not ${tileMapGridMaxY}`);
  const tokens = rows.map(splitBoardRow);
  tokens.forEach((t, y) => {
    if (y < tileMapGridMaxY && t.length !== tileMapGridMaxX) {
      problems.push(`row ${y} has ${t.length} tokens, not ${tileMapGridMaxX}`);
    }
  });
  const cells: CellToken[][] = [];
  for (let x = 0; x < tileMapGridMaxX; x++) {
    const column: CellToken[] = [];
    for (let y = 0; y < tileMapGridMaxY; y++) {
      const text = tokens[y]?.[x] ?? 'X';
      const reading = readCellToken(text);
      for (const p of reading.problems) problems.push(`cell (${x}, ${y}) "${text}": ${p}`);
      column.push(reading.cell);
    }
    cells.push(column);
  }
  problems.push(...checkPortals(cells), ...checkBelts(cells));
  return { cells, problems };
}

/** Every problem of a board text; an empty list means the board is well formed. */
export function validateBoard(rows: readonly BoardRow[]): string[] {
  return readBoard(rows).problems;
}

function forEachCell(cells: CellToken[][], visit: (cell: CellToken, x: number, y: number) => void): void {
  cells.forEach((column, x) => { column.forEach((cell, y) => { visit(cell, x, y); }); });
}

function checkPortals(cells: CellToken[][]): string[] {
  const ends = new Map<number, { senders: number; accepters: number }>();
  forEachCell(cells, (cell) => {
    if (cell.link?.kind !== 'portal') return;
    const e = ends.get(cell.link.id) ?? { senders: 0, accepters: 0 };
    if (cell.link.sender) e.senders++;
    else e.accepters++;
    ends.set(cell.link.id, e);
  });
  const problems: string[] = [];
  for (const [id, e] of [...ends].sort((a, b) => a[0] - b[0])) {
    if (e.senders !== 1 || e.accepters !== 1) {
      problems.push(`portal ${id} has ${e.senders} senders and ${e.accepters} accepters, not one of each`);
    }
  }
  return problems;
}

interface BeltCell { x: number; y: number; link: BeltLink }

const sourceStep: Readonly<Record<number, readonly [number, number]>> = {
  8: [0, -1], 2: [0, 1], 6: [1, 0], 4: [-1, 0],
};

/**
 * A belt is either open (one head, one end, the pieces passed from the head cell by cell to the end) or a
 * closed loop of role-0 cells. Each cell names where its piece comes from; those links must form one chain.
 */
function checkBelts(cells: CellToken[][]): string[] {
  const chains = new Map<number, BeltCell[]>();
  forEachCell(cells, (cell, x, y) => {
    if (cell.link?.kind !== 'belt') return;
    const list = chains.get(cell.link.chain) ?? [];
    list.push({ x, y, link: cell.link });
    chains.set(cell.link.chain, list);
  });
  const problems: string[] = [];
  for (const [chain, list] of [...chains].sort((a, b) => a[0] - b[0])) {
    const key = (x: number, y: number): string => `${x}|${y}`;
    const byCell = new Map(list.map((c) => [key(c.x, c.y), c]));
    const heads = list.filter((c) => c.link.role === 1);
    const endsOf = list.filter((c) => c.link.role === 2);
    const open = heads.length > 0 || endsOf.length > 0;
    if (open && (heads.length !== 1 || endsOf.length !== 1)) {
      problems.push(`belt ${chain} has ${heads.length} heads and ${endsOf.length} ends, not one of each`);
      continue;
    }
    // feeds: cell -> the chain cell whose piece moves into it; fedBy: cell -> how many cells it feeds.
    const feeds = new Map<string, BeltCell>();
    const fedBy = new Map<string, number>();
    let broken = false;
    for (const c of list) {
      const [dx, dy] = sourceStep[c.link.direction] ?? [0, 0];
      const src = byCell.get(key(c.x + dx, c.y + dy));
      if (c.link.role === 1) {
        if (src) { problems.push(`belt ${chain}: its head (${c.x}, ${c.y}) takes its piece from a belt cell`); broken = true; }
        continue;
      }
      if (!src) {
        problems.push(`belt ${chain}: cell (${c.x}, ${c.y}) takes its piece from a cell outside the belt`);
        broken = true;
        continue;
      }
      const sk = key(src.x, src.y);
      feeds.set(key(c.x, c.y), src);
      fedBy.set(sk, (fedBy.get(sk) ?? 0) + 1);
    }
    if (broken) continue;
    for (const c of list) {
      const n = fedBy.get(key(c.x, c.y)) ?? 0;
      if (n > 1) { problems.push(`belt ${chain}: cell (${c.x}, ${c.y}) feeds ${n} cells`); broken = true; }
      if (c.link.role === 2 && n > 0) { problems.push(`belt ${chain}: its end (${c.x}, ${c.y}) feeds a belt cell`); broken = true; }
    }
    if (broken) continue;
    // Walk back from the end (open) or from any cell (loop); every cell must be reached exactly once.
    const start = open ? endsOf[0] : list[0];
    if (!start) continue;
    const seen = new Set<string>();
    let at: BeltCell | undefined = start;
    while (at && !seen.has(key(at.x, at.y))) {
      seen.add(key(at.x, at.y));
      at = feeds.get(key(at.x, at.y));
    }
    if (seen.size !== list.length) {
      problems.push(`belt ${chain} is not one unbroken ${open ? 'line from head to end' : 'loop'}`);
    }
  }
  return problems;
}

/** Amounts of every board feature, counted from a parsed board. */
export interface BoardFeatures {
  voidCells: number;
  placeholders: number;
  randomCells: number;
  givenColours: number;
  colourBombs: number;
  rowStripes: number;
  columnStripes: number;
  areaBombs: number;
  pigs: number;
  wood2: number;
  wood1: number;
  bones: number;
  frozen: number;
  ice1: number;
  ice2: number;
  lawn: number;
  gems: number;
  portals: number;
  belts: number;
  beltCells: number;
  bubbles: number;
}

export function countBoardFeatures(cells: readonly (readonly CellToken[])[]): BoardFeatures {
  const f: BoardFeatures = {
    voidCells: 0, placeholders: 0, randomCells: 0, givenColours: 0, colourBombs: 0, rowStripes: 0,
    columnStripes: 0, areaBombs: 0, pigs: 0, wood2: 0, wood1: 0, bones: 0, frozen: 0, ice1: 0, ice2: 0,
    lawn: 0, gems: 0, portals: 0, belts: 0, beltCells: 0, bubbles: 0,
  };
  const portalIds = new Set<number>();
  const chains = new Set<number>();
  for (const column of cells) {
    for (const c of column) {
      if (c.kind === 'void') f.voidCells++;
      else if (c.kind === 'placeholder') f.placeholders++;
      else if (c.kind === 'random') f.randomCells++;
      else if (c.gridType >= 1 && c.gridType <= 6) f.givenColours++;
      else if (c.gridType === 7) f.colourBombs++;
      else if (c.gridType === 9) f.pigs++;
      else if (c.gridType === 10) f.wood2++;
      else if (c.gridType === 11) f.wood1++;
      else if (c.gridType === 16) f.bones++;
      if (c.specialType === 1) f.rowStripes++;
      else if (c.specialType === 2) f.columnStripes++;
      else if (c.specialType === 3) f.areaBombs++;
      if (c.frozen) f.frozen++;
      if (c.bottom === 13) f.ice1++;
      else if (c.bottom === 14) f.ice2++;
      else if (c.bottom === 12) f.lawn++;
      if (c.gem) f.gems++;
      if (c.bubble) f.bubbles++;
      if (c.link?.kind === 'portal') portalIds.add(c.link.id);
      else if (c.link?.kind === 'belt') { f.beltCells++; chains.add(c.link.chain); }
    }
  }
  f.portals = portalIds.size;
  f.belts = chains.size;
  return f;
}
