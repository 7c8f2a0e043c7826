// Checks of the level content: the board texts, their features against the content rules, the level table rows
// and the agreement of boards and goals. Used by the generator before it writes and by the level test.
import { countBoardFeatures, readBoard, splitBoardRow, validateBoard } from '../../src/board/boardText';
import type { BoardFeatures } from '../../src/board/boardText';
import { parseCellToken } from '../../src/board/cellToken';
import type { CellToken } from '../../src/board/cellToken';
import { starMarkGaps } from '../../src/board/starMarks';
import {
  beltPictures, bubbleIceLevels, colourGoalLevels, designFigures, featureRules, freeMedalLevels, fullLawnLevels,
  goal, goalLevels, levelCount, loopBeltLevels, partialIceLevel,
} from './contentRules';
import { fixedBoards, fixedRows, levelColumns } from './fixedBoards';
import type { LevelRow } from './fixedBoards';

export type Grid = CellToken[][]; // [x][y]

export interface ParsedBoard {
  level: number;
  rows: readonly string[];
  cells: Grid;
  features: BoardFeatures;
}

const inBoard = (x: number, y: number): boolean => x >= 0 && x < 8 && y >= 0 && y < 8;
const isColour = (c: CellToken | undefined): boolean => !!c && c.kind === 'piece' && c.gridType >= 1 && c.gridType <= 6;

/** Problems of one board text by itself: row form, token grammar, portal pairs, belt shape. */
export function boardProblems(rows: readonly string[]): string[] {
  const problems: string[] = [];
  if (rows.length !== 8) problems.push(`${rows.length} rows`);
  rows.forEach((row, y) => {
    const tokens = splitBoardRow(row);
    if (tokens.length !== 8) problems.push(`row ${y}: ${tokens.length} tokens`);
    if (row.includes(' ') && tokens.every((t) => t.length === 1)) problems.push(`row ${y}: single-character tokens written with spaces`);
    tokens.forEach((t, x) => {
      const r = parseCellToken(t);
      if (!r.ok) problems.push(`cell (${x}, ${y}) "${t}": ${r.reason}`);
    });
  });
  problems.push(...validateBoard(rows));
  // The board reader repeats what the strict token reading found; report each problem once.
  if (problems.length) return [...new Set(problems)];
  const { cells } = readBoard(rows);
  for (let x = 0; x < 8; x++) {
    for (let y = 0; y < 8; y++) {
      const c = cells[x]?.[y];
      const link = c?.link;
      if (!c || !link) continue;
      if (link.kind === 'portal') {
        if (link.id < 1 || link.id > 16) problems.push(`portal id ${link.id} at (${x}, ${y})`);
        if (c.kind === 'void') problems.push(`portal end on a void cell (${x}, ${y})`);
      } else {
        if (!beltPictures.includes(link.picture)) problems.push(`belt picture ${link.picture} at (${x}, ${y})`);
        if (c.kind === 'void' || c.kind === 'placeholder') problems.push(`belt cell without a piece at (${x}, ${y})`);
        if (link.role === 1) {
          const d = ({ 8: [0, -1], 2: [0, 1], 6: [1, 0], 4: [-1, 0] } as Record<number, [number, number]>)[link.direction] ?? [0, 0];
          const ux = x + d[0];
          const uy = y + d[1];
          if (inBoard(ux, uy) && cells[ux]?.[uy]?.kind !== 'void') problems.push(`belt head (${x}, ${y}) takes from a cell that exists`);
        }
      }
    }
  }
  return problems;
}

export function parseBoard(level: number, rows: readonly string[]): ParsedBoard {
  const cells = readBoard(rows).cells;
  return { level, rows, cells, features: countBoardFeatures(cells) };
}

// ---- Design checks: whether a board can be played as built ----

interface PortalEnds { sender: [number, number]; accepter: [number, number] }
function portalsOf(cells: Grid): Map<number, PortalEnds> {
  const m = new Map<number, Partial<PortalEnds>>();
  cells.forEach((col, x) => col.forEach((c, y) => {
    if (c.link?.kind !== 'portal') return;
    const e = m.get(c.link.id) ?? {};
    if (c.link.sender) e.sender = [x, y];
    else e.accepter = [x, y];
    m.set(c.link.id, e);
  }));
  const out = new Map<number, PortalEnds>();
  for (const [id, e] of m) if (e.sender && e.accepter) out.set(id, { sender: e.sender, accepter: e.accepter });
  return out;
}

/** Belts whose cells all have role 0 (closed loops). */
function closedBeltChains(cells: Grid): number {
  const roles = new Map<number, number[]>();
  for (const col of cells) for (const c of col) {
    if (c.link?.kind === 'belt') roles.set(c.link.chain, [...(roles.get(c.link.chain) ?? []), c.link.role]);
  }
  return [...roles.values()].filter((r) => r.every((role) => role === 0)).length;
}

/** A crate or a frozen piece: it lets no piece fall through it until it breaks. */
const blocks = (c: CellToken | undefined): boolean => !!c && c.kind !== 'void' && (c.gridType === 10 || c.gridType === 11 || c.frozen);

/** Open cells that refills reach only once a crate or frozen piece breaks (they stay holes until then). */
export function cellsBehindBlockers(cells: Grid): [number, number][] {
  return unfedCells(cells, false);
}

/** Cells that refills can never reach: every cell must be fed from the top, by a slide, by a drop under voids or by its portal. */
export function unfedCells(cells: Grid, blockersPass = true): [number, number][] {
  const realVoid = (x: number, y: number): boolean => !inBoard(x, y) || cells[x]?.[y]?.kind === 'void';
  // A crate or frozen piece passes nothing down, and unlike a void it brings no drop-in from above either.
  const isVoid = (x: number, y: number): boolean => realVoid(x, y) || (!blockersPass && blocks(cells[x]?.[y]));
  const fed = Array.from({ length: 8 }, () => Array<boolean>(8).fill(false));
  const senderOf = new Map<string, [number, number]>();
  for (const e of portalsOf(cells).values()) senderOf.set(`${e.accepter[0]}|${e.accepter[1]}`, e.sender);
  let changed = true;
  while (changed) {
    changed = false;
    for (let x = 0; x < 8; x++) {
      for (let y = 0; y < 8; y++) {
        if (isVoid(x, y) || fed[x]?.[y]) continue;
        let ok: boolean;
        const s = senderOf.get(`${x}|${y}`);
        if (s) ok = fed[s[0]]?.[s[1]] ?? false;
        else if (y === 0) ok = true;
        else if (!isVoid(x, y - 1)) ok = fed[x]?.[y - 1] ?? false;
        else {
          const side = (sx: number): boolean => !isVoid(sx, y - 1) && (fed[sx]?.[y - 1] ?? false);
          ok = side(x - 1) || side(x + 1) || (realVoid(x, y - 1) && realVoid(x - 1, y - 1) && realVoid(x + 1, y - 1));
        }
        if (ok) { (fed[x] as boolean[])[y] = true; changed = true; }
      }
    }
  }
  const out: [number, number][] = [];
  for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) if (!isVoid(x, y) && !fed[x]?.[y]) out.push([x, y]);
  return out;
}

/** Whether all cells form one area, through side neighbours or portals. */
export function isConnected(cells: Grid): boolean {
  const isCell = (x: number, y: number): boolean => inBoard(x, y) && cells[x]?.[y]?.kind !== 'void';
  const links = new Map<string, string[]>();
  for (const e of portalsOf(cells).values()) {
    const a = `${e.sender[0]}|${e.sender[1]}`;
    const b = `${e.accepter[0]}|${e.accepter[1]}`;
    links.set(a, [...(links.get(a) ?? []), b]);
    links.set(b, [...(links.get(b) ?? []), a]);
  }
  const all: string[] = [];
  for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) if (isCell(x, y)) all.push(`${x}|${y}`);
  const first = all[0];
  if (!first) return false;
  const seen = new Set([first]);
  const todo = [first];
  while (todo.length) {
    const k = todo.pop() as string;
    const [x, y] = k.split('|').map(Number) as [number, number];
    const next = [[x + 1, y], [x - 1, y], [x, y + 1], [x, y - 1]].filter(([a, b]) => isCell(a as number, b as number)).map(([a, b]) => `${a}|${b}`);
    for (const n of [...next, ...(links.get(k) ?? [])]) if (!seen.has(n)) { seen.add(n); todo.push(n); }
  }
  return seen.size === all.length;
}

/** Pieces to bring down that have no way down to the bottom row. */
export function stuckPigs(cells: Grid): [number, number][] {
  return pigsWithoutWay(cells, () => true);
}

/**
 * Pieces to bring down with no way down as the fall rules move them: straight down, through a portal, or aside
 * only onto a floor cell (the bottom row, or a cell above a void), where a hole takes a piece beside it first. A
 * piece resting above a void with no floor beside it waits for a whole column beside it to empty, which play
 * almost never brings.
 */
export function trappedPigs(cells: Grid): [number, number][] {
  const floor = (x: number, y: number): boolean => y === 7 || cells[x]?.[y + 1]?.kind === 'void';
  return pigsWithoutWay(cells, floor);
}

function pigsWithoutWay(cells: Grid, sideways: (x: number, y: number) => boolean): [number, number][] {
  const isCell = (x: number, y: number): boolean => inBoard(x, y) && cells[x]?.[y]?.kind !== 'void';
  const portalFrom = new Map<string, [number, number]>();
  for (const e of portalsOf(cells).values()) portalFrom.set(`${e.sender[0]}|${e.sender[1]}`, e.accepter);
  const out: [number, number][] = [];
  cells.forEach((col, px) => col.forEach((c, py) => {
    if (c.gridType !== 9) return;
    const seen = new Set<string>();
    const todo: [number, number][] = [[px, py]];
    let ok = false;
    while (todo.length && !ok) {
      const [x, y] = todo.pop() as [number, number];
      if (y === 7) { ok = true; break; }
      const next: [number, number][] = [[x, y + 1]];
      for (const sx of [x - 1, x + 1]) if (sideways(sx, y + 1)) next.push([sx, y + 1]);
      const p = portalFrom.get(`${x}|${y}`);
      if (p) next.push(p);
      for (const [a, b] of next) {
        const k = `${a}|${b}`;
        if (isCell(a, b) && !seen.has(k)) { seen.add(k); todo.push([a, b]); }
      }
    }
    if (!ok) out.push([px, py]);
  }));
  return out;
}

/**
 * Rows that nothing falls through until a crate or frozen piece in them breaks: every cell is a void, a crate or a
 * frozen piece, and no portal carries pieces past the row. Row 0 as a wall means nothing refills at all.
 */
export function wallRows(cells: Grid): number[] {
  const portals = [...portalsOf(cells).values()];
  const out: number[] = [];
  for (let y = 0; y < 8; y++) {
    let blockers = 0;
    let open = false;
    for (let x = 0; x < 8; x++) {
      const c = cells[x]?.[y];
      if (!c || c.kind === 'void') continue;
      if (blocks(c)) blockers++;
      else open = true;
    }
    const crossed = portals.some((e) => e.sender[1] < y && e.accepter[1] >= y);
    if (!open && blockers > 0 && !crossed) out.push(y);
  }
  return out;
}

/**
 * Walls a board must not have: row 0 (no refill), any row above the bottom (no refill below it), on a board with
 * pieces to bring down the bottom row (none can leave), and open cells that only a broken crate lets refills reach.
 */
export function wallProblems(cells: Grid): string[] {
  const pigs = cells.some((col) => col.some((c) => c.gridType === 9));
  const behind = cellsBehindBlockers(cells);
  return [...(behind.length ? [`cells ${JSON.stringify(behind)} are refilled only after a crate or frozen piece breaks`] : []),
    ...wallRows(cells).filter((y) => y < 7 || pigs).map((y) =>
    y === 0 ? 'row 0 holds only crates, frozen pieces and voids: nothing refills'
      : y === 7 ? 'the bottom row holds only crates, frozen pieces and voids: no piece can be brought down'
        : `row ${y} holds only crates, frozen pieces and voids: nothing refills below it`)];
}

/** Cells that no line of three can ever cover: no run of three cells across or down passes through them. */
export function unmatchableCells(cells: Grid): [number, number][] {
  const isCell = (x: number, y: number): boolean => inBoard(x, y) && cells[x]?.[y]?.kind !== 'void';
  const run = (x: number, y: number, dx: number, dy: number): number => {
    let n = 1;
    for (let k = 1; isCell(x + k * dx, y + k * dy); k++) n++;
    for (let k = 1; isCell(x - k * dx, y - k * dy); k++) n++;
    return n;
  };
  const out: [number, number][] = [];
  for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) {
    if (isCell(x, y) && run(x, y, 1, 0) < 3 && run(x, y, 0, 1) < 3) out.push([x, y]);
  }
  return out;
}

/** The most crates a board holds: about a third of its cells (3 in 8, the 24 of the first crate level). */
export const maxCrateShare = 3 / 8;
/** Crates one above the other that read as a wall down the board. */
export const maxCrateRun = 6;
/** The most placeholders a board of the first twenty levels starts with: those teach on a full board. */
export const maxEarlyPlaceholders = 8;

const isCrate = (c: CellToken | undefined): boolean => !!c && c.kind !== 'void' && (c.gridType === 10 || c.gridType === 11);
const isSpecial = (c: CellToken | undefined): boolean => !!c && c.kind === 'piece' && (c.specialType !== 0 || c.gridType === 7);

/**
 * What makes a board look broken before the first move: a crate mass (more than about a third of the cells, a
 * column of crates top to bottom, or a spine of six down it), no line of three open cells across or no line down (so no stripe of that way and
 * no L or T bomb), specials side by side (a free clear on the first move), and on the first twenty levels many
 * cells that start empty.
 */
export function lookProblems(level: number, cells: Grid): string[] {
  const problems: string[] = [];
  const cell = (x: number, y: number): CellToken | undefined => (inBoard(x, y) ? cells[x]?.[y] : undefined);
  const open = (x: number, y: number): boolean => { const c = cell(x, y); return !!c && c.kind !== 'void' && !isCrate(c); };
  let boardCells = 0;
  let crates = 0;
  let placeholders = 0;
  for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) {
    const c = cell(x, y);
    if (!c || c.kind === 'void') continue;
    boardCells++;
    if (isCrate(c)) crates++;
    if (c.kind === 'placeholder') placeholders++;
  }
  if (crates > Math.floor(boardCells * maxCrateShare)) problems.push(`${crates} crates in ${boardCells} cells: more than about a third`);
  for (let x = 0; x < 8; x++) {
    const column = Array.from({ length: 8 }, (_, y) => cell(x, y)).filter((c) => c && c.kind !== 'void');
    let run = 0;
    let longest = 0;
    for (let y = 0; y < 8; y++) { run = isCrate(cell(x, y)) ? run + 1 : 0; longest = Math.max(longest, run); }
    if (column.length >= 3 && column.every(isCrate)) problems.push(`column ${x} is crates top to bottom`);
    else if (longest >= maxCrateRun) problems.push(`column ${x} holds a spine of ${longest} crates`);
  }
  const line = (dx: number, dy: number): boolean => {
    for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) {
      if (open(x, y) && open(x + dx, y + dy) && open(x + 2 * dx, y + 2 * dy)) return true;
    }
    return false;
  };
  if (!line(1, 0)) problems.push('no line of three open cells across');
  if (!line(0, 1)) problems.push('no line of three open cells down');
  for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) {
    if (!isSpecial(cell(x, y))) continue;
    if (isSpecial(cell(x + 1, y)) || isSpecial(cell(x, y + 1))) problems.push(`specials side by side at (${x}, ${y})`);
  }
  if (level <= 20 && placeholders > maxEarlyPlaceholders) problems.push(`${placeholders} cells start empty`);
  return problems;
}

/** Belt cells that would carry a piece onto the bottom row from the row above. */
export function beltsIntoBottomRow(cells: Grid): [number, number][] {
  const out: [number, number][] = [];
  cells.forEach((col, x) => {
    const link = col[7]?.link;
    if (link?.kind === 'belt' && link.direction === 8) out.push([x, 7]);
  });
  return out;
}

/** Lines of three or more equal given colour pieces on the starting board. */
export function givenLines(cells: Grid): number {
  let lines = 0;
  const colour = (x: number, y: number): number => {
    const c = cells[x]?.[y];
    return isColour(c) && c ? c.gridType : 0;
  };
  for (let y = 0; y < 8; y++) for (let x = 0; x < 6; x++) {
    const a = colour(x, y);
    if (a && a === colour(x + 1, y) && a === colour(x + 2, y)) lines++;
  }
  for (let x = 0; x < 8; x++) for (let y = 0; y < 6; y++) {
    const a = colour(x, y);
    if (a && a === colour(x, y + 1) && a === colour(x, y + 2)) lines++;
  }
  return lines;
}

const swappable = (c: CellToken | undefined): boolean =>
  !!c && !c.frozen && (c.kind === 'random' || (c.kind === 'piece' && c.gridType >= 1 && c.gridType <= 7));

/**
 * Whether the board's shape lets some swap line up three at the start, random cells taking any colour: a swap of
 * two movable pieces after which one of them stands in a run of three movable pieces whose given colours agree.
 * Without one the game cannot begin (placeholders go only at the first move, and no reshuffle makes a line).
 */
export function hasShapeMove(cells: Grid): boolean {
  const colourOf = (c: CellToken): number => (c.kind === 'piece' && c.gridType <= 6 ? c.gridType : 0);
  for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) {
    for (const [dx, dy] of [[1, 0], [0, 1]] as const) {
      const a = cells[x]?.[y];
      const b = cells[x + dx]?.[y + dy];
      if (!a || !b || !swappable(a) || !swappable(b)) continue;
      const at = (cx: number, cy: number): CellToken | undefined => {
        if (cx === x && cy === y) return b;
        if (cx === x + dx && cy === y + dy) return a;
        return cells[cx]?.[cy];
      };
      for (const [mx, my] of [[x, y], [x + dx, y + dy]] as const) {
        for (const [lx, ly] of [[1, 0], [0, 1]] as const) {
          for (let k = -2; k <= 0; k++) {
            const run = [0, 1, 2].map((i) => at(mx + (k + i) * lx, my + (k + i) * ly));
            if (!run.every((c) => c && swappable(c) && c.gridType !== 7)) continue;
            const given = new Set((run as CellToken[]).map(colourOf).filter((v) => v > 0));
            if (given.size <= 1) return true;
          }
        }
      }
    }
  }
  return false;
}

/**
 * Whether one swap of two neighbouring movable pieces lines up three given pieces of one colour, whatever the
 * random cells become.
 */
export function hasGivenMove(cells: Grid): boolean {
  for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) {
    for (const [dx, dy] of [[1, 0], [0, 1]] as const) {
      const a = cells[x]?.[y];
      const b = cells[x + dx]?.[y + dy];
      if (!swappable(a) || !swappable(b) || !a || !b) continue;
      if (!isColour(a) && !isColour(b)) continue;
      const swapped = cells.map((col) => [...col]);
      (swapped[x] as CellToken[])[y] = b;
      (swapped[x + dx] as CellToken[])[y + dy] = a;
      if (givenLines(swapped) > 0) return true;
    }
  }
  return false;
}

/** Exactly three given colour pieces, all of one colour, that one swap lines up. */
export function isOpenerBoard(cells: Grid): boolean {
  const given = cells.flat().filter(isColour);
  if (given.length !== 3) return false;
  if (new Set(given.map((c) => c.gridType)).size !== 1) return false;
  return hasGivenMove(cells);
}

// ---- The whole content ----

export interface ContentReport {
  errors: string[];
  figures: { name: string; ours: number | string; designed: number | string }[];
}

export function splitGoal(cell: number | string): number[] {
  return String(cell).split('|').filter((s) => s !== '').map(Number);
}

/** Checks every hard rule of the content; the descriptive figures are reported for comparison. */
export function checkContent(boards: readonly (readonly string[])[], table: readonly (readonly (number | string)[])[]): ContentReport {
  const errors: string[] = [];
  if (boards.length !== levelCount) errors.push(`${boards.length} boards, not ${levelCount}`);
  const parsed: ParsedBoard[] = [];
  boards.forEach((rows, i) => {
    const level = i + 1;
    const p = boardProblems(rows);
    for (const e of p) errors.push(`level ${level}: ${e}`);
    parsed.push(parseBoard(level, rows));
    const fixed = fixedBoards[level];
    if (fixed && JSON.stringify(fixed) !== JSON.stringify(rows)) errors.push(`level ${level}: fixed board changed`);
    if (!fixed && !p.length) {
      const cells = readBoard(rows).cells;
      for (const w of wallProblems(cells)) errors.push(`level ${level}: ${w}`);
      if (trappedPigs(cells).length) errors.push(`level ${level}: pieces to bring down trapped above voids at ${JSON.stringify(trappedPigs(cells))}`);
      for (const l of lookProblems(level, cells)) errors.push(`level ${level}: ${l}`);
    }
  });

  // Feature lists and totals.
  for (const rule of featureRules) {
    const holding = parsed.filter((b) => b.features[rule.feature] > 0).map((b) => b.level);
    const want = [...rule.levels].sort((a, b) => a - b);
    if (JSON.stringify(holding) !== JSON.stringify(want)) {
      const extra = holding.filter((l) => !want.includes(l));
      const missing = want.filter((l) => !holding.includes(l));
      errors.push(`${rule.feature}: boards ${extra.join(',') || '-'} should hold none, ${missing.join(',') || '-'} should hold some`);
    }
    const total = parsed.reduce((s, b) => s + b.features[rule.feature], 0);
    if (total !== rule.total) errors.push(`${rule.feature}: ${total} over all boards, not ${rule.total}`);
  }
  // Closed belts only where the content puts them; portal ids counted from 1 on every portal board.
  const loopLevels = parsed.filter((b) => closedBeltChains(b.cells) > 0).map((b) => b.level);
  if (JSON.stringify(loopLevels) !== JSON.stringify(loopBeltLevels)) {
    errors.push(`closed belts on boards ${loopLevels.join(',') || '-'}, not ${loopBeltLevels.join(',')}`);
  }
  for (const b of parsed) {
    const ids = [...portalsOf(b.cells).keys()];
    if (ids.length && Math.min(...ids) !== 1) errors.push(`level ${b.level}: lowest portal id ${Math.min(...ids)}, not 1`);
  }
  const cellTotal = parsed.reduce((s, b) => s + b.features.voidCells + b.features.placeholders + b.features.randomCells
    + b.features.givenColours + b.features.colourBombs + b.features.pigs + b.features.wood1 + b.features.wood2, 0);
  if (cellTotal !== levelCount * 64) errors.push(`piece codes other than the known ones (${cellTotal} counted cells)`);

  // The level table.
  const header = table[0];
  if (JSON.stringify(header) !== JSON.stringify(levelColumns)) errors.push('level table header');
  const rows = table.slice(1) as unknown as LevelRow[];
  if (rows.length !== levelCount) errors.push(`${rows.length} level rows`);
  const goalTally = new Map<number, number>();
  rows.forEach((row, i) => {
    const level = i + 1;
    const [lv, s1, s2, s3, a1, a2, a3, g1, g2, g3, icon, wintype, count, minscore, step] = row;
    const e = (msg: string): void => { errors.push(`level ${level}: ${msg}`); };
    if (row.length !== levelColumns.length) e('cell count');
    if (lv !== level) e(`row key ${lv}`);
    const fixed = fixedRows[level];
    if (fixed && JSON.stringify(fixed) !== JSON.stringify(row)) e('fixed row changed');
    for (const v of [s1, s2, s3, a1, a2, a3, g1, g2, g3, icon, minscore, step]) if (typeof v !== 'number' || !Number.isInteger(v)) e('non-whole number');
    if (g1 !== 48 + 2 * level || g2 !== g1 + 50 || g3 !== g1 + 100) e('gold');
    if (!(s1 < s2 && s2 < s3 && s3 <= a1 && a1 < a2 && a2 < a3)) e('score order');
    // Star marks that touch on the score bar read as one.
    const [gap12, gap23] = starMarkGaps(s1, s2, s3);
    if (gap12 < 0) e(`one- and two-star marks overlap by ${(-gap12).toFixed(1)} px on the score bar`);
    if (gap23 < 0) e(`two- and three-star marks overlap by ${(-gap23).toFixed(1)} px on the score bar`);
    const standard = a1 === s3 * 1.3 && a2 === s3 * 1.6 && a3 === s3 * 2;
    if (standard === freeMedalLevels.includes(level)) e('medal multiples');
    if (minscore !== (level === 81 ? 12500 : s1)) e('minscore');
    if (step < 8 || step > 60) e('step range');
    if (s1 < 3000 || s1 > 89000) e('score1 range');
    if (s3 < 7500 || s3 > 200000) e('score3 range');
    const types = splitGoal(wintype);
    const counts = splitGoal(count);
    if (types.length !== counts.length || types.length === 0) e('goal and count lists differ');
    const two = [2, 5, 83].includes(level);
    // One-goal rows store both cells as plain numbers, two-goal rows both as "a|b" texts.
    const cellKind = two ? 'string' : 'number';
    if (two !== (types.length === 2) || typeof wintype !== cellKind || typeof count !== cellKind) e('goal count');
    for (const t of types) {
      const k = t <= 6 ? 0 : t;
      goalTally.set(k, (goalTally.get(k) ?? 0) + 1);
    }
    const wantIcon = level <= 5 ? 0 : level === 76 || level === 83 ? 1 : types[0];
    if (icon !== wantIcon) e('wintypeicon');
    if (colourGoalLevels.includes(level) !== types.every((t) => t >= 1 && t <= 6)) e('colour goal levels');
    for (const [t, list] of Object.entries(goalLevels)) {
      if (list.includes(level) !== types.includes(Number(t))) e(`goal ${t} levels`);
    }
    for (const c of counts) if (!(c > 0)) e('goal count not above 0');

    // Board and goals agree.
    const b = parsed[i];
    if (!b) return;
    const f = b.features;
    const cells = 64 - f.voidCells;
    const ice = f.ice1 + f.ice2;
    const countOf = (t: number): number | undefined => counts[types.indexOf(t)];
    if (f.lawn > 0 && !types.includes(goal.grass)) e('lawn without a lawn goal');
    if (ice > 0 !== types.includes(goal.ice)) e('ice and ice goal');
    if (f.gems > 0 && !types.includes(goal.gem)) e('gems without a gem goal');
    if (f.pigs > 0 !== types.includes(goal.pig)) e('pieces to bring down and their goal');
    if (f.bubbles > 0 && !types.includes(goal.water) && !bubbleIceLevels.includes(level)) e('bubbles without a water goal');
    if (types.includes(goal.water) && f.bubbles === 0) e('water goal without bubbles');
    const iceCount = countOf(goal.ice);
    if (iceCount !== undefined) {
      const want = level === partialIceLevel.level ? partialIceLevel.count : ice;
      if (iceCount !== want) e(`ice goal ${iceCount}, ice cells ${ice}`);
      if (level === partialIceLevel.level && ice !== partialIceLevel.cells) e('ice cells of the partial ice level');
    }
    const wood = countOf(goal.wood);
    if (wood !== undefined && wood !== f.wood1 + f.wood2) e(`crate goal ${wood}, crates ${f.wood1 + f.wood2}`);
    const water = countOf(goal.water);
    if (water !== undefined && water !== f.bubbles) e(`water goal ${water}, bubbles ${f.bubbles}`);
    const pig = countOf(goal.pig);
    if (pig !== undefined && pig < f.pigs) e(`bring-down goal ${pig} below ${f.pigs} pieces`);
    const gem = countOf(goal.gem);
    if (gem !== undefined && gem <= f.gems) e(`gem goal ${gem} not above ${f.gems} gems`);
    const grass = countOf(goal.grass);
    if (grass !== undefined) {
      if (grass > cells || grass < f.lawn) e(`lawn goal ${grass} against ${cells} cells and ${f.lawn} lawn`);
      if (fullLawnLevels.includes(level) && grass !== cells) e('lawn goal must cover the board');
    }
    // Levels 1 and 2 refill with colours 1 to 4 only.
    if (level <= 2 && types.some((t) => t > 4)) e('colour goal that refills never bring');
  });
  const tallies: [number, number][] = [[0, 6], [goal.grass, 7], [goal.wood, 4], [goal.ice, 64], [goal.pig, 30], [goal.gem, 4], [goal.water, 5]];
  for (const [t, n] of tallies) {
    // Colour goals count levels, the two-colour levels once each.
    const got = t === 0 ? rows.filter((r) => splitGoal(r[11]).every((x) => x <= 6)).length : goalTally.get(t) ?? 0;
    if (got !== n) errors.push(`goal type ${t}: ${got} levels, not ${n}`);
  }

  // Descriptive figures.
  let compact = 0;
  let spaced = 0;
  const compactBoards: number[] = [];
  for (const b of parsed) {
    const c = b.rows.filter((r) => !r.includes(' ')).length;
    compact += c;
    spaced += b.rows.length - c;
    if (c === 8) compactBoards.push(b.level);
  }
  const openers = parsed.filter((b) => isOpenerBoard(b.cells)).length;
  const walled = parsed.filter((b) => wallProblems(b.cells).length > 0).map((b) => b.level);
  let straight = 0;
  let maxId = 0;
  let maxIdLevel = 0;
  for (const b of parsed) {
    for (const [id, e] of portalsOf(b.cells)) {
      if (id > maxId) { maxId = id; maxIdLevel = b.level; }
      const [sx, sy] = e.sender;
      const [ax, ay] = e.accepter;
      if (ax === sx && ay === sy + 2 && b.cells[sx]?.[sy + 1]?.kind === 'void') straight++;
    }
  }
  const figures: ContentReport['figures'] = [
    { name: 'rows written compactly', ours: compact, designed: designFigures.compactRows },
    { name: 'rows written with spaces', ours: spaced, designed: designFigures.spacedRows },
    { name: 'boards compact throughout', ours: compactBoards.join(','), designed: '1,2,3,5,25,33,35,38,40' },
    { name: 'boards with a three-piece opener', ours: openers, designed: designFigures.openerBoards },
    { name: 'boards with a wall of crates or frozen pieces (fixed boards only)', ours: walled.join(',') || 'none', designed: 'none' },
    { name: 'portals straight below a void', ours: straight, designed: designFigures.portalsStraightBelowVoid },
    { name: 'highest portal id', ours: `${maxId} (level ${maxIdLevel})`, designed: `${designFigures.maxPortalId.id} (level ${designFigures.maxPortalId.level})` },
  ];
  return { errors, figures };
}
