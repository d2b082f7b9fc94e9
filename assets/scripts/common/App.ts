import {
  Component,
  Log,
  classRegistry,
  director,
  engineLocal,
  platform,
  registerModule,
  safeCall,
  view,
  type Bundle,
  type Node,
  type Prefab,
  type SpriteFrame,
  type Vec2,
} from '../../../engine';
import { AlertDialog } from './AlertDialog';
import { ConfirmDialog } from './ConfirmDialog';
import { LoadingCirle } from './LoadingCirle';
import { Configs } from './configs/Configs';
import { ShellHooks } from './events/ShellHooks';
import { BundleControl } from './BundleControl';
import type * as Loaders from './AppLoaders';
import { closeBanner1, showBanner1, showBanner2 } from './AppBanners';
import { raiseShellLayers } from './AppLayers';
import { refreshBalance } from './AppBalance';
import { AppNetworksEntry } from './AppNetworksEntry';
import * as Services from './AppServices';
import type { HostedGameKey } from './HostedGameOpeners';
import { GAME_SOON, HOSTED_OPENERS_CHUNK, HostedGameEntry } from './HostedGameEntry';
import './MiniGame';
import type { MiniGame } from './MiniGame';
import type { MiniGameKey } from './MiniGameOpeners';
import { APP_OPENERS_CHUNK, AppOpenersEntry, type AppOpeners } from './AppOpenersEntry';
import { PageChunks } from './PageChunks';
import type { ScriptIdTable } from './HostedGameRepairs';
import './AppModules';
import './PageTitle';

const TAG = '[App]';

/** The floating mini-game button as the shell and the lobby use it; the shell finds its component by name on its node. */
export interface FloatingButton {
  show?(): void;
  hidden?(): void;
  showTimeTaiXiu?(visible: boolean): void;
}

const shell = engineLocal((): { app: App | null } => ({ app: null }));

/**
 * The persistent shell: one component on the lobby scene's node "Canvas" that lives for the
 * whole process. It owns the loading overlay, the alert and confirm dialogs, two notice banners,
 * the avatar table and the mini-game layer; it refreshes the balance from the portal, reports
 * campaign clicks and performs the forced logout. Everything reaches it through `App.instance`.
 */
export class App extends Component {
  static readonly __cname = 'App';

  /** The first shell that loaded in the current engine; later copies remove themselves. */
  static get instance(): App | null {
    return shell().app;
  }

  static set instance(app: App | null) {
    shell().app = app;
  }

  // ---- editor properties (set on the lobby scene's node)

  /** The design size that `updateSize` fits to the frame. */
  designResolution: { width: number; height: number } = { width: 1560, height: 720 };
  /** The loading overlay; active while shown. */
  loading2: Node | null = null;
  alertDialog: AlertDialog | null = null;
  /** Confirm dialogs the lobby and games open; the shell itself never does. */
  confirmDialog: ConfirmDialog | null = null;
  confirmDialog2: ConfirmDialog | null = null;
  /** Notice banner 1; its child "lbTextThongBao" carries the label. */
  thongBaoDialog: Node | null = null;
  /** The avatar table, indexed by avatar id. */
  sprFrameAvatars: SpriteFrame[] = [];
  /** Carries the floating mini-game button. */
  buttonMiniGameNode: Node | null = null;
  /** The layer under which mini-game windows open. */
  miniGame: Node | null = null;
  /** A second alert dialog; the shell never opens it. */
  popUpSercretCode: AlertDialog | null = null;
  /** Notice banner 2; children "lbl" (label) and "Bg". */
  popupThongBao2: Node | null = null;
  /** The jackpot-win effect layer (children "bgnohu" and "noHuDecor"). */
  nodeNoHuEffect: Node | null = null;
  /** The group of mini-game buttons. */
  nodeButtonMiniGames: Node | null = null;

  // ---- state

  /** The floating button's component on `buttonMiniGameNode`, taken at load. */
  buttonMiniGame: FloatingButton | null = null;
  /** The pending auto-hide of the overlay (a wall-clock timer). */
  timeOutLoading2: number | null = null;
  lastWitdh = 0;
  lastHeight = 0;
  originalMiniGamesButtonPosition: Vec2 | null = null;
  /** The lobby's overlay node; its child "loadingRing" carries a `LoadingCirle`. */
  nodeClickInAll: Node | null = null;
  /** Set by the floating button and the live view while their windows are open; the shell never reads it. */
  isMiniGameOpened = false;
  /** The operations waiting for their page chunks: a second tap meanwhile is not queued. */
  private readonly _waitingForChunks = new Set<string>();

  // Loader state (the loaders live in AppLoaders).
  /** A game load is under way; every other loader call is refused meanwhile. */
  isDownloadingGame = false;
  /** The subpackages downloaded in this process. */
  subpackageLoaded: Record<string, boolean> = {};
  /** The tapped lobby tile, set by the lobby before it calls a loader. */
  _selectGameNode: Node | null = null;
  /** The lobby's own bundle, set by the lobby before it asks for its prefabs. */
  lobbyBundle: Bundle | null = null;

  // The mini-game windows, one slot each (MiniGameOpeners fills them; a dismissed window destroys itself).
  taiXiuDouble: MiniGame | null = null;
  taiXiuMD5: MiniGame | null = null;
  miniPoker: MiniGame | null = null;
  slot3x3: MiniGame | null = null;
  caoThap: MiniGame | null = null;
  bauCua: MiniGame | null = null;
  oanTuTi: MiniGame | null = null;

  // The openers are thin delegations to the modules that do the work (HostedGameOpeners,
  // MiniGameOpeners, SeamlessLaunch), like the loaders below.

  override onLoad(): void {
    const first = App.instance;
    if (first && first !== this && first.isValid) {
      // A later load of the lobby scene brings another shell: it goes, the first one stays.
      this.node.destroy();
      return;
    }
    App.instance = this;
    this.isDownloadingGame = false;
    const dev = Services.devApiAddress();
    if (dev) Configs.App.API = dev;
    if (this.nodeButtonMiniGames) this.originalMiniGamesButtonPosition = this.nodeButtonMiniGames.getPosition();
    director.addPersistRootNode(this.node);
    view.setDisplayStats(false);
    view.setFrameRate(60);
    if (platform.descriptor.isNative) safeCall(this, 'keep screen on', () => platform.device.setKeepScreenOn(true));
    this.buttonMiniGame = (this.buttonMiniGameNode?.getComponent('ButtonMiniGame') as FloatingButton | null | undefined) ?? null;
    for (const name of ['bgnohu', 'noHuDecor']) {
      const n = this.nodeNoHuEffect?.getChildByName(name);
      if (n) n.active = false;
    }
    // The game windows mount under this node later: the shell's own layers stay above them.
    raiseShellLayers(this);
    ShellHooks.install({ showLoading: (show) => this.showLoading(show), showAlert: (text) => this.ShowAlertDialog(text) });
    BundleControl.setLobbyBundleSource(() => (App.instance === this ? this.lobbyBundle : null));
    // The sockets come later in the page; none connects before the player signs in.
    AppNetworksEntry.when((n) => n.listenForLoginOtherDevice(this));
  }

  override onDestroy(): void {
    this._clearLoadingTimer();
    if (App.instance !== this) return;
    App.instance = null;
    ShellHooks.reset();
  }

  // ---- loading overlay

  /** Shows the overlay (hidden again after `seconds`; −1 keeps it) or hides it. */
  showLoading(show: boolean, seconds = 3): void {
    this.showLoading2(show, seconds);
  }

  /**
   * Shows the overlay with an auto-hide after `seconds` (none for 0 or below), or hides it; every
   * call replaces the timer. The auto-hide is an I/O time-out: it runs on the wall clock, so the
   * overlay of a request that never ends goes also while the engine is paused.
   */
  showLoading2(show: boolean, seconds = 10): void {
    this._clearLoadingTimer();
    if (!show) {
      if (this.loading2) this.loading2.active = false;
      return;
    }
    if (Number(seconds) > 0) {
      this.timeOutLoading2 = platform.clock.setTimeout(
        () => {
          this.timeOutLoading2 = null;
          if (this.isValid) this.showLoading2(false);
        },
        Number(seconds) * 1000,
      );
    }
    if (this.loading2) this.loading2.active = true;
  }

  private _clearLoadingTimer(): void {
    if (this.timeOutLoading2 === null) return;
    platform.clock.clearTimeout(this.timeOutLoading2);
    this.timeOutLoading2 = null;
  }

  /** Shows the overlay with no auto-hide; the text is not displayed. */
  showErrLoading(_text?: string): void {
    this.showLoading2(true, 0);
  }

  /** The maintenance form: the overlay stays until hidden; the text is not displayed. */
  showBaoTri(_text?: string): void {
    this.showLoading(true, -1);
  }

  /** The percent ring of the lobby's overlay; a lobby without the overlay or the ring shows nothing. */
  showLoadingRing(show: boolean, fraction: number): void {
    this.nodeClickInAll?.getChildByName('loadingRing')?.getComponent<LoadingCirle>(LoadingCirle)?.showLoadingRing(show, fraction);
  }

  // ---- dialogs, banners, avatars

  /** Shows a text in the alert dialog. */
  ShowAlertDialog(text: string): void {
    if (this.alertDialog && this.alertDialog.isValid) this.alertDialog.showMsg(text);
    else Log.error(TAG, 'no alert dialog for:', text);
  }

  /** Notice banner 1 for `seconds`. */
  actShowThongBao(text: string, seconds = 3): void {
    showBanner1(this.thongBaoDialog, text, seconds);
  }

  actCloseThongBao(): void {
    closeBanner1(this.thongBaoDialog);
  }

  /** Notice banner 2. */
  actShowThongBao2(text: string): void {
    showBanner2(this.popupThongBao2, text);
  }

  /** The avatar picture of an avatar id (number or text); entry 0 for an id outside the table. */
  getAvatarSpriteFrame(id: number | string): SpriteFrame | null {
    const table = this.sprFrameAvatars ?? [];
    return table[Services.avatarIndex(id, table.length)] ?? null;
  }

  setButtonMiniGamesPosition(position: { x: number; y: number }): void {
    if (this.nodeButtonMiniGames && position) this.nodeButtonMiniGames.setPosition(position.x, position.y);
  }

  // ---- portal and page services

  /** Asks the portal for the balance and publishes it. */
  refreshBalance(): void {
    refreshBalance();
  }

  /** Reports a campaign click of the web page. */
  countClick(): void {
    Services.countClick();
  }

  /** The text with Vietnamese diacritics removed. */
  cleanAccents(text: string): string {
    return Services.cleanAccents(text);
  }

  /** Opens the support chat on the messaging service. */
  openTelegram(handle?: string | null): void {
    Services.openTelegram(handle);
  }

  /** "DD/MM/YYYY". */
  getCurrentDate(): string {
    return Services.getCurrentDate();
  }

  /** "HH:mm:ss". */
  getCurrentTime(): string {
    return Services.getCurrentTime();
  }

  /** Fits the shell's node to the frame, keeping the frame's aspect. */
  updateSize(): void {
    const frame = view.getFrameSize();
    if (frame.width === this.lastWitdh && frame.height === this.lastHeight) return;
    const size = Services.fitSize(this.designResolution, frame);
    // A frame with a side of 0 is not remembered: the fit runs once both sides are positive.
    if (!size) return;
    this.lastWitdh = frame.width;
    this.lastHeight = frame.height;
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(size.width / 2, size.height / 2);
  }

  // ---- hosted table games (HostedGameOpeners; it keeps `_<game>Loading` and `_<game>Node` on the shell)

  /** Opens the lottery window (no login check). */
  openGameLoDe(): void {
    this._openHosted('lode');
  }

  /** Opens the crash game full-screen. */
  openGameCrash(): void {
    this._openHosted('crash');
  }

  /** Opens the dragon-tiger table full-screen. */
  openGameDragonTiger(): void {
    this._openHosted('dragonTiger');
  }

  /** Opens the baccarat table full-screen. */
  openGameBaccarat(): void {
    this._openHosted('baccarat');
  }

  /** Opens the sic bo table full-screen. */
  openGameSicBo(): void {
    this._openHosted('sicbo');
  }

  /** Waits for the openers' chunk, then for the game's own chunks, and opens the game. */
  private _openHosted(key: HostedGameKey): void {
    this.whenPageChunks(key, [HOSTED_OPENERS_CHUNK], () => {
      const openers = HostedGameEntry.get();
      if (!openers) {
        Log.error(TAG, "the hosted games' openers did not run; cannot open", key);
        this.actShowThongBao(GAME_SOON);
        return;
      }
      this.whenPageChunks(key, openers.chunks(key), () => openers.open(this, key));
    });
  }

  /**
   * Runs a game's opener or loader (or the lobby's widgets screen, by its `operation` name) once the
   * page chunks it needs have arrived (`PageChunks`): at once when they have; else under the busy
   * overlay until they do, a second call of the operation meanwhile dropped, or with the openers'
   * notice "Game sắp ra mắt." when one does not (the next call asks for it again).
   */
  whenPageChunks(operation: string, own: readonly string[], open: () => void): void {
    const waiting = this._waitingForChunks;
    if (waiting.has(operation)) return;
    PageChunks.whenReady(own, {
      waiting: () => {
        waiting.add(operation);
        this.showLoading2(true, -1);
      },
      ready: () => {
        if (waiting.delete(operation) && this.isValid) this.showLoading2(false);
        if (this.isValid) open();
      },
      failed: () => {
        waiting.delete(operation);
        if (!this.isValid) return;
        this.showLoading2(false);
        this.actShowThongBao(GAME_SOON);
      },
    });
  }

  /** Gives the dragon-tiger window's click events that lost their target the node carrying their handler. */
  _fixDTButtonTargets(root: Node, idTable: ScriptIdTable): void {
    this._fixTargets(root, idTable, '[DragonTiger]');
  }

  /** The same repair for the baccarat window. */
  _fixButtonTargets(root: Node, idTable: ScriptIdTable): void {
    this._fixTargets(root, idTable, '[Baccarat]');
  }

  /** The same repair for the sic bo window. */
  _fixSicBoButtonTargets(root: Node, idTable: ScriptIdTable): void {
    this._fixTargets(root, idTable, '[SicBo]');
  }

  /** The repair comes with the tables' openers, which opened the window. */
  private _fixTargets(root: Node, idTable: ScriptIdTable, tag: string): void {
    const openers = HostedGameEntry.get();
    if (openers) openers.fixButtonTargets(root, idTable, tag);
    else Log.error(TAG, "the hosted games' openers did not run; no button repair for", tag);
  }

  // ---- mini games (MiniGameOpeners) and outside providers' games (SeamlessLaunch)

  /** Opens the Tai Xiu window (no login check). */
  openGameTaiXiuMini(): void {
    this._openMiniGame('openGameTaiXiuMini', 'taiXiuDouble');
  }

  /** Opens the Tai Xiu MD5 window. */
  openGameTaiXiuMD5(): void {
    this._openMiniGame('openGameTaiXiuMD5', 'taiXiuMD5');
  }

  /** Opens the Mini Poker window. */
  openGameMiniPoker(): void {
    this._openMiniGame('openGameMiniPoker', 'miniPoker');
  }

  /** Opens the Slot 3x3 window. */
  openGameSlot3x3(): void {
    this._openMiniGame('openGameSlot3x3', 'slot3x3');
  }

  /** Opens the Cao Thap window. */
  openGameCaoThap(): void {
    this._openMiniGame('openGameCaoThap', 'caoThap');
  }

  /** Opens the Bau Cua window (a subpackage). */
  openGameBauCua(): void {
    this._openMiniGame('openGameBauCua', 'bauCua');
  }

  /** Opens the Oan Tu Ti window (a subpackage). */
  openGameOanTuTi(): void {
    this._openMiniGame('openGameOanTuTi', 'oanTuTi');
  }

  /** Opens the scene "BauCuaTo2" in place of the lobby. */
  openGameBauCua2(): void {
    this.withOpeners('openGameBauCua2', (o) => o.miniGames.openGameBauCua2(this));
  }

  /** Opens the live cock-fight view. */
  openGameDaGaLive(): void {
    this.withOpeners('openGameDaGaLive', (o) => o.miniGames.openGameDaGaLive(this));
  }

  /** Launches an outside provider's game by its product code. */
  openSeamlessGame(productCode: string): void {
    this.withOpeners('openSeamlessGame', (o) => o.openSeamlessGame(this, productCode));
  }

  /** Opens a mini game's window once the shell's openers are there. */
  private _openMiniGame(operation: string, key: MiniGameKey): void {
    this.withOpeners(operation, (o) => o.miniGames.openMiniGame(this, key));
  }

  /**
   * Runs one of the shell's openers once the page chunks every game needs are there, its own
   * (`APP_OPENERS_CHUNK`) among them: as `whenPageChunks` does.
   */
  withOpeners(operation: string, run: (openers: AppOpeners) => void): void {
    this.whenPageChunks(operation, [APP_OPENERS_CHUNK], () => {
      const openers = AppOpenersEntry.get();
      if (openers) run(openers);
      else {
        Log.error(TAG, "the shell's openers did not run; cannot", operation);
        this.actShowThongBao(GAME_SOON);
      }
    });
  }

  // ---- loaders (one game at a time; progress on the tapped tile)

  /** Loads the scene from the bundle `source.src` and runs it; `callback` runs just before. */
  loadSceneFromBundle(sceneName: string, source: Loaders.BundleSource, callback?: (() => void) | null): void {
    // Going back to the lobby waits for nothing (the game it leaves had the openers).
    const openers = AppOpenersEntry.get();
    if (sceneName === 'Lobby' && openers) void openers.loaders.loadSceneFromBundle(this, sceneName, source, callback);
    else this.withOpeners('loadSceneFromBundle', (o) => void o.loaders.loadSceneFromBundle(this, sceneName, source, callback));
  }

  /** Loads and instantiates a prefab of the bundle `source.src`; `callback` gets the new node. */
  loadPrefabFromBundle(path: string, source: Loaders.BundleSource, callback: (node: Node) => void): void {
    this.withOpeners('loadPrefabFromBundle', (o) => void o.loaders.loadPrefabFromBundle(this, path, source, callback));
  }

  /** Downloads the subpackage once per process, then switches to its scene. */
  loadSceneInSubpackage(subpackageName: string, sceneName: string): void {
    this.withOpeners('loadSceneInSubpackage', (o) => void o.loaders.loadSceneInSubpackage(this, subpackageName, sceneName));
  }

  /** Downloads the subpackage once per process, then loads a prefab asset of it. */
  loadGamePrefabInSubpackage(subpackageName: string, path: string, callback: (err: string | null, prefab: Prefab | null) => void): void {
    this.withOpeners('loadGamePrefabInSubpackage', (o) => void o.loaders.loadGamePrefabInSubpackage(this, subpackageName, path, callback));
  }

  /** Preloads a scene known without a bundle and switches to it. */
  loadScene(sceneName: string, callback?: (() => void) | null): void {
    this.withOpeners('loadScene', (o) => o.loaders.loadScene(this, sceneName, callback));
  }
}

classRegistry.register(App, { name: App.__cname });
// Remote bundles reach the shell by name, never by path.
registerModule('App', { App });
