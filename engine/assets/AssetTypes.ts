import { Prefab, SceneAsset } from './Prefab';
import { fieldsOf } from '../util/fields';
import { hasRootNode, type PrefabData } from './PrefabData';

/** What the loader knows of an asset when it builds it from its file. */
export interface AssetInfo {
  id: string;
  path: string;
  /** Last path segment: the asset's default name. */
  name: string;
  bundle: string;
}

/** One asset type: its name in manifests and `load(path, type)`, its class, and how data becomes the asset. */
export interface AssetTypeDef {
  name: string;
  ctor?: abstract new (...args: any[]) => unknown;
  create(data: unknown, info: AssetInfo): unknown;
}

/** A type as callers give it: its name, its class, or nothing (any type). */
export type AssetTypeRef = string | (abstract new (...args: any[]) => unknown) | null | undefined;

/** Text JSON asset. */
export interface JsonAssetRecord {
  name: string;
  json: unknown;
}

const str = (v: unknown, d: string): string => (typeof v === 'string' ? v : d);

function rooted(d: unknown): PrefabData {
  if (!hasRootNode(d)) throw new Error('no root node');
  return d;
}

// The types of the asset machinery itself; widgets and clips bring theirs (`uiAssetTypes`, `animAssetTypes`).
function defaults(): AssetTypeDef[] {
  return [
    // Prefabs and scenes are built by the loader, which also gathers their dependencies.
    { name: 'Prefab', ctor: Prefab, create: (d, info) => new Prefab(info.name, rooted(d)) },
    {
      name: 'SceneAsset',
      ctor: SceneAsset,
      create: (d, info) => new SceneAsset(str(fieldsOf(d).name, info.name), new Prefab(str(fieldsOf(d).name, info.name), rooted(d))),
    },
    { name: 'JsonAsset', create: (d, info): JsonAssetRecord => ({ name: info.name, json: fieldsOf(d).json ?? d }) },
    { name: 'TextAsset', create: (d, info) => ({ name: info.name, text: typeof d === 'string' ? d : str(fieldsOf(d).text, '') }) },
  ];
}

const made = new WeakSet<object>();

/**
 * The table of asset types: those of the asset machinery, and what the engine adds from its
 * widgets and clips. The last registration of a name wins.
 */
export class AssetTypeTable {
  private _defs: Map<string, AssetTypeDef> | null = null;

  private get _table(): Map<string, AssetTypeDef> {
    if (!this._defs) this._defs = new Map(defaults().map((d) => [d.name, d]));
    return this._defs;
  }

  /** Adds or replaces the type of `def.name`. */
  register(def: AssetTypeDef): void {
    this._table.set(def.name, def);
  }

  get(name: string): AssetTypeDef | undefined {
    return this._table.get(name);
  }

  names(): string[] {
    return [...this._table.keys()];
  }

  /** The type name a caller means: a name as given, a registered class, or a class's static name. */
  nameOf(type: AssetTypeRef): string | null {
    if (type == null) return null;
    if (typeof type === 'string') return type;
    for (const d of this._table.values()) if (d.ctor === type) return d.name;
    const own = (type as { __cname?: unknown }).__cname;
    return typeof own === 'string' ? own : type.name;
  }

  /** Builds the asset of a type from its file's data; the result counts as an asset from then on. */
  create(name: string, data: unknown, info: AssetInfo): unknown {
    const def = this._table.get(name);
    if (!def) throw new Error(`unknown asset type "${name}"`);
    const asset = def.create(data, info);
    if (asset && typeof asset === 'object') made.add(asset);
    return asset;
  }

  /** Whether a value is an asset (shared, never copied, when a node is instantiated). */
  isAsset(v: unknown): boolean {
    if (!v || typeof v !== 'object') return false;
    if (made.has(v)) return true;
    // Plain data and lists are assets only when made as one: no asset class is Object or Array.
    const proto: unknown = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === Array.prototype || proto === null) return false;
    for (const d of this._table.values()) if (d.ctor && v instanceof d.ctor) return true;
    return false;
  }
}

/** The process-wide asset type table. */
export const assetTypes = new AssetTypeTable();
