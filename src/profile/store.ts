// Injected services of the profile: storage, wall clock and random source.
export type { KeyValueStore } from '../platform/storage';

export type WallClock = () => number;
export type RandomSource = () => number;
