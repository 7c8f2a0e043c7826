/*
 * Runs the generator for real and judges it by the files it leaves on disk. The whole set is made
 * once before the tests, into folder a of a temporary root, and the first group only reads it.
 * Tests that need a run of their own write to the sibling folders b, c and d, so they cannot
 * disturb that shared set, and the root is removed at the end.
 */
import { mkdtemp, mkdir, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { soundres, type SoundKey } from '../../src/framework/resources';
import { RATE } from './dsp';
import { effects } from './effects';
import { EFFECT_BITRATE, MUSIC_BITRATE, generateSounds, isMusic } from './generate';
import { SAMPLES_PER_FRAME, readFrames, readGaplessInfo } from './mp3';
import { loopSamples, tracks } from './music';

const keys = Object.keys(soundres) as SoundKey[];
let root = '';
let resA = '';

/**
 * The soundres paths start with res/, which is cut off so that the same key can be looked up under
 * a temporary folder or the committed one.
 */
const fileOf = (res: string, key: SoundKey): string => join(res, soundres[key].replace(/^res\//, ''));

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'plumvale-sound-'));
  resA = join(root, 'a');
  await generateSounds(resA);
}, 120000);

afterAll(async () => {
  if (root) await rm(root, { recursive: true, force: true });
});

describe('generated sound files', () => {
  it('are exactly the soundres paths, with nothing half-written left beside them', async () => {
    expect((await readdir(join(resA, 'sound'))).sort()).toEqual(keys.map((k) => soundres[k].slice('res/sound/'.length)).sort());
    expect(await readdir(resA)).toEqual(['sound']);
    // The mask drops the file type bits from the mode and leaves the permissions.
    expect((await stat(join(resA, 'sound'))).mode & 0o777).toBe(0o755);
  });

  it.each(keys)('%s is a whole MP3 stream of the expected length', async (key) => {
    const bytes = new Uint8Array(await readFile(fileOf(resA, key)));
    const frames = readFrames(bytes);
    const info = readGaplessInfo(bytes);
    if (!info) throw new Error('no gapless Info frame');
    // The Info frame is itself a frame of the stream but holds no sound, hence one less.
    expect(info.audioFrames).toBe(frames.length - 1);
    for (const f of frames) {
      expect(f.sampleRate).toBe(RATE);
      expect(f.channels).toBe(1);
    }
    // The leading Info frame may use a wider bitrate slot of its own; the audio frames use the set one.
    for (const f of frames.slice(1)) expect(f.bitrate).toBe(isMusic(key) ? MUSIC_BITRATE : EFFECT_BITRATE);
    // Encoder delay and padding are not part of the sound. With 1152 samples a frame, 10 frames
    // and 1500 samples of delay and padding together would leave 11520 - 1500 = 10020.
    const samples = info.audioFrames * SAMPLES_PER_FRAME - info.delay - info.padding;
    if (isMusic(key)) {
      expect(samples).toBe(loopSamples(tracks[key]));
      expect(samples / RATE).toBeGreaterThanOrEqual(30);
    } else {
      // The tiny allowance absorbs rounding in the division for a sound exactly at its maximum.
      expect(samples / RATE).toBeLessThanOrEqual(effects[key].maxSeconds + 1e-9);
      expect(samples / RATE).toBeGreaterThan(0.03);
    }
  });

  it('stay within the size budget (under 1 MB together, each effect under 32 kB)', async () => {
    let total = 0;
    for (const key of keys) {
      const size = (await stat(fileOf(resA, key))).size;
      total += size;
      if (!isMusic(key)) expect(size).toBeLessThan(32 * 1024);
    }
    expect(total).toBeLessThan(1024 * 1024);
  });

  it('come out byte for byte the same on a second run', async () => {
    const resB = join(root, 'b');
    const subset: SoundKey[] = ['gameplaybg', 'gridice', 'dice', 'bottonsound1', 'gamewin'];
    // Takes in one music track and several effects, made without the rest, so a sound must not
    // depend on which others are generated with it.
    await generateSounds(resB, subset);
    for (const key of subset) {
      expect(Buffer.compare(await readFile(fileOf(resB, key)), await readFile(fileOf(resA, key)))).toBe(0);
    }
  }, 60000);

  it('match the committed res/sound files, so the shipped sounds are up to date with their sources', async () => {
    const committed = join(import.meta.dirname, '..', '..', 'res');
    // Gathers every outdated key before failing, so one run names them all.
    const stale = [];
    for (const key of keys) {
      if (Buffer.compare(await readFile(fileOf(resA, key)), await readFile(fileOf(committed, key))) !== 0) stale.push(key);
    }
    expect(stale, 'rerun `npm run assets` and commit res/sound').toEqual([]);
  });
});

describe('a failing run', () => {
  it('names the sound, leaves the previous files as they were and no temporary folder behind', async () => {
    const res = join(root, 'c');
    await mkdir(join(res, 'sound'), { recursive: true });
    await writeFile(join(res, 'sound', 'gridice.mp3'), 'previous');
    // The valid sound comes first, so this also shows that it is not put in place when a later one
    // fails.
    await expect(generateSounds(res, ['gridice', 'nosuchsound' as SoundKey])).rejects.toThrow(/nosuchsound/);
    expect(await readdir(res)).toEqual(['sound']);
    expect(await readdir(join(res, 'sound'))).toEqual(['gridice.mp3']);
    expect(await readFile(join(res, 'sound', 'gridice.mp3'), 'utf8')).toBe('previous');
  });

  it('a partial run replaces only the sounds it makes', async () => {
    const res = join(root, 'd');
    await mkdir(join(res, 'sound'), { recursive: true });
    await writeFile(join(res, 'sound', 'gridice.mp3'), 'previous');
    // The old gridice file holds plain text, so any rewrite of it would show.
    await generateSounds(res, ['bottonsound1']);
    expect((await readdir(join(res, 'sound'))).sort()).toEqual(['bottonsound1.mp3', 'gridice.mp3']);
    expect(await readFile(join(res, 'sound', 'gridice.mp3'), 'utf8')).toBe('previous');
  });
});
