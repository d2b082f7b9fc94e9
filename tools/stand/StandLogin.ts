// The LOGIN of the stand's game servers: a nickname with the current access token of its account.
import { GameServer, gameFrame, type GamePacket } from '../servers/GameServer';
import type { WsTestConnection } from '../servers/WsTestServer';
import type { StandAccount, StandAccounts } from './StandAccounts';

const LOGIN = 1;
/** Error code of a refused LOGIN. */
export const LOGIN_REFUSED = 1;

/** Who logged in on a connection, with the token they logged in with. */
export interface StandSession {
  account: StandAccount;
  token: string;
}

/**
 * Answers the server's LOGIN from the stand's accounts and keeps the logged-in connections (a
 * connection leaves when it closes); every LOGIN is recorded in the server's `logins`.
 */
export function standLogin(game: GameServer, accounts: StandAccounts): Map<WsTestConnection, StandSession> {
  const sessions = new Map<WsTestConnection, StandSession>();
  game.handle(LOGIN, (p: GamePacket) => {
    const r = p.fields();
    const nickname = r.getString();
    const token = r.getString();
    game.logins.push({ conn: p.conn, name: nickname, token });
    const account = accounts.bySession(token);
    if (!account || account.seed.nickname !== nickname) return gameFrame(LOGIN, LOGIN_REFUSED);
    if (!sessions.has(p.conn)) p.conn.socket.once('close', () => sessions.delete(p.conn));
    sessions.set(p.conn, { account, token });
    return gameFrame(LOGIN, 0);
  });
  return sessions;
}
