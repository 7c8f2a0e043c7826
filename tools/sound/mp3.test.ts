/*
 * Encodes short sine tones with encodeMp3 and parses the bytes back, so the writer and the header
 * readers are checked against each other without decoding audio. The gapless tests rest on one
 * sum: audio frames times SAMPLES_PER_FRAME, less delay and padding, must equal the number of
 * samples fed in.
 */
import { describe, expect, it } from 'vitest';
import { ENCODER_DELAY, LOOP_LEAD, SAMPLES_PER_FRAME, encodeMp3, readFrameHeader, readFrames, readGaplessInfo } from './mp3';

function tone(n: number): Float32Array {
  const x = new Float32Array(n);
  for (let i = 0; i < n; i++) x[i] = 0.3 * Math.sin((2 * Math.PI * 440 * i) / 44100);
  return x;
}

describe('mp3 frames', () => {
  it('reads the header of a 64 kbps mono frame', () => {
    // Length is floor(144 * 64000 / 44100) = 208, with no padding byte.
    expect(readFrameHeader(Uint8Array.from([0xff, 0xfb, 0x50, 0xc4]), 0)).toEqual({
      offset: 0, length: 208, bitrate: 64, sampleRate: 44100, channels: 1,
    });
  });

  // Apart from the two-byte case, each row spoils one field of the valid header above.
  it.each([
    ['no sync', [0x00, 0xfb, 0x50, 0xc4]],
    ['MPEG-2', [0xff, 0xf3, 0x50, 0xc4]],
    ['layer II', [0xff, 0xfd, 0x50, 0xc4]],
    ['free bitrate', [0xff, 0xfb, 0x00, 0xc4]],
    ['bad bitrate', [0xff, 0xfb, 0xf0, 0xc4]],
    ['reserved rate', [0xff, 0xfb, 0x5c, 0xc4]],
    ['too short', [0xff, 0xfb]],
  ])('rejects a header with %s', (_name, bytes) => {
    expect(readFrameHeader(Uint8Array.from(bytes), 0)).toBeNull();
  });

  it('rejects stray bytes and a cut-off last frame', async () => {
    const mp3 = await encodeMp3(tone(8000), { bitrate: 64, sampleRate: 44100 });
    expect(readFrames(mp3).length).toBeGreaterThan(2);
    const stray = new Uint8Array(mp3.length + 3);
    stray.set(mp3);
    expect(() => readFrames(stray)).toThrow(/no MP3 frame header at byte/);
    // Losing 10 bytes leaves the last frame's header readable, so the length check throws, not the
    // header check.
    expect(() => readFrames(mp3.subarray(0, mp3.length - 10))).toThrow(/truncated/);
  });
});

describe('gapless Info frame', () => {
  // 1151 and 1152 sit on either side of a frame boundary, where a rounding slip in the padding
  // would show.
  it.each([1, 1151, 1152, 5000, 44100])('records delay and padding so %i samples decode back to %i', async (n) => {
    const mp3 = await encodeMp3(tone(n), { bitrate: 64, sampleRate: 44100 });
    const info = readGaplessInfo(mp3);
    if (!info) throw new Error('no Info frame');
    expect(info.delay).toBe(ENCODER_DELAY);
    expect(info.audioFrames * SAMPLES_PER_FRAME - info.delay - info.padding).toBe(n);
    // readFrames also counts the Info frame, which holds no audio.
    expect(info.audioFrames).toBe(readFrames(mp3).length - 1);
  });

  it('fits the tag into a 48 kbps stream by giving the Info frame a wider bitrate slot', async () => {
    const mp3 = await encodeMp3(tone(20000), { bitrate: 48, sampleRate: 44100 });
    const frames = readFrames(mp3);
    // The mono tag starts at byte 21 and needs 177 bytes; 48 kbps gives 156, 56 kbps gives 182.
    expect(frames[0]?.bitrate).toBe(56);
    expect(frames.slice(1).every((f) => f.bitrate === 48)).toBe(true);
    const info = readGaplessInfo(mp3);
    if (!info) throw new Error('no Info frame');
    expect(info.audioFrames * SAMPLES_PER_FRAME - info.delay - info.padding).toBe(20000);
  });

  it('widens the delay for a loop by the lead-in it feeds', async () => {
    const n = 30000;
    const mp3 = await encodeMp3(tone(n), { bitrate: 64, sampleRate: 44100, loop: true });
    const info = readGaplessInfo(mp3);
    if (!info) throw new Error('no Info frame');
    // Holds only while n is at least LOOP_LEAD, since the lead is capped at the input length; the
    // tail goes into padding.
    expect(info.delay).toBe(ENCODER_DELAY + LOOP_LEAD);
    expect(info.audioFrames * SAMPLES_PER_FRAME - info.delay - info.padding).toBe(n);
  });

  it('is absent from a plain stream', () => {
    const frame = new Uint8Array(208);
    frame.set([0xff, 0xfb, 0x50, 0xc4]);
    expect(readGaplessInfo(frame)).toBeNull();
  });
});
