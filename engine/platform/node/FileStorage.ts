import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Log } from '../../core/Log';
import { MemoryStorage } from '../storage/MemoryStorage';

/**
 * Key-value storage kept in one JSON file, so a new storage object on the same file (a restart)
 * sees what the last one wrote. Never throws: an unreadable file starts empty, a failed write
 * keeps the values in memory and logs.
 */
export class FileStorage extends MemoryStorage {
  readonly path: string;

  constructor(path: string) {
    super();
    this.path = path;
    this._load();
  }

  private _load(): void {
    let text: string;
    try {
      text = readFileSync(this.path, 'utf8');
    } catch (err) {
      if ((err as { code?: string }).code !== 'ENOENT') Log.warn('[FileStorage]', `cannot read ${this.path}:`, String(err));
      return;
    }
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      Log.warn('[FileStorage]', `${this.path} is not a storage file; starting empty`);
      return;
    }
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      Log.warn('[FileStorage]', `${this.path} is not a storage file; starting empty`);
      return;
    }
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      if (typeof v === 'string') this._items.set(k, v);
    }
  }

  // JSON escapes lone surrogates (\udXXX), so every UTF-16 unit survives the UTF-8 file.
  // Written to a side file and renamed, so a crash mid-write never leaves half a file.
  protected override _changed(): void {
    const tmp = `${this.path}.tmp`;
    try {
      mkdirSync(dirname(this.path), { recursive: true });
      writeFileSync(tmp, JSON.stringify(Object.fromEntries(this._items)), 'utf8');
      renameSync(tmp, this.path);
    } catch (err) {
      Log.warn('[FileStorage]', `cannot write ${this.path}:`, String(err));
      try {
        rmSync(tmp, { force: true });
      } catch {
        // a temporary file left behind is replaced by the next write
      }
    }
  }
}
