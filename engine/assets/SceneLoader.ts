import { director, DirectorEvent } from '../scene/Director';
import { Scene } from '../scene/Scene';
import { safeCall } from '../core/safe';
import { engineLocal } from '../core/scope';
import { Log } from '../core/Log';
import type { ProcessTable } from './baseline';
import { assetManager } from './AssetManager';
import type { Bundle } from './Bundle';
import type { ProgressCallback } from './LoadJob';
import { SceneAsset } from './Prefab';
import { buildScene } from './instantiate';

const TAG = '[Scene]';

let mainScenes = new Map<string, SceneAsset>();
// The scene the current engine is loading, if any.
const loading = engineLocal((): { name: string | null } => ({ name: null }));

/** Adds a scene of the main package (built in code), known by name to `loadScene`. */
export function registerScene(asset: SceneAsset): void {
  mainScenes.set(asset.name, asset);
}

type SceneSource = { asset: SceneAsset } | { bundle: Bundle };

// The main package first, then loaded subpackages (the shared resources), then loaded bundles in load order.
function findScene(name: string): SceneSource | null {
  const main = mainScenes.get(name);
  if (main) return { asset: main };
  for (const b of [assetManager.resources, ...assetManager.bundles]) if (b.hasScene(name)) return { bundle: b };
  return null;
}

/** Whether `loadScene(name)` would find the scene. */
export function hasScene(name: string): boolean {
  return findScene(name) !== null;
}

function fetchScene(
  src: SceneSource,
  name: string,
  onProgress: ProgressCallback | null,
  cb: (err: Error | null, asset: SceneAsset | null) => void,
): void {
  if ('asset' in src) {
    const asset = src.asset;
    void Promise.resolve().then(() => {
      if (onProgress) safeCall(TAG, 'progress callback', () => onProgress(0, 0));
      cb(null, asset);
    });
    return;
  }
  src.bundle.loadScene(name, onProgress ?? undefined, cb);
}

function launch(asset: SceneAsset | Scene, onLaunched?: (err: Error | null, scene: Scene) => void): boolean {
  let scene: Scene;
  try {
    scene = asset instanceof Scene ? asset : buildScene(asset);
  } catch (err) {
    Log.error(TAG, `cannot build scene ${asset.name}; the current scene stays`, err);
    return false;
  }
  try {
    director.runSceneImmediate(scene, undefined, onLaunched);
  } catch (err) {
    Log.error(TAG, `switch to ${scene.name} failed`, err);
    return false;
  }
  return true;
}

/**
 * Runs a scene asset (or a built scene) now: before-scene-loading, the old scene's nodes destroyed
 * but the persistent roots, the new scene activated with them on top, after-scene-launch, then
 * `onLaunched`. A scene that cannot be built leaves the current one running.
 */
export function runScene(asset: SceneAsset | Scene, onLaunched?: (err: Error | null, scene: Scene) => void): boolean {
  if (!(asset instanceof SceneAsset) && !(asset instanceof Scene)) {
    Log.error(TAG, 'runScene needs a scene asset');
    return false;
  }
  director.emit(DirectorEvent.BEFORE_SCENE_LOADING, asset.name);
  return launch(asset, onLaunched);
}

/**
 * Loads the scene of that name and switches to it; `onLaunched` runs after the switch. Unknown
 * names, failed loads and a second switch while one loads are logged and change nothing.
 */
export function loadScene(name: string, onLaunched?: (err: Error | null, scene: Scene) => void): boolean {
  const busy = loading();
  if (busy.name) {
    Log.warn(TAG, `cannot load ${name} while ${busy.name} is loading`);
    return false;
  }
  const src = findScene(name);
  if (!src) {
    Log.error(TAG, `no scene "${name}" in the main package, subpackages or loaded bundles`);
    return false;
  }
  busy.name = name;
  director.emit(DirectorEvent.BEFORE_SCENE_LOADING, name);
  fetchScene(src, name, null, (err, asset) => {
    busy.name = null;
    if (err || !asset) {
      Log.error(TAG, `loading scene ${name} failed; the current scene stays`, err?.message ?? '');
      return;
    }
    launch(asset, onLaunched);
  });
  return true;
}

/** Loads a scene and its assets ahead of `loadScene`; `cb(err)` once; progress may be (0, 0). */
export function preloadScene(name: string, cb?: (err: Error | null) => void): void;
export function preloadScene(name: string, onProgress: ProgressCallback | null, cb?: (err: Error | null) => void): void;
export function preloadScene(
  name: string,
  onProgress?: ProgressCallback | ((err: Error | null) => void) | null,
  cb?: (err: Error | null) => void,
): void {
  // With one callback it is the completion, as with the bundle operations.
  if (typeof onProgress === 'function' && cb === undefined) {
    cb = onProgress as (err: Error | null) => void;
    onProgress = null;
  }
  const done = (err: Error | null): void => {
    if (err) Log.error(TAG, `preloading scene ${name} failed`, err.message);
    if (cb) safeCall(TAG, 'preloadScene callback', () => cb(err));
  };
  const src = findScene(name);
  if (!src) {
    void Promise.resolve().then(() => done(new Error(`no scene "${name}"`)));
    return;
  }
  fetchScene(src, name, (onProgress as ProgressCallback | null) ?? null, (err) => done(err));
}

/** The scenes registered by name, as a process table. */
export const sceneTable: ProcessTable<Map<string, SceneAsset>> = {
  snapshot: () => new Map(mainScenes),
  restore: (s) => {
    mainScenes = new Map(s);
  },
};
