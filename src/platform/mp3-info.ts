// MP3 frame headers and the "Info" frame's encoder delay and padding, read from the file's bytes, so a
// player can loop music sample-exactly even where the decoder ignores those fields.
export const DECODER_DELAY = 529;
export const SAMPLES_PER_FRAME = 1152;

export interface FrameInfo {
  offset: number;
  length: number;
  bitrate: number;
  sampleRate: number;
  channels: number;
}

const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 0];
const RATES_V1 = [44100, 48000, 32000, 0];

/** Reads an MPEG-1 Layer III frame header at offset, or null when none starts there. */
export function readFrameHeader(bytes: Uint8Array, offset: number): FrameInfo | null {
  if (offset + 4 > bytes.length) return null;
  const b1 = bytes[offset + 1] ?? 0;
  const b2 = bytes[offset + 2] ?? 0;
  const b3 = bytes[offset + 3] ?? 0;
  if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  if (((b1 >> 3) & 3) !== 3 || ((b1 >> 1) & 3) !== 1) return null; // MPEG-1, Layer III only
  const bitrate = BITRATES_V1_L3[b2 >> 4] ?? 0;
  const sampleRate = RATES_V1[(b2 >> 2) & 3] ?? 0;
  if (bitrate === 0 || sampleRate === 0) return null;
  const pad = (b2 >> 1) & 1;
  const length = Math.floor((144 * bitrate * 1000) / sampleRate) + pad;
  return { offset, length, bitrate, sampleRate, channels: b3 >> 6 === 3 ? 1 : 2 };
}

export interface GaplessInfo {
  delay: number;
  padding: number;
  audioFrames: number;
}

/** Delay and padding fields of the leading Info frame, when the file has one. */
export function readGaplessInfo(bytes: Uint8Array): GaplessInfo | null {
  const first = readFrameHeader(bytes, 0);
  if (!first) return null;
  const tag = 4 + (first.channels === 1 ? 17 : 32);
  const id = String.fromCharCode(...bytes.subarray(tag, tag + 4));
  if (id !== 'Info' && id !== 'Xing') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const audioFrames = view.getUint32(tag + 8);
  const lame = tag + 120;
  const v = ((bytes[lame + 21] ?? 0) << 16) | ((bytes[lame + 22] ?? 0) << 8) | (bytes[lame + 23] ?? 0);
  return { delay: v >> 12, padding: v & 0xfff, audioFrames };
}

export interface LoopWindow { start: number; end: number; samples: number }

/** The loop window of a gapless file, in seconds of its decoded buffer, or null without an Info frame. */
export function gaplessLoopWindow(bytes: Uint8Array): LoopWindow | null {
  const first = readFrameHeader(bytes, 0);
  const info = readGaplessInfo(bytes);
  if (!first || !info) return null;
  const samples = info.audioFrames * SAMPLES_PER_FRAME - info.delay - info.padding;
  if (samples <= 0) return null;
  const start = (info.delay + DECODER_DELAY) / first.sampleRate;
  return { start, end: start + samples / first.sampleRate, samples };
}
