import type { KeyValueStorage } from '../Platform';

/** Text of a key or value the way a browser's local storage takes it; never throws. */
export function storageText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  try {
    return String(v);
  } catch {
    return null;
  }
}

/**
 * Key-value storage held in memory: strings kept unit for unit (lone surrogates included),
 * never throws. Tests read it back as a recorder through `snapshot()`.
 */
export class MemoryStorage implements KeyValueStorage {
  protected _items = new Map<string, string>();

  getItem(key: string): string | null {
    const k = storageText(key);
    if (k === null) return null;
    return this._items.get(k) ?? null;
  }

  setItem(key: string, value: string): void {
    const k = storageText(key);
    const v = storageText(value);
    if (k === null || v === null) return;
    if (this._items.get(k) === v) return;
    this._items.set(k, v);
    this._changed();
  }

  removeItem(key: string): void {
    const k = storageText(key);
    if (k === null || !this._items.delete(k)) return;
    this._changed();
  }

  clear(): void {
    if (this._items.size === 0) return;
    this._items.clear();
    this._changed();
  }

  keys(): string[] {
    return [...this._items.keys()];
  }

  get length(): number {
    return this._items.size;
  }

  /** A copy of every stored pair. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this._items);
  }

  /** Called after every change; file-backed forms persist here. */
  protected _changed(): void {}
}
