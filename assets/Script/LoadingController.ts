import {
  Component,
  assetManager,
  Log,
  classRegistry,
  now,
  platform,
  runScene,
  slots,
  view,
  type Bundle,
  type Label,
  type ProgressBar,
  type SceneAsset,
} from '../../engine';
import type { AlertDialog } from '../scripts/common/AlertDialog';
import { BundleControl } from '../scripts/common/BundleControl';
import { ConfigsApp } from '../scripts/common/configs/ConfigsApp';
import { checkHealth } from '../scripts/common/PortalUtils';
import { SPUtils } from '../scripts/common/SPUtils';
import { BOOT_BUNDLES } from './BootBundles';
import { configureApp, takeAppConfig } from './BootConfig';
import { takePageCredentials } from './PageCredentials';

import type * as NativeUpdate from './NativeBoot';
import type { HotUpdateEvent, HotUpdateManager } from '../../engine/platform/hotupdate';

/**
 * The native boot's steps (the hot update, the engine's and the boot's, and the remote bundle
 * setting): a page chunk of its own, asked for only by a native build, before its first step.
 */
let hot: typeof NativeUpdate | null = null;

/** Loads the native boot's steps once; they run after. */
export async function loadHotUpdateParts(): Promise<typeof NativeUpdate> {
  return (hot ??= await import('./NativeBoot'));
}

/** The native boot's steps, loaded by the time any of them runs. */
function hotUpdate(): typeof NativeUpdate {
  if (!hot) throw new Error('the hot-update parts are not loaded');
  return hot;
}

const TAG = '[LoadingController]';

/** The files the engine asks for to load one bundle: its manifest and its module. */
const FILES_PER_BUNDLE = 2;
/** The bar's percent that the boot bundles' own files fill; the lobby's assets fill the rest. */
const BUNDLE_FILES_SHARE = 80;
/** The text of the give-up dialog, whose button restarts the game. */
export const GIVE_UP_TEXT = 'Tải xuống không thành công, vui lòng thử lại sau.';
export const GIVE_UP_CAPTION = 'Thử lại';

const STATUS = {
  // The percentage of the lobby's load shows on the bar's label alone, not in the status too.
  preparingNative: 'Đang chuẩn bị tài nguyên (Không tốn dữ liệu)...',
  loadingWeb: 'Đang tải...',
} as const;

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
          hotUpdate().refreshStoredManifest(this);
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

  // ---- hot update (NativeBoot.ts, loaded first)

  /** Makes the native assets manager on the hot-update folder with the boot's version comparison. */
  initAssetManager(): void {
    hotUpdate().initAssetManager(this);
  }

  /** Starts the version check (once at a time) against the local manifest. */
  checkUpdate(): void {
    hotUpdate().checkUpdate(this);
  }

  /** Events of the version check: a new version starts the update; anything else leads on to the lobby. */
  checkCb(event: HotUpdateEvent): void {
    hotUpdate().checkCb(this, event);
  }

  /** Starts downloading the new version (once at a time). */
  startUpdate(): void {
    hotUpdate().startUpdate(this);
  }

  /** Events of the update: progress, retries of failed files, give-up, or the finish with a restart. */
  updateCb(event: HotUpdateEvent): void {
    hotUpdate().updateCb(this, event);
  }

  /** Shows the give-up dialog, whose button restarts the game (or restarts at once without a dialog). */
  _showGiveUp(): void {
    const dialog = this.alertDialog;
    if (!dialog) {
      Log.error(TAG, 'boot gave up and the scene has no alert dialog; restarting');
      platform.device.restart();
      return;
    }
    dialog.show4(GIVE_UP_TEXT, GIVE_UP_CAPTION, () => platform.device.restart());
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

  /** Native builds take the remote bundle setting first (NativeBoot.ts, loaded first). */
  initDomainConfig(): void {
    if (!platform.descriptor.isNative) {
      void this.hotUpdateLobby();
      return;
    }
    loadHotUpdateParts().then(
      (native) => {
        if (this.isValid) this._guard('bundle setting', () => native.takeBundleSetting(this));
      },
      (err: unknown) => {
        Log.error(
          TAG,
          'the native boot steps did not load; keeping the shipped bundle setting:',
          err instanceof Error ? err.message : String(err),
        );
        if (this.isValid) void this.hotUpdateLobby();
      },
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

  _setStatus(text: string): void {
    if (this.lblStatus) this.lblStatus.string = text;
  }

  _setRange(text: string): void {
    if (this.lblRange) this.lblRange.string = text;
  }

  _guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      Log.error(TAG, `${what} failed`, err instanceof Error ? err.message : String(err));
    }
  }
}

classRegistry.register(LoadingController, { name: LoadingController.__cname });
