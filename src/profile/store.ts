// The key-value storage the profile saves into. Same shape as the platform's store, so either can be passed.
export interface KeyValueStore {
  get(key: string): string | null;
  /** False when the write failed; never throws. */
  set(key: string, value: string): boolean;
}

export type WallClock = () => number;
export type RandomSource = () => number;
