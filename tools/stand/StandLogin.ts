// The LOGIN of the stand's game servers: a nickname with the current access token of its account,
// and the account's wallet in the stand's one book.
import type { GameServerOptions } from '../servers/GameServer';
import type { StandAccounts } from './StandAccounts';

export { LOGIN_REFUSED } from '../servers/GameServer';

/** The options that put a game server on the stand's accounts. */
export function standLogin(accounts: StandAccounts): Pick<GameServerOptions, 'checkLogin' | 'wallet'> {
  return {
    checkLogin: (nickname, token) => accounts.bySession(token)?.seed.nickname === nickname,
    // The account's book at the time of use: one balance for the portal and every table.
    wallet: (nickname) => accounts.byNickname(nickname)?.wallet ?? null,
  };
}
