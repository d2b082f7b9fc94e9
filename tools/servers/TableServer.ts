// What every table server of the stand shares on top of the game-server base: its players by
// connection, the push to the players in its lobby, and a close that stops its rounds first.
import type { WallClock } from '../../engine';
import type { WsTestConnection } from './WsTestServer';
import { GamePlayers, type GamePacket, type GamePlayer, type GameServer, type GameSession } from './GameServer';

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

/** A player that stakes on numbered sides: its stakes of the round by side, and its account. */
export interface StakingPlayer extends GamePlayer {
  readonly bets: Map<number, number>;
  readonly accountId: number;
}

/** A stake as a table lists it. */
export interface TableStake {
  nickname: string;
  value: number;
  side: number;
  accountId: number;
}

/** A table's stake answer: the amount, the side, the player's sum on it, its balance, a refusal's text. */
export type StakeAnswer = (r: { value: number; side: number; sum: number; balance: number; text?: string }, error?: number) => Uint8Array;

/**
 * Reads a stake request (the amount, then the side) and takes it when the table may: the wallet
 * debited, the stake added to the player's and the table's. Gives the answer (refused with error 1
 * and the reason, or taken with the player's new sum) and whether it was taken.
 */
export function takeStake(
  p: GamePacket,
  player: StakingPlayer,
  open: boolean,
  payout: object,
  tableBets: TableStake[],
  answer: StakeAnswer,
): { frame: Uint8Array; taken: boolean } {
  const r = p.fields();
  const value = r.getLong();
  const side = r.getByte();
  const own = player.bets.get(side) ?? 0;
  const wallet = player.wallet;
  const refusal = stakeRefusal(open, side in payout, value, wallet.balance);
  if (refusal) return { frame: answer({ value, side, sum: own, balance: player.balance, text: refusal }, 1), taken: false };
  wallet.balance -= value;
  player.bets.set(side, own + value);
  tableBets.push({ nickname: player.nickname, value, side, accountId: player.accountId });
  player.game.walletChanged();
  return { frame: answer({ value, side, sum: own + value, balance: player.balance }), taken: true };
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

/**
 * A table whose rounds run on a clock a second at a time: each tick pushes the state, or moves to
 * the next phase once the phase's length has passed. The table gives the phase's length in ms.
 */
export abstract class RoundClockTable<P extends GamePlayer> extends TableServer<P> {
  private _clock: WallClock | null = null;
  private _timer: number | null = null;
  private _phaseEnd = 0;

  /** The current phase's length in milliseconds. */
  protected abstract phaseMs(): number;

  /** Moves to the next phase and pushes what it brings. */
  abstract step(): void;

  /** Pushes the phase and its time left to the lobby. */
  abstract pushState(): void;

  /** Milliseconds left in the phase on the clock, or null when no clock runs the rounds. */
  protected clockMsLeft(): number | null {
    return this._clock ? Math.max(0, this._phaseEnd - this._clock.now()) : null;
  }

  /** Starts the current phase's length from now, when a clock runs the rounds. */
  protected phaseBegun(): void {
    if (this._clock) this._phaseEnd = this._clock.now() + this.phaseMs();
  }

  /** Runs the rounds on the clock from now on: a push every second, each phase as long as its duration. */
  run(clock: WallClock): void {
    this.stop();
    this._clock = clock;
    this.phaseBegun();
    this._tick();
  }

  stop(): void {
    if (this._clock && this._timer !== null) this._clock.clearTimeout(this._timer);
    this._timer = null;
    this._clock = null;
  }

  private _tick(): void {
    const clock = this._clock;
    if (!clock) return;
    if (clock.now() >= this._phaseEnd) this.step();
    else this.pushState();
    this._timer = clock.setTimeout(() => this._tick(), Math.min(1000, Math.max(0, this._phaseEnd - clock.now())));
  }
}
