// The shell's loaders: `App` delegates its loader operations here, passing itself.
import { Log, Prefab, loadScene as switchScene, preloadScene, resources, runScene, type Node } from '../../../engine';
import { BundleControl } from './BundleControl';
import { SubpackageDownloader } from './SubpackageDownloader';
import { TileProgress, loadPercent, type TileStyle } from './TileProgress';

const TAG = '[App]';

/** The banner text of a loader call refused while another game loads. */
export const BUSY_TEXT = 'Game đang tải, vui lòng chờ!';

/** What the loaders use of the shell `App`. */
export interface LoaderShell {
  /** A game load is under way: every other loader call is refused. */
  isDownloadingGame: boolean;
  /** The subpackages downloaded in this process. */
  subpackageLoaded: Record<string, boolean>;
  /** The tapped lobby tile, set by the lobby before it calls a loader. */
  _selectGameNode: Node | null;
  actShowThongBao(text: string, seconds?: number): void;
  showLoadingRing(show: boolean, fraction: number): void;
  showLoading(show: boolean, seconds?: number): void;
  showErrLoading(text: string): void;
  alertDialog: { showMsg(text: string): void } | null;
}

/** Where a bundle loader takes its bundle from: `src` names it. */
export interface BundleSource {
  src?: string | null;
}

const SUBPACKAGE_SCENE_TILE: TileStyle = { dimWith: 'Darken', undimAtEnd: true, highest: true, clear: 'withColorChild' };
const SUBPACKAGE_PREFAB_TILE: TileStyle = { dimWith: 'setDarken', undimAtEnd: true, highest: true, clear: 'withColorChild' };
const TIENLEN_TILE: TileStyle = { dimWith: 'setDarken', dimAtStart: 0.3, undimAtEnd: false, highest: false, clear: 'withColorChild' };

function sourceBundle(source: BundleSource | null | undefined): string | null {
  const src = source?.src;
  return typeof src === 'string' && src ? src : null;
}

/** The one-at-a-time rule: false (with the busy banner) while a game loads. */
function mayStart(app: LoaderShell): boolean {
  if (!app.isDownloadingGame) return true;
  app.actShowThongBao(BUSY_TEXT);
  return false;
}

function tileOf(app: LoaderShell, style: TileStyle): TileProgress {
  return new TileProgress(app._selectGameNode, style, () => {
    app._selectGameNode = null;
  });
}

/** Loads the scene from the bundle `source.src` and runs it; `callback` runs just before the switch. */
export async function loadSceneFromBundle(
  app: LoaderShell,
  sceneName: string,
  source: BundleSource,
  callback?: (() => void) | null,
): Promise<void> {
  const bundle = sourceBundle(source);
  if (!bundle || !mayStart(app)) return;
  // Going back to the lobby is no game load: it must not lock out the lobby's own taps.
  if (sceneName !== 'Lobby') app.isDownloadingGame = true;
  const scene = await BundleControl.loadScene(bundle, sceneName);
  if (!scene) {
    app.isDownloadingGame = false;
    return;
  }
  if (typeof callback === 'function') safeRun('loadSceneFromBundle callback', callback);
  app.isDownloadingGame = false;
  runScene(scene);
}

/** Loads and instantiates the prefab at `path` of the bundle `source.src`; `callback` gets the new node. */
export async function loadPrefabFromBundle(
  app: LoaderShell,
  path: string,
  source: BundleSource,
  callback: (node: Node) => void,
): Promise<void> {
  const bundle = sourceBundle(source);
  if (!bundle || !mayStart(app)) return;
  app.isDownloadingGame = true;
  const node = await BundleControl.loadPrefab(bundle, path);
  app.isDownloadingGame = false;
  if (node) {
    if (typeof callback === 'function') safeRun('loadPrefabFromBundle callback', () => callback(node));
  } else Log.error(TAG, 'error');
}

/**
 * Downloads the subpackage once per process. True when it is there; on failure its text is
 * shown, the guard cleared and the tile restored.
 */
function ensureSubpackage(app: LoaderShell, name: string, tile: TileProgress): Promise<boolean> {
  if (app.subpackageLoaded[name] === true) return Promise.resolve(true);
  return new Promise((resolve) => {
    SubpackageDownloader.downloadSubpackage(name, (err: string | null, progress: number) => {
      if (err === 'progress') {
        app.showLoadingRing(true, progress);
        return;
      }
      app.showLoadingRing(false, 0);
      if (err) {
        app.alertDialog?.showMsg(String(err));
        app.isDownloadingGame = false;
        tile.end();
        resolve(false);
        return;
      }
      app.subpackageLoaded[name] = true;
      resolve(true);
    });
  });
}

/** Downloads the subpackage when needed, then preloads and switches to the scene. */
export async function loadSceneInSubpackage(app: LoaderShell, name: string, sceneName: string): Promise<void> {
  if (!mayStart(app)) return;
  app.isDownloadingGame = true;
  const tile = tileOf(app, SUBPACKAGE_SCENE_TILE);
  tile.start();
  if (!(await ensureSubpackage(app, name, tile))) return;
  await new Promise<void>((resolve) => {
    preloadScene(
      sceneName,
      (f, t) => tile.report(f, t),
      () => resolve(),
    );
  });
  tile.end();
  app.isDownloadingGame = false;
  switchScene(sceneName);
}

/** Downloads the subpackage when needed, then loads (not instantiates) the prefab asset at `path`. */
export async function loadGamePrefabInSubpackage(
  app: LoaderShell,
  name: string,
  path: string,
  callback: (err: string | null, prefab: Prefab | null) => void,
): Promise<void> {
  if (!mayStart(app)) return;
  app.isDownloadingGame = true;
  const tile = tileOf(app, SUBPACKAGE_PREFAB_TILE);
  tile.start();
  if (!(await ensureSubpackage(app, name, tile))) return;
  const [err, prefab] = await new Promise<[Error | null, Prefab | null]>((resolve) => {
    resources.load(
      path,
      Prefab,
      (f: number, t: number) => tile.report(f, t),
      (e: Error | null, asset: Prefab | null) => resolve([e, asset]),
    );
  });
  app.isDownloadingGame = false;
  tile.end();
  if (typeof callback === 'function') safeRun('loadGamePrefabInSubpackage callback', () => callback(err ? err.message : null, prefab));
}

/** Preloads a scene the engine knows without a bundle and switches to it; `callback` runs after the switch was asked for. */
export function loadScene(app: LoaderShell, sceneName: string, callback?: (() => void) | null): void {
  const onProgress = (f: number, t: number): void => {
    if (sceneName === 'TienLen') {
      // This tile is set up again at every report and never restored: the switch removes the lobby.
      const tile = new TileProgress(app._selectGameNode, TIENLEN_TILE, () => undefined);
      tile.start();
      tile.report(f, t);
    } else app.showErrLoading(`${loadPercent(f, t)}%`);
  };
  preloadScene(sceneName, onProgress, () => {
    app.showLoading(false);
    switchScene(sceneName);
    if (typeof callback === 'function') safeRun('loadScene callback', callback);
  });
}

function safeRun(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    Log.error(TAG, `${what} failed`, err instanceof Error ? err.message : String(err));
  }
}
