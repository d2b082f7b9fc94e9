import { HostController, numberOf, registerHostClass, textOf } from './HostController';
import { HostGames } from './HostGames';

/** The open game's login as the table bundles ask for it. */
export interface LoginResponse {
  Balance: number;
  AccountName: string;
  AvatarID: unknown;
  RankID: number;
}

/** The player's login of the open game, answered from its Hosted-game record. */
export class LoginController extends HostController {
  static readonly __cname = 'LoginController';

  /** True when the record has a nickname and an access token (lottery: the token alone). */
  getLoginState(): boolean {
    const r = HostGames.record();
    if (!r) return false;
    const hasToken = textOf(r.accessToken) !== '';
    return HostGames.variant().tokenAloneLogsIn ? hasToken : hasToken && textOf(r.nickname) !== '';
  }

  checkLogin(): boolean {
    return this.getLoginState();
  }

  /** The record's user id; 0 without one (lottery: 1). */
  getUserId(): number {
    const id = numberOf(HostGames.record()?.userId);
    return id ? id : HostGames.variant().missingUserId;
  }

  getNickname(): string {
    return textOf(HostGames.record()?.nickname);
  }

  getLoginResponse(): LoginResponse {
    const r = HostGames.record();
    return {
      Balance: numberOf(r?.coin) ?? 0,
      AccountName: textOf(r?.nickname),
      AvatarID: r?.avatar ?? 0,
      RankID: 1,
    };
  }
}

registerHostClass(LoginController, LoginController.__cname);
