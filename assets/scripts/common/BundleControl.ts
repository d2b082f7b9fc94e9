import {
  Log,
  Prefab,
  getBundle,
  instantiate,
  isLoopbackHost,
  loadBundle,
  platform,
  slots,
  type Bundle,
  type Node,
  type SceneAsset,
} from '../../../engine';
import { ConfigsApp } from './configs/ConfigsApp';
import { TileProgress, type TileStyle } from './TileProgress';

const TAG = '[BundleControl]';

/** The process-wide slot of the tapped lobby tile that `BundleControl` shows progress on. */
export const SELECTED_GAME_NODE = '_selectedGameNode';

const SCENE_TILE: TileStyle = { dimWith: 'Darken', undimAtEnd: false, highest: true, clear: 'always' };
const PREFAB_TILE: TileStyle = { dimWith: 'Darken', dimAtStart: 0.3, undimAtEnd: true, highest: true, clear: 'always' };

/** An error as the log shows it: its message as JSON (an Error alone serialises to "{}"). */
export function errorJson(err: unknown): string {
  const message = err instanceof Error ? err.message : String(err);
  return JSON.stringify({ message });
}

/**
 * The bundle server's host and path as `BUNDLE_URL` keeps it: scheme stripped, no trailing
 * "/". Null for what cannot be one: whitespace, credentials, a query or fragment, a scheme other
 * than the web's, a second scheme, an empty port, or no host. What it returns it takes back
 * unchanged, so a host taken here is one `bundleServerUrl` can use.
 */
export function normalizeBundleHost(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text || /\s/.test(text)) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(text);
  if (scheme && !/^https?$/i.test(scheme[1])) return null;
  const bare = (scheme ? text.slice(scheme[0].length) : text).replace(/\/+$/, '');
  if (!bare || /[@?#\\]/.test(bare)) return null;
  // "cdn.x://cdn.y/…" would read as the host "cdn.x" with an empty port and the rest as its path.
  if (bare.includes('://') || /^[^/]*:(?:\/|$)/.test(bare)) return null;
  let url: URL;
  try {
    url = new URL(`https://${bare}`);
  } catch {
    return null;
  }
  if (!url.hostname || url.username || url.password) return null;
  return bare;
}

/**
 * An address on the bundle server (`BUNDLE_URL` followed by `path`): https, or plain http for
 * the loopback development host, the only places bundle code is fetched from.
 */
export function bundleServerUrl(path: string): string {
  const host = ConfigsApp.BUNDLE_URL;
  let hostname = '';
  try {
    hostname = new URL(`https://${host}`).hostname;
  } catch {
    hostname = '';
  }
  const scheme = isLoopbackHost(hostname) ? 'http' : 'https';
  return `${scheme}://${host}${path}`;
}

/** The version `bundleVers` gives a bundle, or none. */
export function bundleVersion(name: string): string | undefined {
  const vers = ConfigsApp.BUNDLE_CONFIG?.bundleVers;
  if (!vers || typeof vers !== 'object') return undefined;
  const v = Object.prototype.hasOwnProperty.call(vers, name) ? vers[name] : undefined;
  return typeof v === 'string' && v.trim() ? v.trim() : undefined;
}

function selectedTile(): Node | null {
  const n = slots.get<Node | null>(SELECTED_GAME_NODE);
  return n && typeof n === 'object' && n.isValid ? n : null;
}

function clearSelected(): void {
  slots.set(SELECTED_GAME_NODE, null);
}

/** The shell's `lobbyBundle`, which the lobby fills before it asks for its prefabs. */
let lobbyBundleOf: () => Bundle | null | undefined = () => undefined;

/**
 * The one place that turns a bundle name into a loaded bundle (shipped by name, or remote from
 * the bundle server with its `bundleVers` version) and loads scenes and prefabs from bundles.
 * Every result arrives asynchronously and is the asset or null, never an error.
 */
export class BundleControl {
  /** The bundles shipped inside the native app. */
  static readonly LOCAL_BUNDLES: readonly string[] = Object.freeze(['Crash', 'Baccarat', 'DaGaLive', 'DragonTiger', 'SicBo']);

  /** Where `loadPrefabLobby` finds the shell's lobby bundle (the shell sets it). */
  static setLobbyBundleSource(source: () => Bundle | null | undefined): void {
    lobbyBundleOf = source;
  }

  /** The loaded bundle, or null on failure. */
  static async loadBundle(name: string): Promise<Bundle | null> {
    return (await BundleControl.loadBundleOrError(name))[1];
  }

  /** The loaded bundle, or the failure (logged here as well) and null. */
  static loadBundleOrError(name: string): Promise<[Error | null, Bundle | null]> {
    const shipped = !platform.descriptor.isNative || BundleControl.LOCAL_BUNDLES.includes(name);
    const version = bundleVersion(name);
    const address = shipped ? name : bundleServerUrl(`/remote/${name}`);
    const failText = shipped ? 'Error loading local bundle:' : 'Error Donwload bundle:';
    const failed = (err: unknown): [Error, null] => {
      Log.error(TAG, failText, errorJson(err));
      return [err instanceof Error ? err : new Error(String(err)), null];
    };
    return new Promise((resolve) => {
      try {
        loadBundle(address, version ? { version } : {}, (err, bundle) =>
          resolve(err || !bundle ? failed(err ?? 'no bundle') : [null, bundle]),
        );
      } catch (err) {
        resolve(failed(err));
      }
    });
  }

  /** The scene `sceneName` of the bundle, or null; progress on the tapped tile. */
  static async loadScene(bundleName: string, sceneName: string): Promise<SceneAsset | null> {
    const tile = new TileProgress(selectedTile(), SCENE_TILE, clearSelected);
    tile.start();
    const bundle = await BundleControl.loadBundle(bundleName);
    if (!bundle) {
      tile.end();
      return null;
    }
    const scene = await new Promise<SceneAsset | null>((resolve) => {
      bundle.loadScene(
        sceneName,
        (f, t) => tile.report(f, t),
        (err, asset) => resolve(err ? null : asset),
      );
    });
    tile.end();
    return scene;
  }

  /** A new instance of the prefab at `path` of the bundle, or null; progress on the tapped tile, dimmed meanwhile. */
  static async loadPrefab(bundleName: string, path: string): Promise<Node | null> {
    const tile = new TileProgress(selectedTile(), PREFAB_TILE, clearSelected);
    tile.start();
    const bundle = await BundleControl.loadBundle(bundleName);
    if (!bundle) {
      Log.error(TAG, 'BundleControl: Failed to load bundle:', bundleName);
      tile.end();
      return null;
    }
    Log.info(TAG, 'BundleControl: Bundle loaded OK:', bundleName, 'loading prefab:', path);
    const prefab = await new Promise<Prefab | null>((resolve) => {
      bundle.load(
        path,
        Prefab,
        (f: number, t: number) => tile.report(f, t),
        (err: Error | null, asset: Prefab | null) => {
          if (err || !asset) {
            Log.error(TAG, 'BundleControl.loadPrefab FAILED:', bundleName, path, errorJson(err ?? 'no prefab'));
            resolve(null);
          } else resolve(asset);
        },
      );
    });
    tile.end();
    return prefab ? instantiateOrNull(prefab, `${bundleName}/${path}`) : null;
  }

  /** A new instance of the prefab at `path` of the shell's lobby bundle, or null; no progress. */
  static loadPrefabLobby(path: string): Promise<Node | null> {
    const bundle = lobbyBundleOf();
    if (!bundle) {
      Log.error(TAG, 'loadPrefabLobby: the lobby has not set its bundle; no prefab', path);
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      bundle.load(path, Prefab, (err: Error | null, asset: Prefab | null) => {
        if (err || !asset) {
          Log.error(TAG, 'loadPrefabLobby FAILED:', path, errorJson(err ?? 'no prefab'));
          resolve(null);
        } else resolve(instantiateOrNull(asset, `${bundle.name}/${path}`));
      });
    });
  }

  /** Releases every asset of a loaded bundle of that name; nothing otherwise. */
  static releaseBundle(name: string): void {
    getBundle(name)?.releaseAll();
  }
}

function instantiateOrNull(prefab: Prefab, what: string): Node | null {
  try {
    return instantiate(prefab);
  } catch (err) {
    Log.error(TAG, 'cannot instantiate', what, errorJson(err));
    return null;
  }
}
