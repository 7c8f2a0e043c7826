// Local key-value storage of texts. set() reports failure as false and never throws.
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): boolean;
}

/** In-memory store for tests: counts writes and can be told to fail them. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  writes = 0;
  failWrites = false;
  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  get(key: string): string | null { return this.data.get(key) ?? null; }
  set(key: string, value: string): boolean {
    if (this.failWrites) return false;
    this.writes++;
    this.data.set(key, value);
    return true;
  }
}

/**
 * The device's storage (window.localStorage). Every failure (no storage, access denied, quota full)
 * reads as null or reports false.
 */
export function createLocalStore(): KeyValueStore {
  const storage = (): Storage | null => {
    try { return typeof localStorage === 'undefined' ? null : localStorage; } catch { return null; }
  };
  return {
    get(key) {
      try { return storage()?.getItem(key) ?? null; } catch { return null; }
    },
    set(key, value) {
      try {
        const s = storage();
        if (!s) return false;
        s.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
  };
}
