import type { KeyValueStorage } from '../Platform';
import { Log } from '../../core/Log';
import { MemoryStorage, storageText } from '../storage/MemoryStorage';

const PROBE_KEY = '__storage_probe__';

/** The page's local storage, when the browser lets the page use it (private modes and blocked cookies may not). */
function pageStorage(): Storage | null {
  try {
    const s = (globalThis as { localStorage?: Storage }).localStorage;
    if (!s) return null;
    s.setItem(PROBE_KEY, PROBE_KEY);
    s.removeItem(PROBE_KEY);
    return s;
  } catch {
    return null;
  }
}

/**
 * Key-value storage over the browser's local storage; never throws. Where the page may not use
 * local storage it keeps the values in memory for the life of the page; a write the browser
 * refuses (a full quota) is kept in memory too, so reads in this session still see it.
 */
export class LocalStorageStore implements KeyValueStorage {
  private readonly _store: Storage | null;
  /** Values the browser refused to keep, and every value when there is no local storage. */
  private readonly _memory = new MemoryStorage();
  private _warned = false;

  constructor(store: Storage | null = pageStorage()) {
    this._store = store;
    if (!store) Log.warn('[Storage]', 'local storage unavailable: values last only while the page is open');
  }

  /** Whether values reach the browser's local storage (else they last only for the page). */
  get persistent(): boolean {
    return this._store !== null;
  }

  getItem(key: string): string | null {
    const k = storageText(key);
    if (k === null) return null;
    const held = this._memory.getItem(k);
    if (held !== null || !this._store) return held;
    try {
      return this._store.getItem(k);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const k = storageText(key);
    const v = storageText(value);
    if (k === null || v === null) return;
    if (this._store) {
      try {
        this._store.setItem(k, v);
        this._memory.removeItem(k);
        return;
      } catch (err) {
        if (!this._warned) Log.warn('[Storage]', 'local storage refused a write; keeping it for this page only:', String(err));
        this._warned = true;
      }
    }
    this._memory.setItem(k, v);
  }

  removeItem(key: string): void {
    const k = storageText(key);
    if (k === null) return;
    this._memory.removeItem(k);
    try {
      this._store?.removeItem(k);
    } catch {
      // storage refused: the memory copy is what this page reads
    }
  }

  clear(): void {
    this._memory.clear();
    try {
      this._store?.clear();
    } catch {
      // storage refused: the memory copy is what this page reads
    }
  }

  keys(): string[] {
    const out = new Set(this._memory.keys());
    try {
      const s = this._store;
      if (s)
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i);
          if (k !== null) out.add(k);
        }
    } catch {
      // storage unreadable: the keys of the memory copy are all there are
    }
    return [...out];
  }
}
