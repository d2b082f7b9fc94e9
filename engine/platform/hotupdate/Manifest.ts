import { normalizePath } from '../headless/MemoryFileSystem';
import { Log } from '../../core/Log';
import { parseManifestText } from './ManifestText';

export { parseManifestText };

/** One asset a manifest lists. */
export interface ManifestAsset {
  /** Path relative to the storage folder; also the asset id. */
  path: string;
  md5: string;
  size: number;
  compressed: boolean;
}

/** A storage folder as a directory path ending in "/". */
export function storageRoot(storagePath: string): string {
  const n = normalizePath(storagePath || '/');
  return n.endsWith('/') ? n : n + '/';
}

function isInside(relative: string): boolean {
  if (!relative || relative.startsWith('/')) return false;
  const n = normalizePath(relative);
  return n !== '' && !relative.split('/').includes('..') && !n.endsWith('/');
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * A hot-update manifest: package and manifest addresses, version, assets with their digests,
 * and search paths relative to the storage folder. A text that `parseManifestText` refuses
 * leaves it unloaded (`isLoaded()` false).
 */
export class Manifest {
  private readonly _loaded: boolean = false;
  private readonly _record: Record<string, unknown> = {};
  private readonly _assets = new Map<string, ManifestAsset>();
  private readonly _root: string;

  constructor(
    private readonly _text: string,
    storagePath: string,
  ) {
    this._root = storageRoot(storagePath);
    const parsed = parseManifestText(_text);
    if (!parsed) return;
    this._record = parsed;
    this._loaded = true;
    const assets = this._record.assets;
    if (assets) {
      for (const [path, a] of Object.entries(assets as Record<string, unknown>)) {
        if (!a || typeof a !== 'object') continue;
        // Asset paths come from the server: one that leaves the storage folder is never written.
        if (!isInside(path)) {
          Log.warn('[HotUpdate]', 'manifest asset outside the storage folder skipped', path);
          continue;
        }
        const r = a as Record<string, unknown>;
        const size = typeof r.size === 'number' && r.size >= 0 ? r.size : 0;
        this._assets.set(path, { path, md5: text(r.md5).toLowerCase(), size, compressed: r.compressed === true });
      }
    }
  }

  isLoaded(): boolean {
    return this._loaded;
  }

  getVersion(): string {
    return text(this._record.version);
  }

  getPackageUrl(): string {
    return text(this._record.packageUrl);
  }

  getManifestFileUrl(): string {
    return text(this._record.remoteManifestUrl);
  }

  getVersionFileUrl(): string {
    return text(this._record.remoteVersionUrl);
  }

  getManifestRoot(): string {
    return this._root;
  }

  getAssets(): ReadonlyMap<string, ManifestAsset> {
    return this._assets;
  }

  /**
   * The storage folder first, then the manifest's own search paths resolved under it. A
   * downloaded manifest must not point the game at files outside its folder, so absolute
   * paths and paths that climb out with ".." are dropped.
   */
  getSearchPaths(): string[] {
    const out = [this._root];
    const list = this._record.searchPaths;
    if (Array.isArray(list)) {
      for (const p of list) {
        if (typeof p !== 'string' || !p || p.startsWith('/')) continue;
        const full = storageRoot(this._root + p);
        if (full.startsWith(this._root) && !out.includes(full)) out.push(full);
      }
    }
    return out;
  }

  /** The text the manifest was made from. */
  getText(): string {
    return this._text;
  }
}
