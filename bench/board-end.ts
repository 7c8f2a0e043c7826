// A won level's end headless: 20 moves left and six specials on the board (a colour bomb, two stripes, two area
// bombs, a Magic piece), from the win to the win dialog, with the shipped win and ring clips. Prints frames per
// second, the median of runs; the target is at least 20,000 frames per second.
import { setLogSink } from '../src/framework/log';
import { DeleteGrid } from '../src/board/deleteGrid';
import { loadPlayEffectClips } from '../src/board/testing/effectClips';
import { playToResult } from '../src/board/testing/endOfGame';
import { cyclingRandom, startOpenPlay } from '../src/board/testing/motion';
import { endPlay } from '../src/board/testing/play';
import { director, setEngineLog } from '../src/platform';

const runs = 7;
const movesLeft = 20;
const target = 20000;

setLogSink(() => {});
setEngineLog(() => {});
await loadPlayEffectClips();

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
}

const specials: Record<string, string> = { '1,1': '7+4', '3,2': '3+1', '5,6': '4+2', '2,5': '2+3', '6,3': '5+3' };
const rows = Array.from({ length: 8 }, (_, y) => Array.from({ length: 8 }, (_, x) =>
  specials[`${x},${y}`] ?? String(((x + 2 * y) % 6) + 1)).join(' '));

const fps: number[] = [];
let frames = 0;
let score = 0;
for (let r = 0; r < runs + 1; r++) {
  const t = startOpenPlay(rows, {
    random: cyclingRandom([0.13, 0.52, 0.77, 0.31, 0.05, 0.68, 0.94, 0.26, 0.41]),
    levelRow: { step: movesLeft + 1, wintype: '1', count: '0', minscore: 0 },
  });
  t.put(4, 4, 15, 5);
  t.facade.useStep();
  const f0 = director.frames;
  const t0 = performance.now();
  const scan = new DeleteGrid();
  scan.gamePlayFacade = t.facade;
  scan.runDeleteGrid(t.board);
  const { dialog } = playToResult(t, 100_000);
  const ms = performance.now() - t0;
  if (dialog !== 'showCommonLevelWinLayer') throw new Error(`the end came to ${dialog}`);
  frames = director.frames - f0;
  score = t.level.score;
  endPlay();
  if (r === 0) continue;
  fps.push(frames / (ms / 1000));
}

const f = median(fps);
console.log(`board end: ${movesLeft} moves left, six specials, ${frames} frames to the win dialog, score ${score}, ${runs} runs (median)`);
console.log(`  frames per second: ${Math.round(f)}  target >= ${target}  ${f >= target ? 'OK' : 'UNDER'}`);
