// The module of the lobby bundle "Lobby": it runs from the bundle server, so it imports nothing
// by path (types only) and reaches the engine through `api.engine` and the shell's modules by
// name. It publishes the lobby's components, which the scene "Lobby" names.
import type { BundleModuleApi, Button, EditBox, Label, Node } from '../../engine';
import type { App as ShellApp } from '../scripts/common/App';
import type { BroadcastReceiver as BroadcastReceiverType } from '../scripts/common/BroadcastReceiver';
import type { Configs as ConfigsType } from '../scripts/common/Configs';
import type { Http as HttpType } from '../scripts/common/Http';
import type { SPUtils as SPUtilsType } from '../scripts/common/SPUtils';

/** The lobby module's entry: defines and publishes the lobby's classes. */
export default function lobbyModule(api: BundleModuleApi): void {
  const engine = api.engine;
  const { Component, Log, Color, slots, md5Hex, percentEncode, getBundle } = engine;
  const TAG = '[Lobby]';

  function host<T>(name: string): T {
    const m = engine.requireModule<T>(name);
    if (!m.ok) throw new Error(`Lobby needs the shell's module "${name}": ${m.reason}`);
    return m.module;
  }
  const { App } = host<{ App: typeof ShellApp }>('App');
  const { Configs } = host<{ Configs: typeof ConfigsType }>('Configs');
  const { Http } = host<{ Http: typeof HttpType }>('Http');
  const { SPUtils } = host<{ SPUtils: typeof SPUtilsType }>('SPUtils');
  const { BroadcastReceiver } = host<{ BroadcastReceiver: typeof BroadcastReceiverType }>('BroadcastReceiver');

  /** Shown when a game's opener is not part of this build yet. */
  const SOON_TEXT = 'Game sắp ra mắt.';
  /** The portal code of the sign-in request. */
  const SIGN_IN_CODE = 3;

  type ShellOp = (...args: unknown[]) => void;

  /** The shell operation of that name, or null while the build has none. */
  function shellOp(app: ShellApp, name: string): ShellOp | null {
    const fn = (app as unknown as Record<string, unknown>)[name];
    return typeof fn === 'function' ? (fn as ShellOp) : null;
  }

  /** Calls an opener of the shell, or tells the player the game is not there yet. */
  function openWith(name: string, args: unknown[] = [], tile: Node | null = null): void {
    const app = App.instance;
    if (!app) {
      Log.warn(TAG, `no shell to run ${name}`);
      return;
    }
    const fn = shellOp(app, name);
    if (!fn) {
      app.actShowThongBao(SOON_TEXT);
      return;
    }
    // The loaders show their progress on the tapped tile: both references are set before the call.
    if (tile) {
      slots.set('_selectedGameNode', tile);
      app._selectGameNode = tile;
    }
    fn.apply(app, args);
  }

  /** Money with "." thousands groups. */
  function money(n: number): string {
    const v = Math.trunc(Number(n) || 0);
    const digits = String(Math.abs(v)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    return v < 0 ? `-${digits}` : digits;
  }

  /** Dims a lobby tile: 1 undimmed, 0.3 dimmed while its game loads. */
  class ColorChild extends Component {
    private _darken = 1;

    get Darken(): number {
      return this._darken;
    }

    set Darken(v: number) {
      const d = Number.isFinite(Number(v)) ? Math.min(1, Math.max(0, Number(v))) : 1;
      this._darken = d;
      if (!this.node) return;
      const c = Math.round(255 * d);
      this.node.color = new Color(c, c, c);
    }

    setDarken(v: number): void {
      this.Darken = v;
    }
  }

  /**
   * A lobby tile: a tap runs one shell operation (an opener or a loader) with the tile's
   * arguments, after putting the tile into both tile references. Only the operations listed
   * here may be named by a tile.
   */
  const TILE_ACTIONS = new Set([
    'openGameLoDe',
    'openGameCrash',
    'openGameDragonTiger',
    'openGameBaccarat',
    'openGameSicBo',
    'openGameTaiXiuMini',
    'openGameTaiXiuMD5',
    'openGameMiniPoker',
    'openGameSlot3x3',
    'openGameCaoThap',
    'openGameBauCua',
    'openGameOanTuTi',
    'openGameBauCua2',
    'openGameDaGaLive',
    'loadScene',
    'loadSceneInSubpackage',
  ]);

  class GameTile extends Component {
    /** The shell operation the tile runs. */
    action = '';
    /** Its arguments. */
    args: unknown[] = [];

    /** The tile's button. */
    actOpen(): void {
      if (!TILE_ACTIONS.has(this.action)) {
        Log.warn(TAG, `tile ${this.node.name}: "${this.action}" is no game operation`);
        return;
      }
      openWith(this.action, Array.isArray(this.args) ? this.args : [], this.node);
    }
  }

  /** The top-level node "LobbyController": the floating button opens the mini games through it. */
  class LobbyController extends Component {
    actGameTaiXiu(_event?: unknown, _data?: unknown): void {
      openWith('openGameTaiXiuMini');
    }

    actGameTaiXiuMD5(_event?: unknown, _data?: unknown): void {
      openWith('openGameTaiXiuMD5');
    }

    actGameMiniPoker(_event?: unknown, _data?: unknown): void {
      openWith('openGameMiniPoker');
    }

    actGameSlot3x3(_event?: unknown, _data?: unknown): void {
      openWith('openGameSlot3x3');
    }

    actGameCaoThap(_event?: unknown, _data?: unknown): void {
      openWith('openGameCaoThap');
    }

    actGoToBauCuaTo2(_event?: unknown, _data?: unknown): void {
      openWith('openGameBauCua2');
    }
  }

  /** The lobby's root view: hands the shell its overlay and the lobby's bundle. */
  class LobbyView extends Component {
    /** The overlay whose child "loadingRing" carries the percent ring. */
    nodeClickInAll: Node | null = null;

    override onLoad(): void {
      const app = App.instance;
      if (!app) {
        Log.warn(TAG, 'the lobby runs without the shell');
        return;
      }
      app.nodeClickInAll = this.nodeClickInAll;
      app.lobbyBundle = getBundle(api.bundle);
    }

    override start(): void {
      App.instance?.countClick();
    }
  }

  /** What a sign-in reply must carry. */
  interface SignInRecord {
    userId: number;
    nickname: string;
    avatar: string;
    coin: number;
    accessToken: string;
    sessionKey: string;
  }

  function signInRecord(reply: unknown): SignInRecord | null {
    const r = reply as { success?: unknown; data?: Record<string, unknown> } | null;
    if (!r || r.success !== true || !r.data || typeof r.data !== 'object') return null;
    const d = r.data;
    const userId = Number(d.userId);
    const coin = Number(d.coin);
    if (
      typeof d.accessToken !== 'string' ||
      !d.accessToken ||
      typeof d.nickname !== 'string' ||
      !Number.isFinite(userId) ||
      !Number.isFinite(coin)
    )
      return null;
    return {
      userId,
      nickname: d.nickname,
      avatar: d.avatar == null ? '' : String(d.avatar),
      coin,
      accessToken: d.accessToken,
      sessionKey: typeof d.sessionKey === 'string' ? d.sessionKey : '',
    };
  }

  /**
   * The sign-in form: user name and password go to the portal (code 3, the password as its MD5
   * digest, in a POST body); a success fills `Configs.Login`, sets `IsLogin` and keeps the
   * credentials in the settings store.
   */
  class LoginForm extends Component {
    edtUsername: EditBox | null = null;
    edtPassword: EditBox | null = null;
    btnLogin: Button | null = null;
    lblStatus: Label | null = null;
    /** Shown while signed out. */
    loginPanel: Node | null = null;
    /** Shown while signed in. */
    userPanel: Node | null = null;
    lblNickname: Label | null = null;
    lblCoin: Label | null = null;
    private _busy = false;

    override onLoad(): void {
      if (this.edtUsername) this.edtUsername.string = SPUtils.getUserName();
      if (this.edtPassword) this.edtPassword.string = SPUtils.getUserPass();
      BroadcastReceiver.register(BroadcastReceiver.USER_UPDATE_COIN, () => this._showState(), this);
      BroadcastReceiver.register(BroadcastReceiver.USER_LOGOUT, () => this._onLogout(), this);
      this._showState();
    }

    override onDestroy(): void {
      BroadcastReceiver.unRegisterByTarget(this);
    }

    /** The sign-in button. */
    actLogin(): void {
      if (this._busy || Configs.Login.IsLogin) return;
      const un = (this.edtUsername?.string ?? '').trim();
      const pw = this.edtPassword?.string ?? '';
      if (!un || !pw) {
        this._status('Vui lòng nhập tên đăng nhập và mật khẩu.');
        return;
      }
      this._busy = true;
      if (this.btnLogin) this.btnLogin.interactable = false;
      this._status('Đang đăng nhập...');
      const body = `c=${SIGN_IN_CODE}&un=${percentEncode(un)}&pw=${md5Hex(pw)}`;
      Http.post(Configs.App.API, body, (error, reply) => {
        this._busy = false;
        if (!this.isValid) return;
        if (this.btnLogin) this.btnLogin.interactable = true;
        const record = error == null ? signInRecord(reply) : null;
        if (!record) {
          const message = (reply as { message?: unknown } | null)?.message;
          this._status(typeof message === 'string' && message ? message : 'Đăng nhập không thành công.');
          return;
        }
        const L = Configs.Login;
        L.UserId = record.userId;
        L.Username = un;
        L.Password = pw;
        L.Nickname = record.nickname;
        L.Avatar = record.avatar;
        L.Coin = record.coin;
        L.AccessToken = record.accessToken;
        L.SessionKey = record.sessionKey;
        L.IsLogin = true;
        SPUtils.setUserName(un);
        SPUtils.setUserPass(pw);
        this._status('');
        this._showState();
        BroadcastReceiver.send(BroadcastReceiver.LOGINED);
      });
    }

    private _onLogout(): void {
      if (this.edtPassword) this.edtPassword.string = '';
      this._showState(false);
    }

    private _showState(signedIn = Configs.Login.IsLogin): void {
      if (this.loginPanel) this.loginPanel.active = !signedIn;
      if (this.userPanel) this.userPanel.active = signedIn;
      if (this.lblNickname) this.lblNickname.string = signedIn ? Configs.Login.Nickname : '';
      if (this.lblCoin) this.lblCoin.string = signedIn ? money(Configs.Login.Coin) : '';
    }

    private _status(text: string): void {
      if (this.lblStatus) this.lblStatus.string = text;
    }
  }

  api.publish('ColorChild', ColorChild);
  api.publish('Lobby.GameTile', GameTile);
  api.publish('Lobby.LobbyController', LobbyController);
  api.publish('Lobby.LobbyView', LobbyView);
  api.publish('Lobby.LoginForm', LoginForm);
}
