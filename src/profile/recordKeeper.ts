// The session's hold on the stored record. It never writes over a text it could not read or keep aside, nor over
// a record another page of the game saved after this one read, and it makes room for a save by freeing its own
// kept-aside copies before a write is given up.
import { printLog } from '../framework/log';
import type { KeyValueStore, WallClock } from './store';
import {
  gameSaveDataKey, gameSaveDataUnreadableKey, parseStoredText, readGameUserData, userDataFromRead,
} from './userData';
import type { GameUserData, StoredRead } from './userData';

/** Where stored texts that were repaired or could not be read are kept: the oldest first, never replaced. */
export const keptAsideKeys = [gameSaveDataUnreadableKey, `${gameSaveDataUnreadableKey}.2`, `${gameSaveDataUnreadableKey}.3`];

/**
 * How a save ended: written; refused (the stored text could not be read, or not kept aside, so it must stay);
 * failed (the storage took no write, even after freeing the kept-aside copies); or taken over (another page had
 * saved since this one read, and its record is now the session's, in place of the change that asked to save).
 */
export type SaveOutcome = 'saved' | 'refused' | 'failed' | 'taken';

export class RecordKeeper {
  /** The text under the save key as this session last read or wrote it; undefined while it cannot be read. */
  private seen: string | null | undefined = undefined;
  /** A stored text still to be kept aside before anything is written over it. */
  private toKeep: string | null = null;
  /** Whether the session wrote since it last took a stored record (a repair found later then has no original). */
  private wroteSinceRead = false;
  /** Hands a record taken from storage after start-up to the profile, which makes it its own. */
  onTaken: ((record: GameUserData) => void) | null = null;

  constructor(private readonly store: KeyValueStore, private readonly now: WallClock) {
    store.watch?.(gameSaveDataKey, (text) => { this.changedElsewhere(text); });
  }

  /** The record of the start-up read; whatever needs keeping aside is kept at once. */
  open(): GameUserData {
    return this.take(readGameUserData(this.store));
  }

  /** The profile changed what it read (pets it could not take): the stored text is kept aside as for the reader's repairs. */
  noteRepaired(what: string): void {
    if (typeof this.seen !== 'string' || this.wroteSinceRead) return;
    printLog('存档已修正', what);
    this.toKeep = this.seen;
    this.keepAside();
  }

  /** Writes the record unless that would overwrite what must stay; see SaveOutcome. */
  save(record: GameUserData): SaveOutcome {
    let current: string | null;
    try {
      current = this.store.get(gameSaveDataKey);
    } catch (e) {
      printLog('读取存档失败，不写入', e);
      return 'refused';
    }
    if (current !== this.seen) {
      // The start-up read failed and now succeeds, or another page wrote since this one read.
      printLog('存档已在别处改变');
      if (current !== null && this.takeNewer(current)) return 'taken';
      this.seen = current;
    }
    if (!this.keepAside()) return 'refused';
    const text = JSON.stringify(record);
    if (!this.write(gameSaveDataKey, text)) {
      printLog('存档写入失败，释放另存的副本后重试');
      for (const key of keptAsideKeys) {
        try { this.store.remove(key); } catch (e) { printLog('释放副本失败', e); }
      }
      if (!this.write(gameSaveDataKey, text)) {
        printLog('存档写入失败');
        return 'failed';
      }
    }
    this.seen = text;
    this.wroteSinceRead = true;
    return 'saved';
  }

  /** A store that breaks its word and throws on a write is taken as one that refused it. */
  private write(key: string, text: string): boolean {
    try {
      return this.store.set(key, text);
    } catch (e) {
      printLog('存档写入异常', e);
      return false;
    }
  }

  private take(read: StoredRead): GameUserData {
    const { record, altered } = userDataFromRead(read, this.now());
    this.seen = read.kind === 'failed' ? undefined : read.kind === 'absent' ? null : read.text;
    this.wroteSinceRead = false;
    if (altered && (read.kind === 'record' || read.kind === 'unreadable')) {
      this.toKeep = read.text;
      this.keepAside();
    }
    return record;
  }

  /**
   * Another page's text under the save key: a record becomes the session's (true); a text that holds none is only
   * kept aside, since the record in memory is worth more than it.
   */
  private takeNewer(text: string): boolean {
    const read = parseStoredText(text);
    if (read.kind !== 'record') {
      this.seen = text;
      this.toKeep = text;
      this.keepAside();
      return false;
    }
    printLog('采用别处保存的存档');
    const record = this.take(read);
    this.onTaken?.(record);
    return true;
  }

  private changedElsewhere(text: string | null): void {
    if (text === this.seen) return;
    if (text === null) {
      // Removed or cleared elsewhere: nothing stored is left to protect; the next save writes the record again.
      this.seen = null;
      return;
    }
    this.takeNewer(text);
  }

  /** Keeps the pending text in a free kept-aside slot (or finds it there already); false when it could not. */
  private keepAside(): boolean {
    const text = this.toKeep;
    if (text === null) return true;
    try {
      const held = keptAsideKeys.map((key) => this.store.get(key));
      if (!held.includes(text)) {
        const free = held.indexOf(null);
        const key = keptAsideKeys[free];
        if (key === undefined || !this.write(key, text)) {
          printLog('另存失败，存档不会被覆盖', key ?? 'no free slot');
          return false;
        }
        printLog('存档原文已另存', key);
      }
    } catch (e) {
      printLog('另存失败，存档不会被覆盖', e);
      return false;
    }
    this.toKeep = null;
    return true;
  }
}
