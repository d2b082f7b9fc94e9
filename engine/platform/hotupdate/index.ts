export {
  HotUpdateManager,
  HotUpdateManager as Manager,
  compareVersions,
  type VersionCompare,
  type VerifyCallback,
} from './HotUpdateManager';
export { Manifest, parseManifestText, type ManifestAsset } from './Manifest';
export { EventCode, State, HotUpdateEvent, type UpdateCounts } from './HotUpdateEvent';
export {
  HotUpdateRemote,
  installHotUpdateRemote,
  hotUpdateRemote,
  type HotUpdateRemoteScript,
  type ReleaseScript,
  type ScriptedFile,
  type FileFetch,
} from './HotUpdateRemote';
