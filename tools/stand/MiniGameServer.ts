// The stand's mini-game server: the loopback Game-packet server of the tests, whose LOGIN takes
// only a nickname with the current access token of its account, and which tells a signed-in
// client when its account signs in again elsewhere (the shell then logs the player out) and closes
// its connection.
import { Code as LobbyCode } from '../../assets/scripts/networks/LobbyCmd';
import { GameServer, gameFrame } from '../servers/GameServer';
import type { StandAccounts } from './StandAccounts';
import { standLogin } from './StandLogin';

export { LOGIN_REFUSED } from './StandLogin';
/** The notice text of a sign-in on another device. */
export const OTHER_DEVICE_TEXT = 'Tài khoản của bạn vừa đăng nhập trên một thiết bị khác.';

/** The mini-game server of the stand. */
export class MiniGameServer {
  private constructor(
    readonly game: GameServer,
    accounts: StandAccounts,
  ) {
    accounts.onSignIn(() => this._signedInElsewhere());
  }

  static async start(accounts: StandAccounts, opts: { port?: number } = {}): Promise<MiniGameServer> {
    return new MiniGameServer(await GameServer.start({ port: opts.port, ...standLogin(accounts) }), accounts);
  }

  get port(): number {
    return this.game.port;
  }

  /** The connections logged in now. */
  get loggedIn(): number {
    return this.game.sessions.size;
  }

  close(): Promise<void> {
    return this.game.close();
  }

  // The account signed in again: the older sessions hear why before their connections close.
  private _signedInElsewhere(): void {
    this.game.endRevokedSessions(gameFrame(LobbyCode.LOGIN_OTHER_DEVICE, 0, (w) => w.putString(OTHER_DEVICE_TEXT)));
  }
}
