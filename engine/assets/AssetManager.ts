import { platform } from '../platform/Platform';
import { Log } from '../core/Log';
import { safeCall } from '../core/safe';
import { nameClass, type AnyClass } from './ClassRegistry';
import { slots } from './globals';
import { Bundle, type ArrivalInfo, type BundleHost } from './Bundle';
import { isBundleName } from './BundleManifest';
import { dataUrlModuleRunner, type BundleEngine, type ModuleRunner } from './BundleModule';
import { fetchPackage } from './PackageLoader';

/** Injected arrival of fetched files (tests): a wall-clock delay, or a failure in place of the file. */
export interface ArrivalPolicy {
  delayMs?(info: ArrivalInfo): number | undefined;
  fail?(info: ArrivalInfo): string | null | undefined;
}

/** Options of `loadBundle`. */
export interface LoadBundleOptions {
  /** Digest the module must have (from "setting.json"'s `bundleVers`); none: not checked. */
  version?: string;
}

export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

/** Hosts whose plain-http addresses are accepted: the loopback development host. */
export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/** Whether code may be fetched from this absolute address: https, or http on the loopback host only. */
export function isTrustedOrigin(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Whether a loaded bundle is of the version asked for, by the rule a fresh load checks. */
function isVersion(b: Bundle, version: string): boolean {
  return !b.version || b.version.toLowerCase() === version.trim().toLowerCase();
}

/** Name and folder address of a bundle given by name (under `root`) or by address; an error text otherwise. */
export function locateBundle(nameOrUrl: string, root: string): { name: string; base: string } | { error: string } {
  if (typeof nameOrUrl !== 'string' || !nameOrUrl) return { error: 'no bundle name' };
  if (SCHEME.test(nameOrUrl)) {
    let u: URL;
    try {
      u = new URL(nameOrUrl);
    } catch {
      return { error: `bad bundle address ${nameOrUrl}` };
    }
    if (!isTrustedOrigin(u)) return { error: `bundle address refused (https only): ${u.protocol}//${u.host}` };
    if (u.username || u.password) return { error: 'bundle address must not carry credentials' };
    const segs = u.pathname.split('/').filter(Boolean);
    let name = '';
    try {
      name = segs.length ? decodeURIComponent(segs[segs.length - 1]) : '';
    } catch {
      // a malformed escape is no bundle name
    }
    if (!isBundleName(name)) return { error: `bad bundle name in ${u.origin}${u.pathname}` };
    return { name, base: `${u.origin}${u.pathname.replace(/\/+$/, '')}` };
  }
  if (!isBundleName(nameOrUrl)) return { error: `bad bundle name "${nameOrUrl}"` };
  if (SCHEME.test(root)) {
    let r: URL;
    try {
      r = new URL(root);
    } catch {
      return { error: `bad bundle root ${root}` };
    }
    if (!isTrustedOrigin(r)) return { error: `bundle root refused (https only): ${r.protocol}//${r.host}` };
  }
  return { name: nameOrUrl, base: `${root.replace(/\/+$/, '')}/${nameOrUrl}` };
}

/**
 * Loads bundles (by name under the bundle root, or from an address) and subpackages, keeps them
 * by name, and owns the shared resources catalogue. Every file comes through `platform.http`.
 */
export class AssetManager implements BundleHost {
  /** Folder of the bundles shipped by name (a build setting). */
  bundleRoot = 'bundles';
  /** Folder of the subpackages. */
  subpackageRoot = 'subpackages';
  /** Wall-clock time-out of each file request. */
  timeoutMs = 30000;
  /** How a bundle's module text is run (browser builds may use Blob URLs). */
  moduleRunner: ModuleRunner = dataUrlModuleRunner;
  /** The engine names a bundle's module receives; the engine hands in its bundle surface. */
  bundleEngine: BundleEngine | null = null;
  /** Test injection: delays and failures of arrivals. */
  arrival: ArrivalPolicy | null = null;
  /** Folder releases asked for, in order (native builds free memory so). */
  readonly releases: { bundle: string; path: string }[] = [];
  /** The shared resources: assets defined in-process and those of loaded subpackages. */
  readonly resources: Bundle;

  private readonly _bundles = new Map<string, Bundle>();
  private readonly _loading = new Map<string, Promise<Bundle>>();
  private readonly _subpackages = new Set<string>();
  private readonly _subLoading = new Map<string, Promise<void>>();
  private _rawTable = new Map<string, string>();
  private _generation = 0;
  private _held = 0;
  private _files = { asked: 0, arrived: 0 };
  private readonly _fileWatchers = new Set<(files: { asked: number; arrived: number }) => void>();

  constructor() {
    this.resources = new Bundle(this, { name: 'resources' });
  }

  // ---- bundles

  /** `loadBundle(nameOrUrl, {version}?, cb(err, bundle))`: a bundle already loaded by that name is given again, whatever the version. */
  loadBundle(nameOrUrl: string, opts?: LoadBundleOptions | BundleCallback | null, cb?: BundleCallback): void {
    if (typeof opts === 'function') {
      cb = opts;
      opts = {};
    }
    const version = opts?.version || undefined;
    const done = (err: Error | null, b: Bundle | null): void => {
      if (err) Log.warn('[Bundle]', `load of ${nameOrUrl} failed: ${err.message}`);
      if (cb) safeCall(this, 'loadBundle callback', () => cb(err, b));
    };
    const loc = locateBundle(nameOrUrl, this.bundleRoot);
    if ('error' in loc) {
      void Promise.resolve().then(() => done(new Error(loc.error), null));
      return;
    }
    const gen = this._generation;
    const cached = this._bundles.get(loc.name);
    const joined = this._loading.get(loc.name);
    let p: Promise<Bundle>;
    if (cached) p = Promise.resolve(cached);
    else if (!joined) p = this._startBundle(loc.name, loc.base, version);
    else if (!version) p = joined;
    else {
      // The load under way may have asked for another version or none: hand its bundle over only when it is the one asked for.
      p = joined.then((b) => {
        if (!isVersion(b, version)) throw new Error(`${loc.name}: version mismatch with the load under way`);
        return b;
      });
    }
    p.then(
      (b) => {
        if (gen === this._generation) done(null, b);
      },
      (err: unknown) => {
        if (gen === this._generation) done(err instanceof Error ? err : new Error(String(err)), null);
      },
    );
  }

  private _startBundle(name: string, base: string, version: string | undefined): Promise<Bundle> {
    const gen = this._generation;
    const p = fetchPackage(this, this.moduleRunner, this.bundleEngine, name, base, version).then((pkg) => {
      if (gen !== this._generation) return new Promise<Bundle>(() => undefined);
      const b = new Bundle(this, { name, version: pkg.version, base, manifest: pkg.manifest });
      this._publish(pkg.classes, b.classes);
      this._bundles.set(name, b);
      return b;
    });
    this._loading.set(name, p);
    const forget = (): void => {
      if (this._loading.get(name) === p) this._loading.delete(name);
    };
    p.then(forget, forget);
    return p;
  }

  // Where two bundles publish one name, the global holds the class of the one loaded last.
  private _publish(classes: Map<string, AnyClass>, into: Map<string, AnyClass>): void {
    for (const [n, cls] of classes) {
      into.set(n, cls);
      nameClass(cls, n);
      slots.set(n, cls);
    }
  }

  /** The loaded bundle of that name, or null. */
  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  /** Forgets a loaded bundle (its assets go with it); the next load fetches it again. */
  removeBundle(bundle: Bundle | string): void {
    const name = typeof bundle === 'string' ? bundle : bundle.name;
    this._bundles.get(name)?.releaseAll();
    this._bundles.delete(name);
  }

  /** Loaded bundles in load order. */
  get bundles(): Bundle[] {
    return [...this._bundles.values()];
  }

  // ---- subpackages

  /** Loads a subpackage by name once per process: its assets join `resources`, its scenes the scene list. `cb(null)` or `cb(failure text)`; no progress. */
  loadSubpackage(name: string, cb?: (err: string | null) => void): void {
    const gen = this._generation;
    const done = (err: string | null): void => {
      if (gen !== this._generation) return;
      if (err) Log.warn('[Subpackage]', err);
      if (cb) safeCall(this, 'loadSubpackage callback', () => cb(err));
    };
    const loc = isBundleName(name) ? locateBundle(name, this.subpackageRoot) : { error: `bad subpackage name "${String(name)}"` };
    if ('error' in loc) {
      void Promise.resolve().then(() => done(loc.error));
      return;
    }
    if (this._subpackages.has(name)) {
      void Promise.resolve().then(() => done(null));
      return;
    }
    let p = this._subLoading.get(name);
    if (!p) {
      p = fetchPackage(this, this.moduleRunner, this.bundleEngine, name, loc.base).then((pkg) => {
        if (gen !== this._generation) return new Promise<void>(() => undefined);
        this.resources.addManifest(pkg.manifest, loc.base);
        this._publish(pkg.classes, this.resources.classes);
        this._subpackages.add(name);
      });
      const mine = p;
      this._subLoading.set(name, mine);
      const forget = (): void => {
        if (this._subLoading.get(name) === mine) this._subLoading.delete(name);
      };
      mine.then(forget, forget);
    }
    p.then(
      () => done(null),
      (err: unknown) => done(`subpackage ${name}: ${err instanceof Error ? err.message : String(err)}`),
    );
  }

  isSubpackageLoaded(name: string): boolean {
    return this._subpackages.has(name);
  }

  // ---- raw packaged files

  /** The build's table of hashed names of raw packaged files (path → hashed path). */
  setRawFileTable(table: Record<string, string> | null): void {
    this._rawTable = new Map(Object.entries(table ?? {}).filter(([, v]) => typeof v === 'string'));
  }

  /** Address of a raw packaged file: its hashed name where the build hashed it, else the path itself. */
  rawFileUrl(path: string): string {
    return this._rawTable.get(path) ?? path;
  }

  // ---- files

  /** The bundle files asked for and those arrived whole (status 2xx) since the engine started. */
  get files(): { readonly asked: number; readonly arrived: number } {
    return { ...this._files };
  }

  /** Calls `cb` with the counts after every file asked for and every one arrived; returns the call that stops it. */
  watchFiles(cb: (files: { asked: number; arrived: number }) => void): () => void {
    this._fileWatchers.add(cb);
    return () => void this._fileWatchers.delete(cb);
  }

  private _countFile(kind: 'asked' | 'arrived'): void {
    this._files[kind]++;
    for (const cb of [...this._fileWatchers]) safeCall(this, 'file watcher', () => cb(this.files));
  }

  // ---- BundleHost

  /** Arrivals waiting on an injected delay. */
  get heldArrivals(): number {
    return this._held;
  }

  fetchText(url: string, info: ArrivalInfo): Promise<string> {
    const gen = this._generation;
    return new Promise<string>((resolve, reject) => {
      const onResult = (res: Parameters<Parameters<typeof platform.http.request>[1]>[0]): void => {
        // A reset (the next test, a new boot) drops what was under way without a callback.
        if (gen !== this._generation) return;
        if ('error' in res) reject(new Error(`${info.bundle}: ${info.kind} ${res.error}${res.message ? ` (${res.message})` : ''}`));
        else if (res.status < 200 || res.status > 299) reject(new Error(`${info.bundle}: ${info.kind} HTTP ${res.status}`));
        else
          this._hold(
            info,
            gen,
            () => {
              this._countFile('arrived');
              resolve(res.text);
            },
            reject,
          );
      };
      try {
        // A bundle's files come from its folder only: a redirect could lead anywhere, through hops no fetch shows.
        platform.http.request({ method: 'GET', url, timeoutMs: this.timeoutMs, followRedirects: false }, onResult);
        this._countFile('asked');
      } catch (err) {
        reject(err instanceof Error ? err : new Error(String(err)));
      }
    });
  }

  arrive<T>(value: T, info: ArrivalInfo): Promise<T> {
    const gen = this._generation;
    return new Promise<T>((resolve, reject) => this._hold(info, gen, () => resolve(value), reject));
  }

  private _hold(info: ArrivalInfo, gen: number, ok: () => void, fail: (e: Error) => void): void {
    const policy = this.arrival;
    const failure = policy?.fail?.(info);
    const delay = policy?.delayMs?.(info) ?? 0;
    const settle = (): void => {
      if (gen !== this._generation) return;
      if (failure) fail(new Error(failure));
      else ok();
    };
    if (!(delay > 0)) {
      settle();
      return;
    }
    this._held++;
    platform.clock.setTimeout(() => {
      this._held--;
      settle();
    }, delay);
  }

  /** The loaded bundle (or the shared resources) that has an asset of this id. */
  ownerOf(id: string): Bundle | null {
    for (const b of [this.resources, ...this._bundles.values()]) if (b.getAssetInfo(id)) return b;
    return null;
  }

  /** A loaded asset of this id in any bundle (prefabs built in code refer to assets so). */
  findLoaded(id: string): unknown {
    for (const b of [this.resources, ...this._bundles.values()]) {
      const a = b.getById(id);
      if (a !== null) return a;
    }
    return undefined;
  }

  recordRelease(bundle: string, path: string): void {
    this.releases.push({ bundle, path });
  }

  // ---- engine disposal

  /** Drops loaded bundles, subpackages, loads under way, injections and records. */
  _resetRunState(): void {
    this._generation++;
    this._bundles.clear();
    this._loading.clear();
    this._subpackages.clear();
    this._subLoading.clear();
    this._rawTable.clear();
    this._held = 0;
    this._files = { asked: 0, arrived: 0 };
    this._fileWatchers.clear();
    this.arrival = null;
    this.releases.length = 0;
    this.resources.releaseAll();
  }
}

/** The asset manager of the current engine. */
export let assetManager: AssetManager;

/** The current engine's shared resources catalogue. */
export let resources: Bundle;

/** Names the current engine's asset manager and its resources; the engine calls it when it starts. */
export function _bindAssetManager(m: AssetManager): void {
  assetManager = m;
  resources = m.resources;
}

/** Loads a bundle by name or address (see `AssetManager.loadBundle`). */
export function loadBundle(nameOrUrl: string, opts?: LoadBundleOptions | BundleCallback | null, cb?: BundleCallback): void {
  assetManager.loadBundle(nameOrUrl, opts, cb);
}

/** The loaded bundle of that name, or null. */
export function getBundle(name: string): Bundle | null {
  return assetManager.getBundle(name);
}

/** Loads a subpackage by name (see `AssetManager.loadSubpackage`). */
export function loadSubpackage(name: string, cb?: (err: string | null) => void): void {
  assetManager.loadSubpackage(name, cb);
}
