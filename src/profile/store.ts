// Injected services of the profile: storage, wall clock and random source.
export type { KeyValueStore } from '../platform/storage';

export type WallClock = () => number;
export type RandomSource = () => number;

/**
 * Uniform numbers in [0, 1) from a seed (mulberry32): the one seeded generator, drawn from by the test play page's
 * games, by tests and by the asset and level tools, so a seed gives the same numbers everywhere.
 */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
