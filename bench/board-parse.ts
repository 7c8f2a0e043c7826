// Board parsing: all 120 level boards, (a) read from their text into cell records and (b) built into a
// board of real piece nodes (skins, overlays, ice, portals, belts). Prints medians over many runs; the
// target is under 50 ms for building all 120 boards.
import { readBoard } from '../src/board/boardText';
import { createGridData } from '../src/board/gridData';
import { createGrid } from '../src/board/gridNode';
import type { GridNode } from '../src/board/gridNode';
import { installSkinFixture } from '../src/board/testing/skinFixture';
import { StandInHub } from '../src/board/testing/standIns';
import { setLogSink } from '../src/framework/log';
import { levelData } from '../src/profile/levelData';

const runs = 60;
const warmup = 10;
const targetMs = 50;

setLogSink(() => {});
installSkinFixture();

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  // With the 60 kept runs, m is 30 and the result is the mean of s[29] and s[30]; an odd count
  // would take the middle value alone.
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
}

let seed = 0.5;
/**
 * Keeps only the fraction, so each draw lies in [0, 1): from 0.5, 4650.99297 gives about 0.99297.
 * The seed carries on from board to board and pass to pass, so passes draw different numbers while
 * a rerun repeats the whole sequence.
 */
const random = (): number => (seed = (seed * 9301 + 0.49297) % 1);

const readTimes: number[] = [];
const buildTimes: number[] = [];
let pieces: number;
for (let i = 0; i < warmup + runs; i++) {
  const t0 = performance.now();
  let problems = 0;
  for (const rows of levelData) problems += readBoard(rows).problems.length;
  const t1 = performance.now();
  pieces = 0;
  for (const rows of levelData) {
    const hub = new StandInHub<GridNode>();
    const board = createGridData(hub, createGrid, random);
    // The board is made with the hub, so the hub can get its board only afterwards, and does so
    // before the pieces are built.
    hub.gridData = board;
    board.createGridList(rows);
    board.settingGridByAStar();
    board.setPortalAccepterList();
    for (const column of board.gridArr) pieces += column.filter((p) => p !== null).length;
  }
  const t2 = performance.now();
  // Checked after t2, so it costs no measured time. 120 boards of 64 cells need 7680 pieces; a
  // single null cell stops the benchmark.
  if (problems !== 0 || pieces !== 120 * 64) throw new Error(`unexpected boards: ${problems} problems, ${pieces} pieces`);
  // Passes 0 to 9 run in full but go unrecorded.
  if (i >= warmup) {
    readTimes.push(t1 - t0);
    buildTimes.push(t2 - t1);
  }
}

const fmt = (ms: number): string => `${ms.toFixed(2)} ms`;
const build = median(buildTimes);
console.log(`board parse: ${levelData.length} boards, ${runs} runs (median)`);
console.log(`  read all boards (text -> cell records): ${fmt(median(readTimes))}`);
console.log(`  build all boards (pieces, ice, portals, belts): ${fmt(build)}  target < ${targetMs} ms  ${build < targetMs ? 'OK' : 'OVER'}`);
