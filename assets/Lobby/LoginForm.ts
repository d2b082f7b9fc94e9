// The lobby's sign-in form and the signed-in player's name, balance and sign-out.
import { Component, EditBox, asText, md5Hex, percentEncode, type Button, type Label, type Node } from '../../engine/bundle';
import { BroadcastReceiver, Configs, Http, MiniGameNetworkClient, SPUtils, Utils } from './LobbyShell';

/** The portal code of the sign-in request. */
const SIGN_IN_CODE = 3;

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
    avatar: asText(d.avatar),
    coin,
    accessToken: d.accessToken,
    sessionKey: typeof d.sessionKey === 'string' ? d.sessionKey : '',
  };
}

/**
 * The sign-in form: user name and password go to the portal (code 3, the password as its MD5
 * digest, in a POST body); a success fills `Configs.Login`, sets `IsLogin`, keeps the name and
 * the password (sealed by the settings store) and connects the mini-game server, which tells of
 * a sign-in on another device. At load the stored name and password sign in again, so a reload
 * keeps the player signed in; the sign-out button forgets both.
 */
export class LoginForm extends Component {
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
  /** The sign-out button of the user panel. */
  btnLogout: Button | null = null;
  private _busy = false;

  override onLoad(): void {
    const un = SPUtils.getUserName();
    const pw = SPUtils.getUserPass();
    if (this.edtUsername) this.edtUsername.string = un;
    if (this.edtPassword) this.edtPassword.string = pw;
    this.edtUsername?.node.on(EditBox.EventType.EDITING_RETURN, () => this._onUsernameReturn(), this);
    this.edtPassword?.node.on(EditBox.EventType.EDITING_RETURN, () => this.actLogin(), this);
    BroadcastReceiver.register(BroadcastReceiver.USER_UPDATE_COIN, () => this._showState(), this);
    BroadcastReceiver.register(BroadcastReceiver.USER_LOGOUT, () => this._onLogout(), this);
    this._showState();
    if (!Configs.Login.IsLogin && un && pw) this._signIn(un, pw);
  }

  override onDestroy(): void {
    BroadcastReceiver.unRegisterByTarget(this);
  }

  /** The sign-in button, and return in the password field. */
  actLogin(): void {
    if (this._busy || Configs.Login.IsLogin) return;
    const un = (this.edtUsername?.string ?? '').trim();
    const pw = this.edtPassword?.string ?? '';
    if (!un || !pw) {
      this._status('Vui lòng nhập tên đăng nhập và mật khẩu.');
      return;
    }
    this._signIn(un, pw);
  }

  /** The sign-out button: the session ends and the stored name and password are forgotten. */
  actLogout(): void {
    if (!Configs.Login.IsLogin) return;
    SPUtils.setUserName('');
    SPUtils.setUserPass('');
    MiniGameNetworkClient.getInstance().close();
    Configs.Login.clear();
    Configs.Login.Username = '';
    Configs.Login.Password = '';
    if (this.edtUsername) this.edtUsername.string = '';
    BroadcastReceiver.send(BroadcastReceiver.USER_LOGOUT);
  }

  // Return in the name field goes on to the password while that is empty, else signs in.
  private _onUsernameReturn(): void {
    if (this.edtPassword && this.edtPassword.string === '') this.edtPassword.focus();
    else this.actLogin();
  }

  private _signIn(un: string, pw: string): void {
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
      // The mini-game server tells a signed-in client of a sign-in elsewhere, on every page.
      MiniGameNetworkClient.getInstance().checkConnect();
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
    if (this.lblCoin) this.lblCoin.string = signedIn ? Utils.formatNumber(Configs.Login.Coin) : '';
  }

  private _status(text: string): void {
    if (this.lblStatus) this.lblStatus.string = text;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    'Lobby.LoginForm': typeof LoginForm;
  }
}
