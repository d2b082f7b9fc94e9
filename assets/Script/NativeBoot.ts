// The native boot's steps: the hot update (the version check against the local manifest, the
// download of a new version with its retries and give-up, the restart on the new files) and the
// remote bundle setting. Only a native build runs them, so the page asks for them (with the
// engine's hot update) as a chunk of its own, before the first (`loadHotUpdateParts` in
// LoadingController.ts).
import { Log, md5Hex, now, platform, utf8Encode } from '../../engine';
import { bundleServerUrl } from '../scripts/common/BundleControl';
import { ConfigsApp, type BundleConfig } from '../scripts/common/configs/ConfigsApp';
import { BootSettings } from './BootConfig';
import { EventCode, HotUpdateManager, Manifest, State, parseManifestText, type HotUpdateEvent } from '../../engine/platform/hotupdate';
import type { Label, ProgressBar } from '../../engine';
import type { AlertDialog } from '../scripts/common/AlertDialog';

const TAG = '[LoadingController]';

/** What the native steps use of the boot (`LoadingController`). */
export interface NativeBootHost {
  readonly isValid: boolean;
  _guard(what: string, fn: () => void): void;
  hotUpdateLobby(): Promise<void>;
  lblStatus: Label | null;
  alertDialog: AlertDialog | null;
  progressBar: ProgressBar | null;
  _storagePath: string;
  _updating: boolean;
  _failCount: number;
  _am: HotUpdateManager | null;
  getCusomManifestStr(): string;
  updateProgress(value: number): void;
  alreadyUpToDate(): void;
  checkCb(event: HotUpdateEvent): void;
  startUpdate(): void;
  updateCb(event: HotUpdateEvent): void;
  _showGiveUp(): void;
  _setStatus(text: string): void;
  _setRange(text: string): void;
}

/** Tries of the failed files of an update before the boot gives up. */
export const MAX_UPDATE_RETRIES = 5;

const STATUS = {
  checking: 'Đang kiểm tra phiên bản mới...',
  noLocalManifest: 'No local manifest file found, hot update skipped.',
  manifestFailed: 'Fail to download manifest file, hot update skipped.',
  upToDate: 'Already up to date with the latest remote version.',
  newVersion: 'New version found, please try to update.',
  downloading: 'Đang tải dữ liệu...',
} as const;

/**
 * Compares two version texts part by part as whole numbers (B's missing parts count 0); when
 * every part of A equals B's, −1 when B has more parts, else 0.
 */
export function versionCompareHandle(versionA: string, versionB: string): number {
  const a = String(versionA).split('.');
  const b = String(versionB).split('.');
  const int = (s: string | undefined): number => parseInt(s ?? '0', 10) || 0;
  for (let i = 0; i < a.length; i++) {
    const d = int(a[i]) - int(b[i]);
    if (d !== 0) return d;
  }
  return b.length > a.length ? -1 : 0;
}

function isHttps(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' && !u.username && !u.password;
  } catch {
    return false;
  }
}

function withSlash(p: string): string {
  return p.endsWith('/') ? p : p + '/';
}

/** Gives the stored manifest's version and manifest addresses a fresh "?t=" time stamp; one that is no manifest is left alone. */
export function refreshStoredManifest(boot: NativeBootHost): void {
  const fs = platform.fs;
  const path = `${boot._storagePath}/project.manifest`;
  const text = fs?.readText(path) ?? null;
  if (!fs || text === null) return;
  const m = parseManifestText(text);
  if (!m) {
    Log.error(TAG, 'the stored project.manifest is not a well-formed manifest; ignored');
    return;
  }
  const t = now();
  for (const key of ['remoteVersionUrl', 'remoteManifestUrl']) {
    const v = m[key];
    if (typeof v === 'string') m[key] = `${v.split('?t=')[0]}?t=${t}`;
  }
  if (!fs.writeText(JSON.stringify(m, null, '\t'), path)) Log.error(TAG, 'cannot write the stored project.manifest');
}

/** Makes the native assets manager on the hot-update folder with the boot's version comparison. */
export function initAssetManager(boot: NativeBootHost): void {
  boot._setStatus(STATUS.checking);
  boot.updateProgress(0);
  const am = new HotUpdateManager('', boot._storagePath, versionCompareHandle);
  if (platform.descriptor.os === 'ios') am.setMaxConcurrentTask(6);
  // A downloaded file counts only when it matches the manifest's digest and size and came over https.
  am.setVerifyCallback((path, asset) => {
    const packageUrl = boot._am?.getRemoteManifest()?.getPackageUrl() ?? '';
    if (!isHttps(packageUrl)) return false;
    const text = platform.fs?.readText(path) ?? null;
    if (text === null || !asset.md5) return false;
    return md5Hex(text) === asset.md5.toLowerCase() && utf8Encode(text).length === asset.size;
  });
  boot._am = am;
}

function loadBuiltInManifest(boot: NativeBootHost, am: HotUpdateManager): void {
  if (am.getState() === State.UNINITED)
    am.loadLocalManifest(new Manifest(boot.getCusomManifestStr(), boot._storagePath), boot._storagePath);
}

/** Starts the version check (once at a time) against the local manifest. */
export function checkUpdate(boot: NativeBootHost): void {
  const am = boot._am;
  if (boot._updating || !am) return;
  boot._failCount = 0;
  loadBuiltInManifest(boot, am);
  const local = am.getLocalManifest();
  // Update code comes only from https addresses; a manifest pointing elsewhere is not followed.
  if (local && !isHttps(local.getManifestFileUrl())) {
    Log.error(TAG, 'the local manifest points at an address that is not https; hot update skipped');
    boot._setStatus(STATUS.manifestFailed);
    boot.alreadyUpToDate();
    return;
  }
  am.setEventCallback((e) => boot.checkCb(e));
  am.checkUpdate();
  boot._updating = true;
}

function endRun(boot: NativeBootHost): void {
  boot._am?.setEventCallback(null);
  boot._updating = false;
}

function giveUp(boot: NativeBootHost): void {
  endRun(boot);
  boot._showGiveUp();
}

/** Events of the version check: a new version starts the update; anything else leads on to the lobby. */
export function checkCb(boot: NativeBootHost, event: HotUpdateEvent): void {
  const am = boot._am;
  const leadOn = (status: string): void => {
    boot._setStatus(status);
    endRun(boot);
    boot.alreadyUpToDate();
  };
  switch (event.getEventCode()) {
    case EventCode.NO_LOCAL_MANIFEST:
      boot._setRange('0%');
      leadOn(STATUS.noLocalManifest);
      return;
    case EventCode.ERROR_DOWNLOAD_MANIFEST:
    case EventCode.ERROR_PARSE_MANIFEST:
      leadOn(STATUS.manifestFailed);
      return;
    case EventCode.ALREADY_UP_TO_DATE:
      leadOn(STATUS.upToDate);
      return;
    case EventCode.NEW_VERSION_FOUND:
      if (!isHttps(am?.getRemoteManifest()?.getPackageUrl() ?? '')) {
        Log.error(TAG, 'the new version is not served over https; hot update skipped');
        leadOn(STATUS.manifestFailed);
        return;
      }
      boot._setStatus(STATUS.newVersion);
      boot.updateProgress(0);
      endRun(boot);
      boot.startUpdate();
      return;
    // Events of an update, which no check sends.
    case EventCode.UPDATE_PROGRESSION:
    case EventCode.UPDATE_FINISHED:
    case EventCode.UPDATE_FAILED:
    case EventCode.ERROR_UPDATING:
    case EventCode.ERROR_DECOMPRESS:
      return;
  }
}

/** Starts downloading the new version (once at a time). */
export function startUpdate(boot: NativeBootHost): void {
  const am = boot._am;
  if (!am || boot._updating) return;
  am.setEventCallback((e) => boot.updateCb(e));
  loadBuiltInManifest(boot, am);
  am.update();
  boot._updating = true;
}

/** Events of the update: progress, retries of failed files, give-up, or the finish with a restart. */
export function updateCb(boot: NativeBootHost, event: HotUpdateEvent): void {
  const am = boot._am;
  switch (event.getEventCode()) {
    case EventCode.NO_LOCAL_MANIFEST:
      boot._setStatus(STATUS.noLocalManifest);
      giveUp(boot);
      return;
    case EventCode.UPDATE_PROGRESSION: {
      if (boot.lblStatus) boot.lblStatus.node.active = true;
      const files = event.getTotalFiles() > 0 ? Math.round((event.getDownloadedFiles() / event.getTotalFiles()) * 100) : 0;
      const bytes = Number.isFinite(event.getPercent()) ? event.getPercent() : 0;
      boot._setStatus(`${STATUS.downloading}${files}%`);
      if (boot.progressBar) boot.progressBar.progress = bytes;
      boot._setRange(`${Math.round(100 * bytes)}%`);
      return;
    }
    case EventCode.ERROR_DOWNLOAD_MANIFEST:
    case EventCode.ERROR_PARSE_MANIFEST:
      boot._setStatus(STATUS.manifestFailed);
      giveUp(boot);
      return;
    case EventCode.ALREADY_UP_TO_DATE:
      // Nothing to download after all: the boot goes on.
      boot._setStatus(STATUS.upToDate);
      endRun(boot);
      boot.alreadyUpToDate();
      return;
    case EventCode.UPDATE_FINISHED:
      finishUpdate(boot);
      return;
    case EventCode.UPDATE_FAILED:
      if (boot._failCount < MAX_UPDATE_RETRIES) {
        platform.storage.setItem('HotUpdated', 'false');
        boot._failCount++;
        am?.downloadFailedAssets();
      } else {
        boot._failCount++;
        giveUp(boot);
      }
      return;
    case EventCode.ERROR_UPDATING:
      Log.error(TAG, 'Asset update error: ', event.getAssetId(), event.getMessage());
      return;
    case EventCode.ERROR_DECOMPRESS:
      boot.alertDialog?.showMsg(`Decompress error: ${event.getMessage()}`);
      return;
    // A check's event, which no update sends.
    case EventCode.NEW_VERSION_FOUND:
      return;
  }
}

function finishUpdate(boot: NativeBootHost): void {
  const am = boot._am;
  endRun(boot);
  const fs = platform.fs;
  // The new release's paths go first, so its files shadow the shipped ones.
  const paths = (am?.getLocalManifest()?.getSearchPaths() ?? []).map(withSlash);
  for (const p of fs?.getSearchPaths() ?? []) if (!paths.includes(withSlash(p))) paths.push(withSlash(p));
  platform.storage.setItem('HotUpdated', 'true');
  platform.storage.setItem('HotUpdateSearchPaths', JSON.stringify(paths));
  fs?.setSearchPaths(paths);
  platform.device.restart();
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** "setting.json" as a bundle setting: versions that are not text are dropped; null when it is no record. */
export function toBundleConfig(data: unknown): BundleConfig | null {
  if (!isRecord(data)) return null;
  const vers: Record<string, string> = {};
  if (isRecord(data.bundleVers)) for (const [k, v] of Object.entries(data.bundleVers)) if (typeof v === 'string') vers[k] = v;
  return { bundleVers: Object.keys(vers).length ? vers : '', jsList: Array.isArray(data.jsList) ? data.jsList : [] };
}

/**
 * GET of a JSON record: a reply of status 200 to 399 whose body is JSON goes to `onData`; every
 * other outcome (not JSON, another status, no answer within `timeoutMs`) to `onError`.
 */
export function requestJson(
  boot: NativeBootHost,
  address: string,
  onData: (data: unknown) => void,
  onError?: () => void,
  timeoutMs?: number,
): void {
  let done = false;
  const fail = (why: string): void => {
    if (done) return;
    done = true;
    Log.error(TAG, 'API Error: ', why);
    if (onError) boot._guard('apiRequestConfig error', onError);
  };
  try {
    platform.http.request({ method: 'GET', url: address, timeoutMs }, (res) => {
      if (done || !boot.isValid) return;
      if ('error' in res) return fail(res.error);
      if (res.status < 200 || res.status > 399) return fail(`HTTP ${res.status}`);
      let data: unknown;
      try {
        data = JSON.parse(res.text);
      } catch {
        return fail('the reply is not JSON');
      }
      done = true;
      boot._guard('apiRequestConfig data', () => onData(data));
    });
  } catch (err) {
    fail(err instanceof Error ? err.message : String(err));
  }
}

/** The remote bundle setting (15 s), then the lobby; its failure keeps the shipped one. */
export function takeBundleSetting(boot: NativeBootHost): void {
  requestJson(
    boot,
    bundleServerUrl(`/remote/setting.json?v=${now()}`),
    (data) => {
      const setting = toBundleConfig(data);
      if (setting) ConfigsApp.BUNDLE_CONFIG = setting;
      else Log.error(TAG, 'setting.json is no bundle setting; keeping the shipped one');
      void boot.hotUpdateLobby();
    },
    () => {
      Log.error(TAG, 'setting.json could not be fetched; keeping the shipped bundle setting');
      void boot.hotUpdateLobby();
    },
    BootSettings.settingTimeoutMs,
  );
}
