// Prints the figures of every sound (from the rendered samples and the files in res/sound), the
// loop checks of the music and, where Chromium is installed, the same after the browser decodes the files.
// Run: npx tsx tools/sound/report.ts [resDir]
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { soundres, type SoundKey } from '../../src/framework/resources';
import { Biquad, RATE, gainToDb, peak, rmsDb, shortTermLoudnessDb } from './dsp';
import { isMusic } from './generate';
import { SAMPLES_PER_FRAME, readFrames, readGaplessInfo } from './mp3';
import { renderTrack, renderTrackUnrolled, renderParts, tracks } from './music';
import { LOUDNESS_WINDOW, musicLoudnessDb, renderEffect, renderMusic } from './render';
import { openDecoder } from './browser-decode';

/** Share of the energy above 3 kHz, in percent: a rough "how bright" figure. */
function brightness(buf: Float32Array): number {
  // Two filters in series cut the low end more steeply than one. Each carries state from sample to
  // sample, so the stages need separate instances, made anew for each buffer.
  const hp = Biquad.highpass(3000);
  const hp2 = Biquad.highpass(3000);
  let hi = 0;
  let all = 0;
  for (const v of buf) {
    const h = hp2.step(hp.step(v));
    hi += h * h;
    all += v * v;
  }
  // The floor keeps a silent buffer at 0 percent instead of dividing zero by zero.
  return (100 * hi) / Math.max(all, 1e-12);
}

const self = fileURLToPath(import.meta.url);
const resDir = resolve(process.argv[2] ?? join(dirname(self), '..', '..', 'res'));
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * Without a file at the Chromium path the decoder stays null, and the decoded figures are left out
 * while the rest still prints.
 */
const decoder = existsSync(chromium) ? await openDecoder(chromium) : null;

console.log('key                 seconds   bytes  peak_dBFS  rms_dBFS  loud_dB  >3kHz_%  decoded_s  decoded_loud_dB');
let total = 0;
for (const key of Object.keys(soundres) as SoundKey[]) {
  const pcm = isMusic(key) ? renderMusic(key) : renderEffect(key);
  // Cuts the leading res/sound/ from the resource path, since resDir already stands for the res
  // folder.
  const file = join(resDir, 'sound', soundres[key].slice('res/sound/'.length));
  const bytes = new Uint8Array(await readFile(file));
  total += (await stat(file)).size;
  readFrames(bytes);
  const info = readGaplessInfo(bytes);
  // Encoder delay and padding are taken off to get the playable length. Without gapless info the
  // result is NaN, which differs from any length, so the message below is printed then too; it
  // does not stop the report.
  const fileSamples = info ? info.audioFrames * SAMPLES_PER_FRAME - info.delay - info.padding : NaN;
  if (fileSamples !== pcm.length) console.log(`  ${key}: file holds ${fileSamples} samples, sources give ${pcm.length} (stale file?)`);
  // Uses the measure each kind was normalised with, so the figure can be read against its own
  // target.
  const loud = isMusic(key) ? musicLoudnessDb(pcm) : shortTermLoudnessDb(pcm, LOUDNESS_WINDOW);
  let decoded = '';
  if (decoder) {
    const out = await decoder.decode(bytes);
    const dl = isMusic(key) ? musicLoudnessDb(out) : shortTermLoudnessDb(out, LOUDNESS_WINDOW);
    // Dividing by RATE gives true seconds only if the decoder returns samples at that rate.
    decoded = `${(out.length / RATE).toFixed(3).padStart(9)}  ${dl.toFixed(2).padStart(15)}`;
  }
  console.log(
    `${key.padEnd(18)} ${(pcm.length / RATE).toFixed(3).padStart(8)} ${String(bytes.length).padStart(7)} ` +
      `${gainToDb(peak(pcm)).toFixed(2).padStart(10)} ${rmsDb(pcm).toFixed(2).padStart(9)} ${loud.toFixed(2).padStart(8)} ` +
      `${brightness(pcm).toFixed(1).padStart(8)}  ${decoded}`,
  );
}
console.log(`total bytes of ${join(resDir, 'sound')}: ${total}`);

for (const key of ['mainbg', 'gameplaybg'] as const) {
  const params = tracks[key];
  const parts = renderParts(params);
  const loop = renderTrack(params, true, parts);
  const straight = renderTrackUnrolled(params, 3, parts);
  const n = loop.length;
  let err = 0;
  // The index wraps round the loop twice while the straight rendering is read from its second pass
  // on, where notes from the pass before are already ringing.
  for (let i = 0; i < 2 * n; i++) err = Math.max(err, Math.abs((loop[i % n] ?? 0) - (straight[n + i] ?? 0)));
  // A difference of 0.0001 of the peak shows as -80 dB.
  console.log(`${key}: ${n} samples = ${(n / RATE).toFixed(3)} s, ${(60 * RATE / params.samplesPerBeat).toFixed(3)} bpm; loop vs played-through max difference ${gainToDb(err / peak(loop)).toFixed(1)} dB of peak`);
  if (decoder) {
    const pcm = renderMusic(key);
    const out = await decoder.decode(new Uint8Array(await readFile(join(resDir, 'sound', `${key}.mp3`))));
    // The first and last 50 ms are reported apart from the inside, so codec error at the seam is
    // not hidden in one overall maximum.
    const edge = Math.round(0.05 * RATE);
    const diff = (from: number, to: number): number => {
      let m = 0;
      for (let i = from; i < to; i++) m = Math.max(m, Math.abs((pcm[i] ?? 0) - (out[i] ?? 0)));
      return m;
    };
    // The largest jump between neighbouring samples is the yardstick for the seam: a step from
    // last to first sample below it is no sharper than the music itself.
    let steepest = 0;
    for (let i = 1; i < out.length; i++) steepest = Math.max(steepest, Math.abs((out[i] ?? 0) - (out[i - 1] ?? 0)));
    console.log(
      `  decoded: ${out.length} samples; codec error max ${diff(edge, n - edge).toFixed(4)} inside, ` +
        `${diff(0, edge).toFixed(4)} first 50 ms, ${diff(n - edge, n).toFixed(4)} last 50 ms; ` +
        `seam step ${Math.abs((out[0] ?? 0) - (out[n - 1] ?? 0)).toFixed(4)} vs steepest step ${steepest.toFixed(4)}`,
    );
  }
}
// Both loops above use the decoder, so it can be closed only here.
await decoder?.close();
