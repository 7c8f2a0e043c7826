// Local key-value storage of texts.
export interface KeyValueStore {
  /**
   * The text under a key, or null when there is none. Throws when the storage cannot be read at all, so a
   * failed read is never mistaken for an empty storage.
   */
  get(key: string): string | null;
  /** Reports failure (full, refused, no storage) as false; never throws. */
  set(key: string, value: string): boolean;
  /** Removes a key; false when the storage refused. Never throws. */
  remove(key: string): boolean;
  /**
   * Calls `listener` with the new text (null: removed) whenever another page of this origin changes `key`; the
   * page's own writes are not reported.
   */
  watch?(key: string, listener: (text: string | null) => void): void;
}

/**
 * In-memory store for tests: counts writes, can be told to fail reads or writes, can hold at most `quota`
 * characters of values, and can play another page writing (`writeElsewhere`).
 */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  writes = 0;
  failWrites = false;
  failReads = false;
  quota = Number.POSITIVE_INFINITY;
  private readonly watchers: { key: string; listener: (text: string | null) => void }[] = [];
  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  get(key: string): string | null {
    if (this.failReads) throw new Error('storage cannot be read');
    return this.data.get(key) ?? null;
  }
  set(key: string, value: string): boolean {
    if (this.failWrites) return false;
    let used = value.length;
    for (const [k, v] of this.data) if (k !== key) used += v.length;
    if (used > this.quota) return false;
    this.writes++;
    this.data.set(key, value);
    return true;
  }
  remove(key: string): boolean {
    if (this.failWrites) return false;
    this.data.delete(key);
    return true;
  }
  watch(key: string, listener: (text: string | null) => void): void {
    this.watchers.push({ key, listener });
  }
  /** Another page of the origin writes (null: removes) a key: stored, and told to the watchers of that key. */
  writeElsewhere(key: string, text: string | null): void {
    if (text === null) this.data.delete(key);
    else this.data.set(key, text);
    for (const w of this.watchers) if (w.key === key) w.listener(text);
  }
}

/**
 * The device's storage (window.localStorage). A missing or refused storage, or a throwing read, makes `get`
 * throw; every failed write or removal reports false.
 */
export function createLocalStore(): KeyValueStore {
  const storage = (): Storage | null => {
    try { return typeof localStorage === 'undefined' ? null : localStorage; } catch { return null; }
  };
  return {
    get(key) {
      const s = storage();
      if (!s) throw new Error('no local storage');
      return s.getItem(key);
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
    remove(key) {
      try {
        const s = storage();
        if (!s) return false;
        s.removeItem(key);
        return true;
      } catch {
        return false;
      }
    },
    watch(key, listener) {
      if (typeof window === 'undefined') return;
      // Fired only in the other pages of the origin; a clear() of the whole storage comes with key null.
      window.addEventListener('storage', (e) => {
        if (e.key === key || e.key === null) listener(e.key === null ? null : e.newValue);
      });
    },
  };
}
