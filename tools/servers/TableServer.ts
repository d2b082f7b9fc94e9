// What every table server of the stand shares on top of the game-server base: its players by
// connection, the push to the players in its lobby, and a close that stops its rounds first.
import type { WsTestConnection } from './WsTestServer';
import { GamePlayers, type GamePlayer, type GameServer, type GameSession } from './GameServer';

/**
 * Why a table refuses a stake, checked in the order the tables answer (betting closed, unknown side,
 * not a whole amount above 0, more than the balance), or null when it may be taken.
 */
export function stakeRefusal(open: boolean, sideKnown: boolean, value: number, balance: number): string | null {
  if (!open) return 'Hết thời gian đặt cược';
  if (!sideKnown) return 'Cửa cược không hợp lệ';
  if (!(value > 0) || !Number.isInteger(value)) return 'Số tiền cược không hợp lệ';
  if (value > balance) return 'Số dư không đủ';
  return null;
}

/** A table's loopback server: a game server, its player records and its clock-driven rounds. */
export abstract class TableServer<P extends GamePlayer> {
  protected readonly _players: GamePlayers<P>;

  /** `makePlayer` builds the record of a nickname's first login. */
  protected constructor(
    readonly game: GameServer,
    makePlayer: (session: GameSession, index: number) => P,
  ) {
    this._players = new GamePlayers(game, makePlayer);
  }

  get port(): number {
    return this.game.port;
  }

  /** The players that logged in, in their first login's order. */
  get players(): readonly P[] {
    return this._players.list;
  }

  /** The player of a connection. */
  player(conn: WsTestConnection | undefined): P | undefined {
    return this._players.of(conn);
  }

  /** Sends a frame to every player that entered the table's lobby. */
  pushToLobby(frame: Uint8Array): void {
    this._players.pushToLobby(frame);
  }

  /** Stops the clock-driven rounds (the state stays). */
  abstract stop(): void;

  async close(): Promise<void> {
    this.stop();
    await this.game.close();
  }
}
