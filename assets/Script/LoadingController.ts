import {
  Component,
  assetManager,
  Log,
  classRegistry,
  md5Hex,
  now,
  platform,
  runScene,
  slots,
  utf8Encode,
  view,
  type Bundle,
  type Label,
  type ProgressBar,
  type SceneAsset,
} from '../../engine';
import type { AlertDialog } from '../scripts/common/AlertDialog';
import { BundleControl, bundleServerUrl } from '../scripts/common/BundleControl';
import { ConfigsApp, type BundleConfig } from '../scripts/common/configs/ConfigsApp';
import { checkHealth } from '../scripts/common/PortalUtils';
import { SPUtils } from '../scripts/common/SPUtils';
import { BOOT_BUNDLES } from './BootBundles';
import { BootSettings, configureApp, takeAppConfig } from './BootConfig';
import { takePageCredentials } from './PageCredentials';

import type * as HotUpdateParts from '../../engine/platform/hotupdate';
import { parseManifestText } from '../../engine/platform/hotupdate/Manifest';

type HotUpdateManager = HotUpdateParts.HotUpdateManager;
type HotUpdateEvent = HotUpdateParts.HotUpdateEvent;
type ManifestAsset = HotUpdateParts.ManifestAsset;

/** The engine's hot update: a page chunk of its own, asked for only by a build with a file system (native), before its check. */
let hot: typeof HotUpdateParts | null = null;

/** Loads the hot-update parts once; the boot's update steps run after. */
export async function loadHotUpdateParts(): Promise<typeof HotUpdateParts> {
  return (hot ??= await import('../../engine/platform/hotupdate'));
}

/** The hot-update parts, loaded by the time any update step runs. */
function hotUpdate(): typeof HotUpdateParts {
  if (!hot) throw new Error('the hot-update parts are not loaded');
  return hot;
}

const TAG = '[LoadingController]';

/** The files the engine asks for to load one bundle: its manifest and its module. */
const FILES_PER_BUNDLE = 2;
/** The bar's percent that the boot bundles' own files fill; the lobby's assets fill the rest. */
const BUNDLE_FILES_SHARE = 80;
/** Tries of the failed files of an update before the boot gives up. */
export const MAX_UPDATE_RETRIES = 5;
/** The text of the give-up dialog, whose button restarts the game. */
export const GIVE_UP_TEXT = 'Tải xuống không thành công, vui lòng thử lại sau.';
export const GIVE_UP_CAPTION = 'Thử lại';

const STATUS = {
  checking: 'Đang kiểm tra phiên bản mới...',
  noLocalManifest: 'No local manifest file found, hot update skipped.',
  manifestFailed: 'Fail to download manifest file, hot update skipped.',
  upToDate: 'Already up to date with the latest remote version.',
  newVersion: 'New version found, please try to update.',
  downloading: 'Đang tải dữ liệu...',
  // The percentage of the lobby's load shows on the bar's label alone, not in the status too.
  preparingNative: 'Đang chuẩn bị tài nguyên (Không tốn dữ liệu)...',
  loadingWeb: 'Đang tải...',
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

function withSlash(p: string): string {
  return p.endsWith('/') ? p : p + '/';
}

/**
 * The boot: quietens the console, takes the page's credentials, fetches the app configuration,
 * brings a native build's assets up to date (restarting after an update), fetches the remote
 * bundle setting, loads the lobby bundles with the percentage on the bar and runs "Lobby".
 */
export class LoadingController extends Component {
  static readonly __cname = 'LoadingController';

  lblStatus: Label | null = null;
  lblRange: Label | null = null;
  alertDialog: AlertDialog | null = null;
  progressBar: ProgressBar | null = null;

  /** The hot-update folder. */
  _storagePath = '';
  /** A check or update is running. */
  _updating = false;
  _failCount = 0;
  _am: HotUpdateManager | null = null;

  private _passReady: Promise<void> = Promise.resolve();
  private _lobbyStarted = false;

  /** Runs the whole boot. */
  override start(): void {
    Log.silence(['log', 'info', 'warn']);
    view.setDisplayStats(false);
    takePageCredentials();
    // The lobby reads the stored password: it must be open before the lobby runs.
    this._passReady = SPUtils.init();
    void checkHealth(ConfigsApp.CONFIG_URL).then((config) => {
      if (this.isValid) this._guard('configuration', () => this._configured(config));
    });
  }

  // ---- configuration

  private _configured(config: unknown): void {
    takeAppConfig(config, { hotUpdateUrl: false });
    configureApp(config);
    this.updateProgress(0);
    this._setStatus('');
    const fs = platform.fs;
    this._storagePath = (fs ? fs.getWritablePath() : '/') + 'remote_assets';
    if (!fs) {
      this.alreadyUpToDate();
      return;
    }
    loadHotUpdateParts().then(
      () => {
        if (!this.isValid) return;
        this._guard('hot update', () => {
          this._refreshStoredManifest();
          this.initAssetManager();
          this.checkUpdate();
        });
      },
      (err: unknown) => {
        Log.error(TAG, 'the hot-update parts did not load:', err instanceof Error ? err.message : String(err));
        if (this.isValid) this._showGiveUp();
      },
    );
  }

  /** Gives the stored manifest's version and manifest addresses a fresh "?t=" time stamp; one that is no manifest is left alone. */
  private _refreshStoredManifest(): void {
    const fs = platform.fs;
    const path = `${this._storagePath}/project.manifest`;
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

  /** The built-in local manifest: addresses under `HOT_UPDATE_URL`, version 1.0.0, no assets. */
  getCusomManifestStr(): string {
    const base = ConfigsApp.HOT_UPDATE_URL;
    const t = now();
    return JSON.stringify({
      packageUrl: base,
      remoteManifestUrl: `${base}project.manifest?t=${t}`,
      remoteVersionUrl: `${base}version.manifest?t=${t}`,
      version: '1.0.0',
    });
  }

  // ---- hot update

  /** Makes the native assets manager on the hot-update folder with the boot's version comparison. */
  initAssetManager(): void {
    this._setStatus(STATUS.checking);
    this.updateProgress(0);
    const am = new (hotUpdate().HotUpdateManager)('', this._storagePath, versionCompareHandle);
    if (platform.descriptor.os === 'ios') am.setMaxConcurrentTask(6);
    am.setVerifyCallback((path, asset) => this._verifyFile(path, asset));
    this._am = am;
  }

  private _loadBuiltInManifest(am: HotUpdateManager): void {
    if (am.getState() === hotUpdate().State.UNINITED)
      am.loadLocalManifest(new (hotUpdate().Manifest)(this.getCusomManifestStr(), this._storagePath), this._storagePath);
  }

  /** Starts the version check (once at a time) against the local manifest. */
  checkUpdate(): void {
    const am = this._am;
    if (this._updating || !am) return;
    this._failCount = 0;
    this._loadBuiltInManifest(am);
    const local = am.getLocalManifest();
    // Update code comes only from https addresses; a manifest pointing elsewhere is not followed.
    if (local && !isHttps(local.getManifestFileUrl())) {
      Log.error(TAG, 'the local manifest points at an address that is not https; hot update skipped');
      this._setStatus(STATUS.manifestFailed);
      this.alreadyUpToDate();
      return;
    }
    am.setEventCallback((e) => this.checkCb(e));
    am.checkUpdate();
    this._updating = true;
  }

  /** Events of the version check: a new version starts the update; anything else leads on to the lobby. */
  checkCb(event: HotUpdateEvent): void {
    const { EventCode } = hotUpdate();
    const am = this._am;
    const leadOn = (status: string): void => {
      this._setStatus(status);
      this._endRun();
      this.alreadyUpToDate();
    };
    switch (event.getEventCode()) {
      case EventCode.NO_LOCAL_MANIFEST:
        this._setRange('0%');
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
        this._setStatus(STATUS.newVersion);
        this.updateProgress(0);
        this._endRun();
        this.startUpdate();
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
  startUpdate(): void {
    const am = this._am;
    if (!am || this._updating) return;
    am.setEventCallback((e) => this.updateCb(e));
    this._loadBuiltInManifest(am);
    am.update();
    this._updating = true;
  }

  /** Events of the update: progress, retries of failed files, give-up, or the finish with a restart. */
  updateCb(event: HotUpdateEvent): void {
    const { EventCode } = hotUpdate();
    const am = this._am;
    switch (event.getEventCode()) {
      case EventCode.NO_LOCAL_MANIFEST:
        this._setStatus(STATUS.noLocalManifest);
        this._giveUp();
        return;
      case EventCode.UPDATE_PROGRESSION: {
        if (this.lblStatus) this.lblStatus.node.active = true;
        const files = event.getTotalFiles() > 0 ? Math.round((event.getDownloadedFiles() / event.getTotalFiles()) * 100) : 0;
        const bytes = Number.isFinite(event.getPercent()) ? event.getPercent() : 0;
        this._setStatus(`${STATUS.downloading}${files}%`);
        if (this.progressBar) this.progressBar.progress = bytes;
        this._setRange(`${Math.round(100 * bytes)}%`);
        return;
      }
      case EventCode.ERROR_DOWNLOAD_MANIFEST:
      case EventCode.ERROR_PARSE_MANIFEST:
        this._setStatus(STATUS.manifestFailed);
        this._giveUp();
        return;
      case EventCode.ALREADY_UP_TO_DATE:
        // Nothing to download after all: the boot goes on.
        this._setStatus(STATUS.upToDate);
        this._endRun();
        this.alreadyUpToDate();
        return;
      case EventCode.UPDATE_FINISHED:
        this._finishUpdate();
        return;
      case EventCode.UPDATE_FAILED:
        if (this._failCount < MAX_UPDATE_RETRIES) {
          platform.storage.setItem('HotUpdated', 'false');
          this._failCount++;
          am?.downloadFailedAssets();
        } else {
          this._failCount++;
          this._giveUp();
        }
        return;
      case EventCode.ERROR_UPDATING:
        Log.error(TAG, 'Asset update error: ', event.getAssetId(), event.getMessage());
        return;
      case EventCode.ERROR_DECOMPRESS:
        this.alertDialog?.showMsg(`Decompress error: ${event.getMessage()}`);
        return;
      // A check's event, which no update sends.
      case EventCode.NEW_VERSION_FOUND:
        return;
    }
  }

  /** A downloaded file counts only when it matches the manifest's digest and size and came over https. */
  private _verifyFile(path: string, asset: ManifestAsset): boolean {
    const packageUrl = this._am?.getRemoteManifest()?.getPackageUrl() ?? '';
    if (!isHttps(packageUrl)) return false;
    const text = platform.fs?.readText(path) ?? null;
    if (text === null || !asset.md5) return false;
    return md5Hex(text) === asset.md5.toLowerCase() && utf8Encode(text).length === asset.size;
  }

  private _endRun(): void {
    this._am?.setEventCallback(null);
    this._updating = false;
  }

  private _giveUp(): void {
    this._endRun();
    this._showGiveUp();
  }

  private _showGiveUp(): void {
    const dialog = this.alertDialog;
    if (!dialog) {
      Log.error(TAG, 'boot gave up and the scene has no alert dialog; restarting');
      platform.device.restart();
      return;
    }
    dialog.show4(GIVE_UP_TEXT, GIVE_UP_CAPTION, () => platform.device.restart());
  }

  private _finishUpdate(): void {
    const am = this._am;
    this._endRun();
    const fs = platform.fs;
    // The new release's paths go first, so its files shadow the shipped ones.
    const paths = (am?.getLocalManifest()?.getSearchPaths() ?? []).map(withSlash);
    for (const p of fs?.getSearchPaths() ?? []) if (!paths.includes(withSlash(p))) paths.push(withSlash(p));
    platform.storage.setItem('HotUpdated', 'true');
    platform.storage.setItem('HotUpdateSearchPaths', JSON.stringify(paths));
    fs?.setSearchPaths(paths);
    platform.device.restart();
  }

  // ---- on to the lobby

  /** The assets are current: on to the bundle setting and the lobby. */
  alreadyUpToDate(): void {
    this._setStatus(platform.descriptor.isNative ? STATUS.preparingNative : STATUS.loadingWeb);
    this.loadSceneGame();
  }

  /** Starts the way to the lobby, once. */
  loadSceneGame(): void {
    if (this._lobbyStarted) return;
    this._lobbyStarted = true;
    this.updateProgress(0);
    this.initDomainConfig();
  }

  /** Native builds take the remote bundle setting first (15 s); its failure keeps the shipped one. */
  initDomainConfig(): void {
    if (!platform.descriptor.isNative) {
      void this.hotUpdateLobby();
      return;
    }
    const url = bundleServerUrl(`/remote/setting.json?v=${now()}`);
    this.apiRequestConfig(
      url,
      (data) => {
        const setting = toBundleConfig(data);
        if (setting) ConfigsApp.BUNDLE_CONFIG = setting;
        else Log.error(TAG, 'setting.json is no bundle setting; keeping the shipped one');
        void this.hotUpdateLobby();
      },
      () => {
        Log.error(TAG, 'setting.json could not be fetched; keeping the shipped bundle setting');
        void this.hotUpdateLobby();
      },
      BootSettings.settingTimeoutMs,
    );
  }

  /** Loads the lobby bundles and runs "Lobby"; any failure shows the give-up dialog. */
  async hotUpdateLobby(): Promise<void> {
    const assets = await this.loadBundleLobby();
    const lobby = slots.get<Bundle | null>('lobbyBundle') ?? null;
    if (!this.isValid) return;
    if (!assets || !lobby) {
      this._showGiveUp();
      return;
    }
    const scene = await new Promise<SceneAsset | null>((resolve) => lobby.loadScene('Lobby', (err, asset) => resolve(err ? null : asset)));
    await this._passReady;
    if (!this.isValid) return;
    if (!scene || !runScene(scene)) {
      Log.error(TAG, 'the lobby bundle has no scene "Lobby" that runs');
      this._showGiveUp();
    }
  }

  /**
   * Loads "Crash" and "Lobby", then every asset of the lobby, with the percentage on the bar: the
   * bundles' files arrived of those the boot asks for them fill the first part, the lobby's assets
   * the rest, so the bar moves while a slow line brings the large files. The assets or null.
   */
  async loadBundleLobby(): Promise<unknown[] | null> {
    const [crash, lobbyName] = BOOT_BUNDLES;
    let best = 0;
    const show = (value: number): void => {
      if (value > best) best = value;
      if (this.isValid) this.updateProgress(best);
    };
    const planned = BOOT_BUNDLES.length * FILES_PER_BUNDLE;
    const before = assetManager.files.arrived;
    const stop = assetManager.watchFiles(({ arrived }) => show((BUNDLE_FILES_SHARE * Math.min(planned, arrived - before)) / planned));
    let lobby: Bundle | null;
    try {
      await BundleControl.loadBundle(crash);
      lobby = await BundleControl.loadBundle(lobbyName);
    } finally {
      stop();
    }
    slots.set('lobbyBundle', lobby);
    if (!lobby) return null;
    return new Promise((resolve) => {
      lobby.loadDir(
        '',
        (finished: number, total: number) => show(BUNDLE_FILES_SHARE + (total > 0 ? ((100 - BUNDLE_FILES_SHARE) * finished) / total : 0)),
        (err: Error | null, assets: unknown[] | null) => resolve(err ? null : assets),
      );
    });
  }

  /** The bar at value ÷ 100 and the label at its whole part and "%"; the value in percent as number or text. */
  updateProgress(value: number | string): void {
    const n = Number(value);
    const v = Number.isFinite(n) ? n : 0;
    if (this.progressBar) this.progressBar.progress = v / 100;
    this._setRange(`${Math.trunc(v)}%`);
  }

  /**
   * GET of a JSON record: a reply of status 200 to 399 whose body is JSON goes to `onData`; every
   * other outcome (not JSON, another status, no answer within `timeoutMs`) to `onError`.
   */
  apiRequestConfig(address: string, onData: (data: unknown) => void, onError?: () => void, timeoutMs?: number): void {
    let done = false;
    const fail = (why: string): void => {
      if (done) return;
      done = true;
      Log.error(TAG, 'API Error: ', why);
      if (onError) this._guard('apiRequestConfig error', onError);
    };
    try {
      platform.http.request({ method: 'GET', url: address, timeoutMs }, (res) => {
        if (done || !this.isValid) return;
        if ('error' in res) return fail(res.error);
        if (res.status < 200 || res.status > 399) return fail(`HTTP ${res.status}`);
        let data: unknown;
        try {
          data = JSON.parse(res.text);
        } catch {
          return fail('the reply is not JSON');
        }
        done = true;
        this._guard('apiRequestConfig data', () => onData(data));
      });
    } catch (err) {
      fail(err instanceof Error ? err.message : String(err));
    }
  }

  private _setStatus(text: string): void {
    if (this.lblStatus) this.lblStatus.string = text;
  }

  private _setRange(text: string): void {
    if (this.lblRange) this.lblRange.string = text;
  }

  private _guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      Log.error(TAG, `${what} failed`, err instanceof Error ? err.message : String(err));
    }
  }
}

classRegistry.register(LoadingController, { name: LoadingController.__cname });
