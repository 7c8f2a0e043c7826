// Engine in Node: 400 nodes each running a sequence (move, scale, fade, rotate) forever, stepped
// with 0.025 s frames and no renderer. Prints frames per second as the median of several rounds;
// the target is at least 20,000 simulated frames a second.
import { director, Node, Scene, sequence, moveBy, scaleTo, fadeTo, rotateBy, repeatForever, setEngineLog } from '../src/platform';

const NODES = 400;
const FRAMES = 2000;
const ROUNDS = 7;
const TARGET = 20000;

setEngineLog(() => {});
const median = (xs: number[]): number => { const s = [...xs].sort((a, b) => a - b); return s[s.length >> 1]!; };

director.reset();
const scene = new Scene();
for (let i = 0; i < NODES; i++) {
  const n = new Node();
  n.setPosition(i % 640, (i * 7) % 1136);
  n.runAction(repeatForever(sequence(moveBy(0.5, 10, 5), scaleTo(0.25, 1.2), fadeTo(0.25, 128), rotateBy(0.5, 90),
    moveBy(0.5, -10, -5), scaleTo(0.25, 1), fadeTo(0.25, 255))));
  scene.addChild(n);
}
director.runScene(scene);
director.stepFrame();

const rates: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  const t0 = performance.now();
  for (let f = 0; f < FRAMES; f++) director.stepFrame(0.025);
  const ms = performance.now() - t0;
  rates.push(FRAMES / (ms / 1000));
}
const rate = median(rates);
console.log(`platform-node: ${NODES} nodes with sequence actions: median ${Math.round(rate)} frames/s `
  + `(${(1000 / rate * 1000).toFixed(1)} us/frame) over ${ROUNDS} rounds of ${FRAMES}; target >= ${TARGET}: ${rate >= TARGET ? 'met' : 'MISSED'}`);
