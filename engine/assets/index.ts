export {
  ClassRegistry,
  classRegistry,
  classByIdHook,
  nameClass,
  type AnyClass,
  type RegisterOptions,
  type RegisterResult,
} from './ClassRegistry';
export { builtinClass, builtinNames, setBuiltinSources } from './builtins';
export { patch, patchOnce, isPatched, restoreAllPatches, type PatchHandle } from './patch';
export { globals, slots } from './globals';
export { registerModule, requireModule, takeModule, hasModule, type ModuleLookup } from './modules';
export type {
  LocalId,
  LocalRef,
  AssetRef,
  ClickEventData,
  ClickRef,
  PropValue,
  ComponentData,
  NodeData,
  PrefabData,
  SceneData,
} from './PrefabData';
export { collectAssetIds } from './PrefabData';
export { Prefab, SceneAsset, type PrefabScope } from './Prefab';
export { instantiate, buildFromData, buildScene, resolveComponentType } from './instantiate';
export { NodeBuilder, prefabNode, localRef, assetRef, clickRef, buildPrefab, buildSceneAsset } from './PrefabBuilder';
export { AssetTypeTable, assetTypes, type AssetTypeDef, type AssetTypeRef, type AssetInfo, type JsonAssetRecord } from './AssetTypes';
export { bundleDigest } from './digest';
export { isBundleName, isSafeRelativePath, parseManifest, type BundleManifest, type ManifestAsset } from './BundleManifest';
export { dataUrlModuleRunner, type ModuleRunner, type BundleModuleApi, type BundleEngine } from './BundleModule';
export { Bundle, type AssetEntry, type ArrivalInfo, type AssetCallback, type AssetsCallback } from './Bundle';
export { type ProgressCallback } from './LoadJob';
export {
  AssetManager,
  assetManager,
  resources,
  loadBundle,
  getBundle,
  loadSubpackage,
  locateBundle,
  isLoopbackHost,
  isTrustedOrigin,
  type ArrivalPolicy,
  type LoadBundleOptions,
  type BundleCallback,
} from './AssetManager';
export { registerScene, hasScene, runScene, loadScene, preloadScene } from './SceneLoader';
