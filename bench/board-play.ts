// A scripted game headless: 200 moves (the hint's move each time) on a level board with belts, each move played by
// touches and run frame by frame until the board settles. Prints frames and moves per second, medians of runs;
// the target is at least 20,000 frames per second.
import { setLogSink } from '../src/framework/log';
import { endPlay } from '../src/board/testing/play';
import { cyclingRandom, playHintedMove, startOpenPlay } from '../src/board/testing/motion';
import { director } from '../src/platform';

const runs = 7;
const moves = 200;
const level = 10;
const target = 20000;

setLogSink(() => {});

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
}

const fps: number[] = [];
const mps: number[] = [];
let framesPerGame = 0;
for (let r = 0; r < runs + 1; r++) {
  const t = startOpenPlay(null, {
    level, random: cyclingRandom([0.13, 0.52, 0.77, 0.31, 0.05, 0.68, 0.94, 0.26, 0.41]),
    levelRow: { step: moves + 50 },
  });
  const f0 = director.frames;
  const t0 = performance.now();
  let played = 0;
  while (played < moves) if (playHintedMove(t)) played++;
  const ms = performance.now() - t0;
  framesPerGame = director.frames - f0;
  endPlay();
  if (r === 0) continue;
  fps.push(framesPerGame / (ms / 1000));
  mps.push(moves / (ms / 1000));
}

const f = median(fps);
console.log(`board play: level ${level}, ${moves} moves, ${framesPerGame} frames a game, ${runs} runs (median)`);
console.log(`  frames per second: ${Math.round(f)}  target >= ${target}  ${f >= target ? 'OK' : 'UNDER'}`);
console.log(`  moves per second: ${Math.round(median(mps))}`);
