// Writes every sound of the game under res/sound/ from the parameter tables in this folder.
// Run alone with `npx tsx tools/sound/generate.ts [resDir]`; `npm run assets` calls generateSounds.
import { chmod, copyFile, mkdtemp, mkdir, rename, rm, writeFile, readdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { soundres, type SoundKey } from '../../src/framework/resources';
import { RATE } from './dsp';
import { effects } from './effects';
import { encodeMp3, type Bitrate } from './mp3';
import { renderEffect, renderMusic } from './render';
import type { MusicKey } from './music';

// Music at 40 kbps: the loops hold almost nothing above 3 kHz. Decoded by Chromium against the rendered signal,
// 40 kbps measured 25.3 / 24.2 dB (mainbg / gameplaybg), within 1 dB of 64 kbps (25.7 / 25.2), where 32 kbps
// falls to 24.5 / 23.1. Effects stay at 64: at 48 several lose 2 to 5 dB (gridmove 22.6 -> 18.0).
export const MUSIC_BITRATE: Bitrate = 40;
export const EFFECT_BITRATE: Bitrate = 64;

const MUSIC: readonly MusicKey[] = ['mainbg', 'gameplaybg'];

export function isMusic(key: SoundKey): key is MusicKey {
  return (MUSIC as readonly string[]).includes(key);
}

/** File name under res/sound/ for a key (the table's paths all live there). */
export function soundFileName(key: SoundKey): string {
  const path = soundres[key];
  const prefix = 'res/sound/';
  if (!path.startsWith(prefix) || path.slice(prefix.length).includes('/')) throw new Error(`sound ${key}: unexpected path ${path}`);
  return path.slice(prefix.length);
}

export async function encodeSound(key: SoundKey): Promise<Uint8Array> {
  if (isMusic(key)) return encodeMp3(renderMusic(key), { bitrate: MUSIC_BITRATE, sampleRate: RATE, loop: true });
  if (!(key in effects)) throw new Error(`sound ${key}: no parameters in tools/sound/effects.ts`);
  return encodeMp3(renderEffect(key), { bitrate: EFFECT_BITRATE, sampleRate: RATE });
}

/**
 * Renders the given sounds (all by default) into a fresh folder beside res/sound, then swaps it in,
 * so a failure leaves the previous files untouched.
 */
export async function generateSounds(resDir: string, keys: readonly SoundKey[] = Object.keys(soundres) as SoundKey[]): Promise<void> {
  const target = join(resDir, 'sound');
  await mkdir(resDir, { recursive: true });
  const staging = await mkdtemp(join(resDir, '.sound-'));
  try {
    for (const key of keys) {
      let bytes: Uint8Array;
      try {
        bytes = await encodeSound(key);
      } catch (e) {
        throw new Error(`sound ${key}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
      }
      await writeFile(join(staging, soundFileName(key)), bytes);
    }
    // Keep files of sounds not regenerated this time (a partial run), drop strays otherwise.
    if (keys.length !== Object.keys(soundres).length) {
      const existing = await readdir(target).catch(() => [] as string[]);
      const fresh = new Set(keys.map(soundFileName));
      for (const name of existing) {
        if (!fresh.has(name) && name.endsWith('.mp3')) await copyFile(join(target, name), join(staging, name));
      }
    }
    await chmod(staging, 0o755); // a temporary folder starts private
    const old = `${target}.old-${process.pid}`;
    await rm(old, { recursive: true, force: true });
    await rename(target, old).catch((e: NodeJS.ErrnoException) => {
      if (e.code !== 'ENOENT') throw e;
    });
    try {
      await rename(staging, target);
    } catch (e) {
      await rename(old, target).catch(() => undefined);
      throw e;
    }
    await rm(old, { recursive: true, force: true });
  } catch (e) {
    await rm(staging, { recursive: true, force: true });
    throw e;
  }
}

const self = fileURLToPath(import.meta.url);
if (process.argv[1] && resolve(process.argv[1]) === self) {
  const resDir = resolve(process.argv[2] ?? join(dirname(self), '..', '..', 'res'));
  const started = performance.now();
  generateSounds(resDir).then(
    () => {
      console.log(`sounds: ${Object.keys(soundres).length} files in ${join(resDir, 'sound')} (${((performance.now() - started) / 1000).toFixed(1)} s)`);
    },
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exitCode = 1;
    },
  );
}
