// MP3 encoding (LAME in wasm) plus a gapless "Info" frame, and a frame-header reader for checks.
//
// LAME puts ENCODER_DELAY samples of its own before the first input sample and pads the last frame;
// a decoder adds DECODER_DELAY more. Browsers that read the Info frame's delay/padding fields trim both,
// so a decoded file is exactly the samples we fed. For music we also feed a little of the loop's end
// before its start (and of its start after its end) and widen the delay/padding fields to cover it: the
// encoder then sees real signal on both sides of the seam, and the trimmed result is one whole loop.
import { createMp3Encoder } from 'wasm-media-encoders';
import { SAMPLES_PER_FRAME, readFrameHeader, type FrameInfo } from '../../src/platform/mp3-info';

export { DECODER_DELAY, SAMPLES_PER_FRAME, readFrameHeader, readGaplessInfo } from '../../src/platform/mp3-info';
export type { FrameInfo, GaplessInfo } from '../../src/platform/mp3-info';

export const ENCODER_DELAY = 576;

export type Bitrate = 32 | 40 | 48 | 64 | 80 | 96 | 112 | 128;

const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 0];

/** Walks the file frame by frame; throws when a byte run is not a frame. */
export function readFrames(bytes: Uint8Array): FrameInfo[] {
  const frames: FrameInfo[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const f = readFrameHeader(bytes, offset);
    if (!f) throw new Error(`no MP3 frame header at byte ${offset} of ${bytes.length}`);
    if (offset + f.length > bytes.length) throw new Error(`truncated MP3 frame at byte ${offset}`);
    frames.push(f);
    offset += f.length;
  }
  return frames;
}

function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

function infoFrame(template: FrameInfo, headerBytes: Uint8Array, audioFrames: number, audioBytes: number, delay: number, padding: number, bitrate: number): Uint8Array {
  const tag = 4 + (template.channels === 1 ? 17 : 32);
  // The tag needs tag + 156 bytes; a low-bitrate frame is too short, so the Info frame may use a higher
  // bitrate index of its own (it holds no audio).
  let index = BITRATES_V1_L3.indexOf(template.bitrate);
  const lengthAt = (i: number): number => Math.floor((144 * (BITRATES_V1_L3[i] ?? 0) * 1000) / template.sampleRate);
  while (lengthAt(index) < tag + 156 && index < 14) index++;
  const length = lengthAt(index);
  const f = new Uint8Array(length);
  f.set(headerBytes.subarray(0, 4));
  f[2] = ((f[2] ?? 0) & 0x0c) | (index << 4); // own bitrate, same rate, no padding slot
  const view = new DataView(f.buffer);
  f.set([0x49, 0x6e, 0x66, 0x6f], tag); // "Info": constant bitrate
  view.setUint32(tag + 4, 0x0f); // frames, bytes, table of contents, quality
  view.setUint32(tag + 8, audioFrames);
  view.setUint32(tag + 12, audioBytes + length);
  for (let i = 0; i < 100; i++) f[tag + 16 + i] = Math.floor((i * 256) / 100);
  view.setUint32(tag + 116, 0);
  const lame = tag + 120;
  f.set(Array.from('LAME3.100', (c) => c.charCodeAt(0)), lame);
  f[lame + 9] = 0x01; // tag revision 0, constant bitrate
  f[lame + 19] = Math.min(255, bitrate);
  if (delay > 0xfff || padding > 0xfff || delay < 0 || padding < 0) throw new Error(`gapless fields out of range: ${delay}/${padding}`);
  f[lame + 21] = delay >> 4;
  f[lame + 22] = ((delay & 0xf) << 4) | (padding >> 8);
  f[lame + 23] = padding & 0xff;
  view.setUint32(lame + 28, audioBytes + length);
  view.setUint16(lame + 34, crc16(f.subarray(0, lame + 34)));
  return f;
}

export interface EncodeOptions {
  bitrate: Bitrate;
  sampleRate: 44100 | 48000;
  /** treat the buffer as one loop period and wrap context around the seam */
  loop?: boolean;
}

/** Samples of loop context fed before the loop's start (widens the delay field). */
export const LOOP_LEAD = SAMPLES_PER_FRAME;

export async function encodeMp3(pcm: Float32Array, opts: EncodeOptions): Promise<Uint8Array> {
  const enc = await createMp3Encoder();
  // Pinned output rate: at low bitrates LAME would otherwise pick a lower rate by itself.
  enc.configure({ sampleRate: opts.sampleRate, channels: 1, bitrate: opts.bitrate, outputSampleRate: opts.sampleRate });
  let input = pcm;
  let lead = 0;
  if (opts.loop) {
    lead = Math.min(LOOP_LEAD, pcm.length);
    const tail = Math.min(SAMPLES_PER_FRAME, pcm.length);
    input = new Float32Array(lead + pcm.length + tail);
    input.set(pcm.subarray(pcm.length - lead), 0);
    input.set(pcm, lead);
    input.set(pcm.subarray(0, tail), lead + pcm.length);
  }
  const parts: Uint8Array[] = [enc.encode([input]).slice(), enc.finalize().slice()];
  const total = parts.reduce((s, p) => s + p.length, 0);
  const audio = new Uint8Array(total);
  let o = 0;
  for (const p of parts) {
    audio.set(p, o);
    o += p.length;
  }
  const frames = readFrames(audio);
  const first = frames[0];
  if (!first) throw new Error('encoder produced no frames');
  const delay = ENCODER_DELAY + lead;
  const padding = frames.length * SAMPLES_PER_FRAME - delay - pcm.length;
  const info = infoFrame(first, audio, frames.length, audio.length, delay, padding, opts.bitrate);
  const out = new Uint8Array(info.length + audio.length);
  out.set(info, 0);
  out.set(audio, info.length);
  return out;
}
