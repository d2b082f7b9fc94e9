// The stand's mini-game server: the loopback Game-packet server of the tests, whose LOGIN takes
// only a nickname with the current access token of its account, and which tells a signed-in
// client when its account signs in again elsewhere (the shell then logs the player out).
import { Code as LobbyCode } from '../../assets/scripts/networks/LobbyCmd';
import { GameServer, gameFrame, type GamePacket } from '../servers/GameServer';
import type { WsTestConnection } from '../servers/WsTestServer';
import type { StandAccount, StandAccounts } from './StandAccounts';

const LOGIN = 1;
/** Error code of a refused LOGIN. */
export const LOGIN_REFUSED = 1;
/** The notice text of a sign-in on another device. */
export const OTHER_DEVICE_TEXT = 'Tài khoản của bạn vừa đăng nhập trên một thiết bị khác.';

/** The mini-game server of the stand. */
export class MiniGameServer {
  /** The logged-in connections with the account and token they logged in with. */
  private readonly _sessions = new Map<WsTestConnection, { account: StandAccount; token: string }>();

  private constructor(
    readonly game: GameServer,
    private readonly _accounts: StandAccounts,
  ) {
    game.handle(LOGIN, (p) => this._login(p));
    _accounts.onSignIn(({ account, token }) => this._signedInElsewhere(account, token));
  }

  static async start(accounts: StandAccounts, opts: { port?: number } = {}): Promise<MiniGameServer> {
    return new MiniGameServer(await GameServer.start({ port: opts.port }), accounts);
  }

  get port(): number {
    return this.game.port;
  }

  /** The connections logged in now. */
  get loggedIn(): number {
    return this._sessions.size;
  }

  close(): Promise<void> {
    this._sessions.clear();
    return this.game.close();
  }

  private _login(p: GamePacket): Uint8Array {
    const r = p.fields();
    const nickname = r.getString();
    const token = r.getString();
    this.game.logins.push({ conn: p.conn, name: nickname, token });
    const account = this._accounts.bySession(token);
    if (!account || account.seed.nickname !== nickname) return gameFrame(LOGIN, LOGIN_REFUSED);
    if (!this._sessions.has(p.conn)) p.conn.socket.once('close', () => this._sessions.delete(p.conn));
    this._sessions.set(p.conn, { account, token });
    return gameFrame(LOGIN, 0);
  }

  private _signedInElsewhere(account: StandAccount, token: string): void {
    for (const [conn, s] of this._sessions) {
      if (s.account !== account || s.token === token) continue;
      this._sessions.delete(conn);
      conn.send(gameFrame(LobbyCode.LOGIN_OTHER_DEVICE, 0, (w) => w.putString(OTHER_DEVICE_TEXT)));
    }
  }
}
