// Match resolution: a double area blast (two swapped bombs) on a full board of real pieces, whose blast reaches
// row and column stripes and area bombs that fire in turn. Prints the median time of one resolution (fresh board
// each run, set-up not timed); the target is under 1 ms.
import { SpecialGridInfo } from '../src/board/specialGridInfo';
import { endPlay, startPlay } from '../src/board/testing/play';
import { seededRandom } from '../src/board/testing/standIns';
import { setLogSink } from '../src/framework/log';

const runs = 200;
const warmup = 30;
const targetMs = 1;

setLogSink(() => {});

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
}

// Colour (x + 2y) mod 6 + 1 makes no run of three; the specials sit inside the blast's reach.
const specials = new Map([['1|3', 1], ['5|2', 2], ['3|6', 3], ['6|4', 3], ['2|1', 2], ['4|5', 1]]);
const rows = Array.from({ length: 8 }, (_, y) => Array.from({ length: 8 }, (_, x) => {
  const colour = ((x + 2 * y) % 6) + 1;
  const special = specials.get(`${x}|${y}`);
  return special ? `${colour}+${special}` : String(colour);
}).join(' '));


const times: number[] = [];
let removed = 0;
let scored = 0;
for (let i = 0; i < warmup + runs; i++) {
  const t = startPlay({ rows, random: seededRandom() });
  t.facade.useStep();
  const pieces = t.board.gridArr.flat();
  const t0 = performance.now();
  new SpecialGridInfo().createSpecialGrid(3, 3, 6, 0).runSpecialGrid(t.facade);
  const t1 = performance.now();
  removed = pieces.filter((p) => p?.isDespose).length;
  scored = t.level.score;
  endPlay();
  if (i >= warmup) times.push(t1 - t0);
}

const m = median(times);
console.log(`board resolve: double area blast on a full board, ${runs} runs (median)`);
console.log(`  ${removed} pieces removed, ${scored} points`);
console.log(`  one resolution: ${m.toFixed(3)} ms  target < ${targetMs} ms  ${m < targetMs ? 'OK' : 'OVER'}`);
