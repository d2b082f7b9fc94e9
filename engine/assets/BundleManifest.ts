import { Log } from '../core/Log';
import { nestsWithin } from '../util/jsonDepth';
import { isWellFormedText } from '../util/utf8';

// Inline data is at most a prefab the builder keeps whole (256 node levels, each a node and its
// children list, with 64-level values) inside the manifest's few levels: under 600; 1024 is ample.
const MAX_MANIFEST_DEPTH = 1024;

/** One asset of a bundle: its id, its path (no extension), its type, and its file or inline data. */
export interface ManifestAsset {
  id: string;
  path: string;
  type: string;
  /** File of the asset's JSON data, relative to the bundle folder. */
  file?: string;
  /** Pack file of the bundle holding the data of this asset among others (a JSON object: asset id → data), relative to the folder. */
  pack?: string;
  /** Inline data, in place of a file. */
  data?: unknown;
}

/**
 * `manifest.json` of a bundle folder: the bundle's name, the version (digest of its module),
 * the module file, the assets by path and id with type, the scenes by name and the prefab paths.
 */
export interface BundleManifest {
  name: string;
  version?: string;
  /** The one ES module, relative to the bundle folder; a bundle of assets only has none. */
  module?: string;
  assets: ManifestAsset[];
  /** Scene name → asset id. */
  scenes?: Record<string, string>;
  /** Paths of the prefab assets. */
  prefabs?: string[];
}

/** A bundle or subpackage name: one plain path segment. */
export function isBundleName(name: unknown): boolean {
  return typeof name === 'string' && /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,127}$/.test(name) && name !== '.' && name !== '..';
}

/**
 * A file path inside a bundle folder: relative, "/"-separated, no "." or ".." segment, no scheme,
 * query or backslash, so a manifest can never point a request outside its folder; and well-formed
 * text, since a lone surrogate has no address.
 */
export function isSafeRelativePath(p: unknown): p is string {
  if (typeof p !== 'string' || !p || p.length > 512 || !isWellFormedText(p)) return false;
  if (/[\\?#:%]/.test(p) || p.startsWith('/')) return false;
  return p.split('/').every((seg) => seg !== '' && seg !== '.' && seg !== '..');
}

/** The address of a file of a bundle folder (each segment percent-encoded). */
export function fileUrl(base: string, file: string): string {
  return `${base.replace(/\/+$/, '')}/${file.split('/').map(encodeURIComponent).join('/')}`;
}

/** Normalised asset path: no leading or trailing "/". */
export function normalizePath(p: string): string {
  return String(p ?? '').replace(/^\/+|\/+$/g, '');
}

/** Checks a parsed manifest; bad asset entries are dropped with a warning, a bad structure is refused. */
export function parseManifest(json: unknown, expectedName: string): { ok: true; manifest: BundleManifest } | { ok: false; reason: string } {
  if (!json || typeof json !== 'object' || Array.isArray(json)) return { ok: false, reason: 'manifest is not an object' };
  if (!nestsWithin(json, MAX_MANIFEST_DEPTH)) return { ok: false, reason: `manifest nests deeper than ${MAX_MANIFEST_DEPTH} levels` };
  const m = json as Record<string, unknown>;
  if (m.name !== expectedName) return { ok: false, reason: `manifest names bundle "${String(m.name)}", not "${expectedName}"` };
  if (m.version !== undefined && typeof m.version !== 'string') return { ok: false, reason: 'manifest version is not text' };
  if (m.module !== undefined && !isSafeRelativePath(m.module))
    return { ok: false, reason: 'manifest module path is not a file of the bundle' };
  if (!Array.isArray(m.assets)) return { ok: false, reason: 'manifest has no asset list' };
  const assets: ManifestAsset[] = [];
  const ids = new Set<string>();
  for (const a of m.assets as unknown[]) {
    const e = a as Record<string, unknown>;
    const ok =
      !!e &&
      typeof e === 'object' &&
      typeof e.id === 'string' &&
      !!e.id &&
      typeof e.path === 'string' &&
      typeof e.type === 'string' &&
      (e.file !== undefined
        ? isSafeRelativePath(e.file) && e.pack === undefined
        : e.pack !== undefined
          ? isSafeRelativePath(e.pack)
          : 'data' in e);
    if (!ok || ids.has(e.id as string)) {
      Log.warn('[Bundle]', `${expectedName}: asset entry ${ok ? `id ${String(e.id)} repeated` : 'malformed'}; dropped`);
      continue;
    }
    ids.add(e.id as string);
    assets.push({
      id: e.id as string,
      path: normalizePath(e.path as string),
      type: e.type as string,
      file: e.file as string | undefined,
      pack: e.pack as string | undefined,
      data: e.data,
    });
  }
  const scenes: Record<string, string> = {};
  if (m.scenes && typeof m.scenes === 'object') {
    for (const [name, id] of Object.entries(m.scenes as Record<string, unknown>))
      if (typeof id === 'string' && ids.has(id)) scenes[name] = id;
  }
  const prefabs = Array.isArray(m.prefabs)
    ? (m.prefabs as unknown[]).filter((p): p is string => typeof p === 'string').map(normalizePath)
    : undefined;
  return {
    ok: true,
    manifest: {
      name: expectedName,
      version: m.version,
      module: m.module,
      assets,
      scenes,
      prefabs,
    },
  };
}
