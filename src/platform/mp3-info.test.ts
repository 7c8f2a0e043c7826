/*
 * Checks gaplessLoopWindow against a real track read from disk, whose decoded length is known, and
 * against two hand-made byte arrays that must give null: one without a frame sync, one with a
 * valid header but no tag.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { gaplessLoopWindow } from './mp3-info';

const sound = (name: string): Uint8Array => new Uint8Array(readFileSync(resolve(import.meta.dirname, '../../res/sound', name)));

describe('gapless loop window', () => {
  it('spans exactly the music samples after the encoder and decoder delay', () => {
    const win = gaplessLoopWindow(sound('mainbg.mp3'));
    expect(win).not.toBeNull();
    // The track is a whole number of bars at 88 bpm: its decoded length in Chromium is 2,405,440 samples.
    expect(win?.samples).toBe(2_405_440);
    expect(win!.start).toBeGreaterThan(0);
    expect(win!.end - win!.start).toBeCloseTo(2_405_440 / 44100, 9);
  });

  it('is null for bytes that are no mp3 or carry no Info frame', () => {
    expect(gaplessLoopWindow(new Uint8Array([1, 2, 3, 4]))).toBeNull();
    // The header below gives 128 kbps, 44100 Hz, no padding: floor(144 * 128000 / 44100) = 417
    // bytes.
    const plainFrame = new Uint8Array(417);
    plainFrame.set([0xff, 0xfb, 0x90, 0xc4]);
    expect(gaplessLoopWindow(plainFrame)).toBeNull();
  });
});
