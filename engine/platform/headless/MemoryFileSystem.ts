import type { FileSystem } from '../Platform';

/** Options of the in-memory file system. */
export interface MemoryFileSystemOptions {
  /** The writable folder (default "/writable/"). */
  writablePath?: string;
  /** The temporary folder (default "/tmp/"). */
  tempPath?: string;
  /** Files of the app package, read-only, by relative path ("src/main.js"). */
  packageFiles?: Record<string, string>;
  searchPaths?: string[];
}

function dirPath(p: string): string {
  const n = normalizePath(p);
  return n.endsWith('/') ? n : n + '/';
}

/** Collapses "//", "." and ".." of a "/"-separated path; a trailing "/" is kept. */
export function normalizePath(p: string): string {
  const absolute = p.startsWith('/');
  const out: string[] = [];
  for (const seg of p.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') out.pop();
    else out.push(seg);
  }
  const body = out.join('/');
  const joined = (absolute ? '/' : '') + body;
  return p.endsWith('/') && body ? joined + '/' : joined || (absolute ? '/' : '');
}

/**
 * The native file system in memory: a writable folder and a temporary folder that accept
 * writes, the read-only app package, and search paths through which relative paths resolve
 * (first hit wins, the package last), so files a hot update stored shadow the packaged ones.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly _files = new Map<string, string>();
  private readonly _package: Map<string, string>;
  private _searchPaths: string[] = [];
  private readonly _writable: string;
  private readonly _temp: string;

  constructor(opts: MemoryFileSystemOptions = {}) {
    this._writable = dirPath(opts.writablePath ?? '/writable/');
    this._temp = dirPath(opts.tempPath ?? '/tmp/');
    this._package = new Map(Object.entries(opts.packageFiles ?? {}).map(([k, v]) => [normalizePath(k), v]));
    if (opts.searchPaths) this.setSearchPaths(opts.searchPaths);
  }

  getWritablePath(): string {
    return this._writable;
  }

  getTempPath(): string {
    return this._temp;
  }

  /** Where a path reads from: absolute paths stand; relative ones go through the search paths. */
  fullPathFor(path: string): string {
    const p = normalizePath(path);
    if (p.startsWith('/')) return p;
    for (const sp of this._searchPaths) {
      const full = normalizePath(sp + p);
      if (this._files.has(full) || this._package.has(full)) return full;
    }
    return p;
  }

  exists(path: string): boolean {
    return this.readText(path) !== null;
  }

  readText(path: string): string | null {
    const full = this.fullPathFor(path);
    return this._files.get(full) ?? this._package.get(full) ?? null;
  }

  /** Writes inside the writable or temporary folder only; anywhere else answers false. */
  writeText(text: string, path: string): boolean {
    const full = normalizePath(path);
    if (!this._isWritable(full) || full.endsWith('/')) return false;
    this._files.set(full, String(text));
    return true;
  }

  removeFile(path: string): boolean {
    const full = normalizePath(path);
    return this._isWritable(full) && this._files.delete(full);
  }

  /** Removes every file under a folder; answers how many went. */
  removeDirectory(path: string): number {
    const dir = dirPath(path);
    if (!this._isWritable(dir)) return 0;
    let n = 0;
    for (const f of [...this._files.keys()]) if (f.startsWith(dir) && this._files.delete(f)) n++;
    return n;
  }

  /** Written files under a folder (default: all), sorted. */
  listFiles(folder = '/'): string[] {
    const dir = dirPath(folder);
    return [...this._files.keys()].filter((f) => f.startsWith(dir)).sort();
  }

  getSearchPaths(): string[] {
    return [...this._searchPaths];
  }

  /** Replaces the search paths with these, in this order (duplicates dropped, each ends in "/"). */
  setSearchPaths(paths: string[]): void {
    const seen = new Set<string>();
    this._searchPaths = [];
    for (const p of paths) {
      const d = dirPath(String(p));
      if (seen.has(d)) continue;
      seen.add(d);
      this._searchPaths.push(d);
    }
  }

  private _isWritable(full: string): boolean {
    return full.startsWith(this._writable) || full.startsWith(this._temp);
  }
}
