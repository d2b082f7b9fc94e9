import { safeCall } from '../core/safe';
import { Log } from '../core/Log';
import type { AnyClass } from './ClassRegistry';
import { assetTypes, type AssetInfo, type AssetTypeRef } from './AssetTypes';
import { Prefab, SceneAsset, type PrefabScope } from './Prefab';
import { collectAssetIds } from './PrefabData';
import { fileUrl, isSafeRelativePath, normalizePath, type BundleManifest, type ManifestAsset } from './BundleManifest';
import { LoadJob, parseLoadArgs, type ProgressCallback } from './LoadJob';

/** One asset a bundle can load: the manifest entry and where its file is. */
export interface AssetEntry extends ManifestAsset {
  /** Address of the data file (of its pack for a packed asset); null for inline data. */
  url: string | null;
}

/** What a fetched file is, for the arrival policy and log lines. */
export interface ArrivalInfo {
  kind: 'manifest' | 'module' | 'asset' | 'pack';
  bundle: string;
  url: string;
  id?: string;
  path?: string;
  type?: string;
}

/** What a bundle needs of the asset manager. */
export interface BundleHost {
  fetchText(url: string, info: ArrivalInfo): Promise<string>;
  /** Holds an inline or cached arrival for the arrival policy, like a fetched one. */
  arrive<T>(value: T, info: ArrivalInfo): Promise<T>;
  /** The bundle (among loaded ones) that has an asset of this id. */
  ownerOf(id: string): Bundle | null;
  recordRelease(bundle: string, path: string): void;
}

/** An asset class as a `type` argument: the result is of that class. */
export type TypeClass<T> = abstract new (...args: any[]) => T;

export type AssetCallback<T = unknown> = (err: Error | null, asset: T | null) => void;
export type AssetsCallback<T = unknown> = (err: Error | null, assets: T[] | null) => void;

function errorOf(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i >= 0 ? path.slice(i + 1) : path;
}

/**
 * A loaded bundle: its catalogue of assets by path and id, its scenes, the classes its module
 * published, and the assets loaded so far. Results always arrive asynchronously.
 */
export class Bundle {
  readonly name: string;
  /** Module digest checked at load ("" for a bundle without a module or version). */
  readonly version: string;
  /** Address of the bundle folder; null for an in-process catalogue (the shared resources). */
  readonly base: string | null;
  /** Classes the module published, by name. */
  readonly classes = new Map<string, AnyClass>();
  private readonly _byId = new Map<string, AssetEntry>();
  private readonly _byPath = new Map<string, AssetEntry[]>();
  private _scenes = new Map<string, string>();
  private readonly _cache = new Map<string, unknown>();
  private readonly _building = new Map<string, Promise<unknown>>();
  /** The pack files fetched and parsed, by address, until the assets are released. */
  private readonly _packs = new Map<string, Promise<Record<string, unknown>>>();
  private _prefabs: string[] = [];
  readonly scope: PrefabScope;

  constructor(
    private readonly _host: BundleHost,
    opts: { name: string; version?: string; base?: string | null; manifest?: BundleManifest },
  ) {
    this.name = opts.name;
    this.version = opts.version ?? '';
    this.base = opts.base ?? null;
    this.scope = { bundle: this.name, classByName: (n) => this.classes.get(n), asset: (id) => this._cache.get(id) };
    if (opts.manifest) this.addManifest(opts.manifest, this.base);
  }

  /** Adds the assets and scenes of a manifest whose files live under `base` (subpackages join the shared catalogue so). */
  addManifest(m: BundleManifest, base: string | null): void {
    for (const a of m.assets) {
      const file = a.file ?? a.pack;
      const url = file && isSafeRelativePath(file) && base !== null ? fileUrl(base, file) : null;
      if (file && url === null) {
        Log.warn('[Bundle]', `${this.name}: asset ${a.id} has a file but no folder; dropped`);
        continue;
      }
      this._addEntry({ ...a, path: normalizePath(a.path), url });
    }
    for (const [scene, id] of Object.entries(m.scenes ?? {})) this._scenes.set(scene, id);
    this._prefabs.push(...(m.prefabs ?? []));
  }

  /** Adds one in-process asset with inline data (shared resources, test fixtures). */
  define(path: string, type: string, data: unknown, id?: string): string {
    const assetId = id ?? `${this.name}:${normalizePath(path)}:${type}`;
    this._addEntry({ id: assetId, path: normalizePath(path), type, data, url: null });
    if (type === 'SceneAsset')
      this._scenes.set(
        typeof (data as { name?: unknown })?.name === 'string' ? (data as { name: string }).name : lastSegment(path),
        assetId,
      );
    return assetId;
  }

  private _addEntry(e: AssetEntry): void {
    const old = this._byId.get(e.id);
    if (old)
      this._byPath.set(
        old.path,
        (this._byPath.get(old.path) ?? []).filter((x) => x !== old),
      );
    this._byId.set(e.id, e);
    this._byPath.set(e.path, [...(this._byPath.get(e.path) ?? []), e]);
    this._cache.delete(e.id);
  }

  // ---- catalogue

  /** The entry at a path, of the given type when one is given. */
  getInfoWithPath(path: string, type?: AssetTypeRef): AssetEntry | null {
    const want = assetTypes.nameOf(type);
    return (this._byPath.get(normalizePath(path)) ?? []).find((e) => !want || e.type === want) ?? null;
  }

  /** The entry of an asset id. */
  getAssetInfo(id: string): AssetEntry | null {
    return this._byId.get(id) ?? null;
  }

  /** Entries in a folder (the whole catalogue for "" or "/"). */
  getDirWithPath(dir: string, type?: AssetTypeRef): AssetEntry[] {
    const d = normalizePath(dir);
    const want = assetTypes.nameOf(type);
    return [...this._byId.values()].filter((e) => (!d || e.path === d || e.path.startsWith(d + '/')) && (!want || e.type === want));
  }

  /** Whether the bundle has a scene of that name. */
  hasScene(name: string): boolean {
    return this._scenes.has(name);
  }

  get sceneNames(): string[] {
    return [...this._scenes.keys()];
  }

  get prefabPaths(): string[] {
    return [...this._prefabs];
  }

  /** A loaded asset at a path (null when it is not loaded). */
  get<T = unknown>(path: string, type?: AssetTypeRef): T | null {
    const e = this.getInfoWithPath(path, type);
    return e ? ((this._cache.get(e.id) as T | undefined) ?? null) : null;
  }

  /** A loaded asset by id (null when it is not loaded). */
  getById<T = unknown>(id: string): T | null {
    return (this._cache.get(id) as T | undefined) ?? null;
  }

  /** A class the bundle's module published under that name. */
  getClass(name: string): AnyClass | undefined {
    return this.classes.get(name);
  }

  // ---- loading

  /** Loads one asset (or a list) by path: `load(paths, type?, onProgress?, cb)`. */
  load<T>(path: string, type: TypeClass<T>, cb?: AssetCallback<T>): void;
  load<T>(path: string, type: TypeClass<T>, onProgress: ProgressCallback | null, cb?: AssetCallback<T>): void;
  load<T = unknown>(path: string, cb?: AssetCallback<T>): void;
  load<T = unknown>(path: string, type: string | null, cb?: AssetCallback<T>): void;
  load<T = unknown>(path: string, type: string | null, onProgress: ProgressCallback | null, cb?: AssetCallback<T>): void;
  load<T>(paths: string[], type: TypeClass<T>, cb?: AssetsCallback<T>): void;
  load<T>(paths: string[], type: TypeClass<T>, onProgress: ProgressCallback | null, cb?: AssetsCallback<T>): void;
  load<T = unknown>(paths: string[], cb?: AssetsCallback<T>): void;
  load<T = unknown>(paths: string[], type: string | null, cb?: AssetsCallback<T>): void;
  load<T = unknown>(paths: string[], type: string | null, onProgress: ProgressCallback | null, cb?: AssetsCallback<T>): void;
  load<T = unknown>(paths: string | string[], ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseLoadArgs<AssetCallback<T> | AssetsCallback<T>>(rest);
    const list = Array.isArray(paths) ? paths : [paths];
    const entries: AssetEntry[] = [];
    for (const p of list) {
      const e = this.getInfoWithPath(p, type);
      if (!e) {
        const want = assetTypes.nameOf(type);
        this._finish(onComplete, new Error(`${this.name}: no asset "${normalizePath(p)}"${want ? ` of type ${want}` : ''}`), null);
        return;
      }
      entries.push(e);
    }
    this._run(entries, onProgress, onComplete, !Array.isArray(paths));
  }

  /** Loads an asset (or a list) by asset id. */
  loadById<T = unknown>(id: string, cb?: AssetCallback<T>): void;
  loadById<T = unknown>(id: string, onProgress: ProgressCallback | null, cb?: AssetCallback<T>): void;
  loadById<T = unknown>(ids: string[], cb?: AssetsCallback<T>): void;
  loadById<T = unknown>(ids: string[], onProgress: ProgressCallback | null, cb?: AssetsCallback<T>): void;
  loadById<T = unknown>(ids: string | string[], ...rest: unknown[]): void {
    const { onProgress, onComplete } = parseLoadArgs<AssetCallback<T> | AssetsCallback<T>>(rest);
    const list = Array.isArray(ids) ? ids : [ids];
    const entries: AssetEntry[] = [];
    for (const id of list) {
      const e = this._byId.get(id);
      if (!e) {
        this._finish(onComplete, new Error(`${this.name}: no asset with id ${id}`), null);
        return;
      }
      entries.push(e);
    }
    this._run(entries, onProgress, onComplete, !Array.isArray(ids));
  }

  /** Loads every asset of a folder ("" or "/": the whole bundle): `loadDir(dir, type?, onProgress?, cb(err, assets))`. */
  loadDir<T>(dir: string, type: TypeClass<T>, cb?: AssetsCallback<T>): void;
  loadDir<T>(dir: string, type: TypeClass<T>, onProgress: ProgressCallback | null, cb?: AssetsCallback<T>): void;
  loadDir<T = unknown>(dir: string, cb?: AssetsCallback<T>): void;
  loadDir<T = unknown>(dir: string, onProgress: ProgressCallback | null, cb?: AssetsCallback<T>): void;
  loadDir<T = unknown>(dir: string, type: string | null, cb?: AssetsCallback<T>): void;
  loadDir<T = unknown>(dir: string, type: string | null, onProgress: ProgressCallback | null, cb?: AssetsCallback<T>): void;
  loadDir<T = unknown>(dir: string, ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseLoadArgs<AssetsCallback<T>>(rest);
    this._run(this.getDirWithPath(dir, type), onProgress, onComplete, false);
  }

  /** Loads a scene asset and its dependencies: `loadScene(name, onProgress?, cb(err, sceneAsset))`. */
  loadScene(name: string, cb?: AssetCallback<SceneAsset>): void;
  loadScene(name: string, onProgress: ProgressCallback | null | undefined, cb?: AssetCallback<SceneAsset>): void;
  loadScene(name: string, ...rest: unknown[]): void {
    const { onProgress, onComplete } = parseLoadArgs<AssetCallback<SceneAsset>>(rest);
    const id = this._scenes.get(name);
    const e = id ? this._byId.get(id) : undefined;
    if (!e) {
      this._finish(onComplete, new Error(`${this.name}: no scene "${name}"`), null);
      return;
    }
    this._run([e], onProgress, onComplete, true);
  }

  /** Loads a scene asset ahead of its switch: `preloadScene(name, onProgress?, cb(err))`. */
  preloadScene(name: string, cb?: (err: Error | null) => void): void;
  preloadScene(name: string, onProgress: ProgressCallback | null | undefined, cb?: (err: Error | null) => void): void;
  preloadScene(name: string, ...rest: unknown[]): void {
    const { onProgress, onComplete } = parseLoadArgs<(err: Error | null) => void>(rest);
    this.loadScene(name, onProgress, (err: Error | null) => {
      if (onComplete) safeCall(this, 'preloadScene callback', () => onComplete(err));
    });
  }

  /** Forgets every loaded asset; the next load fetches again. */
  releaseAll(): void {
    this._cache.clear();
    this._packs.clear();
  }

  /** Forgets one loaded asset. */
  release(path: string, type?: AssetTypeRef): void {
    const e = this.getInfoWithPath(path, type);
    if (e) this._cache.delete(e.id);
    this._packs.clear();
  }

  /** Forgets the loaded assets of a folder; recorded, since native builds free memory so. */
  releaseDir(dir: string): void {
    for (const e of this.getDirWithPath(dir)) this._cache.delete(e.id);
    this._packs.clear();
    this._host.recordRelease(this.name, normalizePath(dir));
  }

  /** The catalogue (test reset keeps the import-time one). */
  _snapshot(): { entries: AssetEntry[]; scenes: [string, string][]; classes: [string, AnyClass][]; prefabs: string[] } {
    return { entries: [...this._byId.values()], scenes: [...this._scenes], classes: [...this.classes], prefabs: [...this._prefabs] };
  }

  _restore(s: { entries: AssetEntry[]; scenes: [string, string][]; classes: [string, AnyClass][]; prefabs: string[] }): void {
    this._byId.clear();
    this._byPath.clear();
    this._cache.clear();
    this._building.clear();
    this._packs.clear();
    for (const e of s.entries) this._addEntry(e);
    this._scenes = new Map(s.scenes);
    this.classes.clear();
    for (const [n, c] of s.classes) this.classes.set(n, c);
    this._prefabs = [...s.prefabs];
  }

  private _finish(cb: ((err: Error | null, v: any) => void) | null, err: Error | null, value: unknown): void {
    if (err) Log.warn('[Bundle]', err.message);
    if (!cb) return;
    // Never synchronous: callers get the same order whether the asset was cached or not.
    void Promise.resolve().then(() => safeCall(this, 'load callback', () => cb(err, value)));
  }

  private _run(
    entries: AssetEntry[],
    onProgress: ProgressCallback | null,
    cb: ((err: Error | null, v: any) => void) | null,
    single: boolean,
  ): void {
    const job = new LoadJob(onProgress);
    for (const e of entries) job.add(e.id);
    if (!entries.length) job.report();
    Promise.all(entries.map((e) => this._loadEntry(e, job))).then(
      (assets) => {
        if (cb) safeCall(this, 'load callback', () => cb(null, single ? assets[0] : assets));
      },
      (err: unknown) => {
        const e = errorOf(err);
        Log.warn('[Bundle]', `${this.name}: load failed: ${e.message}`);
        if (cb) safeCall(this, 'load callback', () => cb(e, null));
      },
    );
  }

  /** Loads an entry of this bundle and what it depends on, counting both in `job`. */
  async _loadEntry(e: AssetEntry, job: LoadJob): Promise<unknown> {
    job.add(e.id);
    const cached = this._cache.get(e.id);
    if (cached !== undefined) {
      job.done(e.id);
      return cached;
    }
    let building = this._building.get(e.id);
    if (!building) {
      building = this._build(e);
      this._building.set(e.id, building);
      const forget = (): void => {
        if (this._building.get(e.id) === building) this._building.delete(e.id);
      };
      building.then(forget, forget);
    }
    const asset = await building;
    if (!job.visiting.has(e.id) && (asset instanceof Prefab || asset instanceof SceneAsset)) {
      job.visiting.add(e.id);
      await this._loadDependencies(asset instanceof SceneAsset ? asset.prefab : asset, job);
    }
    if (this._byId.get(e.id) === e) this._cache.set(e.id, asset);
    job.done(e.id);
    return asset;
  }

  private async _loadDependencies(prefab: Prefab, job: LoadJob): Promise<void> {
    const ids = collectAssetIds(prefab.root);
    await Promise.all(
      ids.map(async (id) => {
        const owner = this._byId.has(id) ? this : this._host.ownerOf(id);
        const entry = owner?.getAssetInfo(id);
        if (!owner || !entry) {
          Log.warn('[Bundle]', `${this.name}: ${prefab.name} needs asset ${id}, which no loaded bundle has`);
          return;
        }
        prefab.assets.set(id, await owner._loadEntry(entry, job));
      }),
    );
  }

  private _info(e: AssetEntry): ArrivalInfo {
    return { kind: 'asset', bundle: this.name, url: e.url ?? `${this.name}:${e.path}`, id: e.id, path: e.path, type: e.type };
  }

  /** A pack file's assets by id, fetched once for every asset it holds; a failed fetch is asked for again at the next load. */
  private _pack(url: string, file: string): Promise<Record<string, unknown>> {
    let pack = this._packs.get(url);
    if (!pack) {
      const loading = this._host.fetchText(url, { kind: 'pack', bundle: this.name, url, path: file }).then((text) => {
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          throw new Error(`${this.name}: pack ${file} is not JSON`);
        }
        if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error(`${this.name}: pack ${file} is no table of assets`);
        return json as Record<string, unknown>;
      });
      loading.catch(() => {
        if (this._packs.get(url) === loading) this._packs.delete(url);
      });
      this._packs.set(url, loading);
      pack = loading;
    }
    return pack;
  }

  private async _build(e: AssetEntry): Promise<unknown> {
    const info = this._info(e);
    let data: unknown;
    if (e.url && e.pack) {
      const pack = await this._pack(e.url, e.pack);
      if (!Object.prototype.hasOwnProperty.call(pack, e.id)) throw new Error(`${this.name}: asset ${e.path} is not in ${e.pack}`);
      data = await this._host.arrive(pack[e.id], info);
    } else if (e.url) {
      const text = await this._host.fetchText(e.url, info);
      try {
        data = JSON.parse(text);
      } catch {
        throw new Error(`${this.name}: asset ${e.path} is not JSON`);
      }
    } else {
      data = await this._host.arrive(e.data, info);
    }
    if (!assetTypes.get(e.type)) throw new Error(`${this.name}: asset ${e.path} has unknown type ${e.type}`);
    const assetInfo: AssetInfo = { id: e.id, path: e.path, name: lastSegment(e.path), bundle: this.name };
    let asset: unknown;
    try {
      asset = assetTypes.create(e.type, data, assetInfo);
    } catch (err) {
      throw new Error(`${this.name}: asset ${e.path} is malformed: ${errorOf(err).message}`);
    }
    if (asset instanceof Prefab) asset.scope = this.scope;
    if (asset instanceof SceneAsset) asset.prefab.scope = this.scope;
    return asset;
  }
}
